/*
 * Tracks the two steps of confirming a phone number: asking for a verification code and then
 * checking the code. Each step has its own pending, success and error flag, and its outcomes touch
 * only that group. The two start actions carry the number and the code but have no handler here,
 * so neither value is kept in this slice. A reset brings both steps back to rest at once.
 */
import { createReducer, type Handlers } from './createReducer';

// The slice word is written in lower case in these types; other features listen to VERIFY_CODE_SUCCESS.
export const registerPhoneNumberTypes = {
  REQUEST_VERIFICATION_CODE: 'registerphonenumber/requestverificationcode/START',
  REQUEST_VERIFICATION_CODE_PENDING: 'registerphonenumber/requestverificationcode/PENDING',
  REQUEST_VERIFICATION_CODE_SUCCESS: 'registerphonenumber/requestverificationcode/SUCCESS',
  REQUEST_VERIFICATION_CODE_ERROR: 'registerphonenumber/requestverificationcode/ERROR',
  RESET_VERIFICATION: 'registerphonenumber/RESET',
  VERIFY_CODE: 'registerphonenumber/verify/START',
  VERIFY_CODE_PENDING: 'registerphonenumber/verify/PENDING',
  VERIFY_CODE_SUCCESS: 'registerphonenumber/verify/SUCCESS',
  VERIFY_CODE_ERROR: 'registerphonenumber/verify/ERROR',
} as const;

export interface RegisterPhoneNumberState {
  /**
   * The handlers raise one flag of a step at a time, and all three are false before the first
   * attempt and after a reset.
   */
  requestVerificationPending: boolean;
  requestVerificationSuccess: boolean;
  requestVerificationError: boolean;
  verifyCodePending: boolean;
  verifyCodeSuccess: boolean;
  verifyCodeError: boolean;
}

/**
 * The resting values of each step, used both for the initial state and by `outcome` for clearing.
 * A flag missing from its group would stay raised after the next outcome.
 */
const requestGroup = {
  requestVerificationPending: false,
  requestVerificationSuccess: false,
  requestVerificationError: false,
};
const verifyGroup = { verifyCodePending: false, verifyCodeSuccess: false, verifyCodeError: false };

export const initialState: RegisterPhoneNumberState = { ...requestGroup, ...verifyGroup };

/** `phoneNumber` as the phone-number input gives it, `iso2` the number's two-letter country code. */
export const requestVerificationCode = (phoneNumber: string, iso2: string) => ({
  type: registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE,
  phoneNumber,
  iso2,
});
/**
 * Needed to start over cleanly: a new code request clears only the request group, so the result of
 * an earlier check would otherwise remain.
 */
export const resetVerification = () => ({ type: registerPhoneNumberTypes.RESET_VERIFICATION });
/**
 * Takes the number and country code again, since the state does not remember them from the
 * request.
 */
export const verifyCode = (code: string, phoneNumber: string, iso2: string) => ({
  type: registerPhoneNumberTypes.VERIFY_CODE,
  code,
  phoneNumber,
  iso2,
});

export const requestVerificationCodePending = () => ({
  type: registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE_PENDING,
});
export const requestVerificationCodeSuccess = () => ({
  type: registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE_SUCCESS,
});
export const requestVerificationCodeError = () => ({ type: registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE_ERROR });
export const verifyCodePending = () => ({ type: registerPhoneNumberTypes.VERIFY_CODE_PENDING });
export const verifyCodeSuccess = () => ({ type: registerPhoneNumberTypes.VERIFY_CODE_SUCCESS });
export const verifyCodeError = () => ({ type: registerPhoneNumberTypes.VERIFY_CODE_ERROR });

/** An outcome clears its own group, then sets its flag. */
const outcome =
  (group: Partial<RegisterPhoneNumberState>, flag: keyof RegisterPhoneNumberState) =>
  (state: RegisterPhoneNumberState): RegisterPhoneNumberState => ({
    ...state,
    ...group,
    [flag]: true,
  });

type RegisterPhoneNumberAction = ReturnType<
  | typeof requestVerificationCode
  | typeof resetVerification
  | typeof verifyCode
  | typeof requestVerificationCodePending
  | typeof requestVerificationCodeSuccess
  | typeof requestVerificationCodeError
  | typeof verifyCodePending
  | typeof verifyCodeSuccess
  | typeof verifyCodeError
>;

/**
 * Each `outcome` call returns a reducer for one flag. If a request failed and is tried again, the
 * pending outcome turns `requestVerificationError` to false and `requestVerificationPending` to
 * true, and the verify flags keep their values. Pairing a flag with the wrong group would still
 * compile but leave the flag's neighbours uncleared.
 */
const handlers: Handlers<RegisterPhoneNumberState, RegisterPhoneNumberAction> = {
  [registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE_PENDING]: outcome(requestGroup, 'requestVerificationPending'),
  [registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE_SUCCESS]: outcome(requestGroup, 'requestVerificationSuccess'),
  [registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE_ERROR]: outcome(requestGroup, 'requestVerificationError'),
  [registerPhoneNumberTypes.VERIFY_CODE_PENDING]: outcome(verifyGroup, 'verifyCodePending'),
  [registerPhoneNumberTypes.VERIFY_CODE_SUCCESS]: outcome(verifyGroup, 'verifyCodeSuccess'),
  [registerPhoneNumberTypes.VERIFY_CODE_ERROR]: outcome(verifyGroup, 'verifyCodeError'),
  // Returns the shared object itself, not a copy, so a reset while already at that object gives
  // the same reference. State must therefore never be changed in place.
  [registerPhoneNumberTypes.RESET_VERIFICATION]: () => initialState,
};

/**
 * Extra handlers win over the table above when both name the same type.
 */
export const createRegisterPhoneNumberReducer = (extraHandlers: Handlers<RegisterPhoneNumberState> = {}) =>
  createReducer<RegisterPhoneNumberState, RegisterPhoneNumberAction>(initialState, { ...handlers, ...extraHandlers });

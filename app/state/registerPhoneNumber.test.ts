/*
 * Checks that the two flag groups of the phone number slice move independently. Each outcome is
 * applied to a state with all six flags true, so a flag that is wrongly cleared, or wrongly left
 * standing, shows up in the comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  createRegisterPhoneNumberReducer,
  initialState,
  type RegisterPhoneNumberState,
  requestVerificationCodeError,
  requestVerificationCodePending,
  requestVerificationCodeSuccess,
  resetVerification,
  verifyCodeError,
  verifyCodePending,
  verifyCodeSuccess,
} from './registerPhoneNumber';

const reducer = createRegisterPhoneNumberReducer();
/**
 * Built from the keys of `initialState`, so a flag added to the slice is raised here too.
 */
const allRaised = Object.fromEntries(
  Object.keys(initialState).map((flag) => [flag, true]),
) as unknown as RegisterPhoneNumberState;
const requestDown = {
  requestVerificationPending: false,
  requestVerificationSuccess: false,
  requestVerificationError: false,
};
const verifyDown = { verifyCodePending: false, verifyCodeSuccess: false, verifyCodeError: false };

describe('registerPhoneNumber reducer', () => {
  it.each([
    [requestVerificationCodePending(), requestDown, 'requestVerificationPending'],
    [requestVerificationCodeSuccess(), requestDown, 'requestVerificationSuccess'],
    [requestVerificationCodeError(), requestDown, 'requestVerificationError'],
    [verifyCodePending(), verifyDown, 'verifyCodePending'],
    [verifyCodeSuccess(), verifyDown, 'verifyCodeSuccess'],
    [verifyCodeError(), verifyDown, 'verifyCodeError'],
  ])('$type resets only its own group and sets $2', (action, group, flag) => {
    // The three layers apply in order: everything true, the action's group false, then its one
    // flag true again.
    expect(reducer(allRaised, action)).toEqual({ ...allRaised, ...group, [flag]: true });
  });

  it('puts both groups back to rest on reset', () => {
    // Lists exactly the six flags, all false, so a leftover from either group fails the test.
    expect(reducer(allRaised, resetVerification())).toEqual({ ...requestDown, ...verifyDown });
  });
});

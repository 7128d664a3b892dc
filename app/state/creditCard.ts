import type { ThreeDSecureData } from '../backend/errors';
import { createReducer, type Handlers } from './createReducer';

export type { ThreeDSecureData } from '../backend/errors';

export const creditCardTypes = {
  LOAD: 'creditCard/LOAD',
  LOAD_PENDING: 'creditCard/load/PENDING',
  LOAD_SUCCESS: 'creditCard/load/SUCCESS',
  LOAD_ERROR: 'creditCard/load/ERROR',
  SAVE: 'creditCard/SAVE',
  SAVE_PENDING: 'creditCard/save/PENDING',
  SAVE_SUCCESS: 'creditCard/save/SUCCESS',
  SAVE_ERROR: 'creditCard/save/ERROR',
  SAVE_ERROR_RESET: 'creditCard/save/ERROR/RESET',
  REMOVE: 'creditCard/REMOVE',
  REMOVE_PENDING: 'creditCard/remove/PENDING',
  REMOVE_SUCCESS: 'creditCard/remove/SUCCESS',
  REMOVE_ERROR: 'creditCard/remove/ERROR',
  THREE_D_SECURE_IN_PROGRESS: 'creditCard/threedsecure/IN_PROGRESS',
  THREE_D_SECURE_FROM_ISSUER: 'creditCard/threedsecure/FROM_ISSUER',
  THREE_D_SECURE_RESET: 'creditCard/threedsecure/RESET',
} as const;

/** The stored card as the backend shows it; an answer without a truncated number means no card is stored. */
export interface CreditCard {
  creditCardType?: string;
  truncatedCardNumber?: string;
}

/** What a card save sends: the enciphered card, and on the attempt after 3-D Secure the issuer's answer. */
export interface AdyenConfig {
  encryptedCard: string;
  md?: string;
  /** The issuer's `paResponse`, which the backend takes under this name. */
  paRequest?: string;
}

/** What the issuer's return page posts back. */
export interface ThreeDSecureIssuerResult {
  md: string;
  paResponse: string;
}

export interface CreditCardState {
  data: CreditCard | null;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
  savePending: boolean;
  saveError: boolean;
  saveErrorMessage: string | null;
  removePending: boolean;
  removeError: boolean;
  /** The open 3-D Secure demand, or null. */
  threeDData: ThreeDSecureData | null;
}

export const initialState: CreditCardState = {
  data: null,
  loaded: false,
  loadPending: false,
  loadError: false,
  savePending: false,
  saveError: false,
  saveErrorMessage: null,
  removePending: false,
  removeError: false,
  threeDData: null,
};

export const loadCreditCard = () => ({ type: creditCardTypes.LOAD });
export const saveCreditCard = (adyenConfig: AdyenConfig) => ({ type: creditCardTypes.SAVE, adyenConfig });
export const saveCreditCardErrorReset = () => ({ type: creditCardTypes.SAVE_ERROR_RESET });
export const removeCreditCard = () => ({ type: creditCardTypes.REMOVE });

export const loadCreditCardPending = () => ({ type: creditCardTypes.LOAD_PENDING });
export const loadCreditCardSuccess = (payload: CreditCard) => ({ type: creditCardTypes.LOAD_SUCCESS, payload });
export const loadCreditCardError = (error: unknown) => ({ type: creditCardTypes.LOAD_ERROR, error });
export const saveCreditCardPending = () => ({ type: creditCardTypes.SAVE_PENDING });
export const saveCreditCardSuccess = (payload: CreditCard) => ({ type: creditCardTypes.SAVE_SUCCESS, payload });
export const saveCreditCardError = (errorMessage: string | undefined) => ({
  type: creditCardTypes.SAVE_ERROR,
  errorMessage,
});
export const removeCreditCardPending = () => ({ type: creditCardTypes.REMOVE_PENDING });
export const removeCreditCardSuccess = () => ({ type: creditCardTypes.REMOVE_SUCCESS });
export const removeCreditCardError = (error: unknown) => ({ type: creditCardTypes.REMOVE_ERROR, error });

/** Hands an issuer page to the screen that started the card save or the order. */
export const threeDSecureInProgress = (payload: ThreeDSecureData) => ({
  type: creditCardTypes.THREE_D_SECURE_IN_PROGRESS,
  payload,
});
/** The issuer's answer, taken by every flow waiting for one. */
export const threeDSecureFromIssuer = (data: ThreeDSecureIssuerResult) => ({
  type: creditCardTypes.THREE_D_SECURE_FROM_ISSUER,
  data,
});
/** The guest closed the issuer page, or a flow clears a finished demand; ends a card save still running. */
export const resetThreeDSecure = () => ({ type: creditCardTypes.THREE_D_SECURE_RESET });

const hasTruncatedNumber = (card: CreditCard | null | undefined) =>
  typeof card?.truncatedCardNumber === 'string' && card.truncatedCardNumber !== '';

type CreditCardAction = ReturnType<
  | typeof loadCreditCard
  | typeof saveCreditCard
  | typeof saveCreditCardErrorReset
  | typeof removeCreditCard
  | typeof loadCreditCardPending
  | typeof loadCreditCardSuccess
  | typeof loadCreditCardError
  | typeof saveCreditCardPending
  | typeof saveCreditCardSuccess
  | typeof saveCreditCardError
  | typeof removeCreditCardPending
  | typeof removeCreditCardSuccess
  | typeof removeCreditCardError
  | typeof threeDSecureInProgress
  | typeof threeDSecureFromIssuer
  | typeof resetThreeDSecure
>;

// Each outcome sets only the fields it names; the rest of the slice stays as it is.
const handlers: Handlers<CreditCardState, CreditCardAction> = {
  // The card on screen stays while it reloads.
  [creditCardTypes.LOAD_PENDING]: (state) => ({ ...state, loaded: false, loadPending: true, loadError: false }),
  [creditCardTypes.LOAD_SUCCESS]: (state, action) => {
    const card = action.payload;
    return {
      ...state,
      data: hasTruncatedNumber(card) ? card : null,
      loaded: true,
      loadPending: false,
      loadError: false,
    };
  },
  [creditCardTypes.LOAD_ERROR]: (state) => ({
    ...state,
    data: null,
    loaded: false,
    loadPending: false,
    loadError: true,
  }),
  [creditCardTypes.SAVE_PENDING]: (state) => ({ ...state, loaded: false, savePending: true, saveError: false }),
  [creditCardTypes.SAVE_SUCCESS]: (state, action) => ({
    ...state,
    data: action.payload,
    loaded: true,
    savePending: false,
    saveError: false,
    threeDData: null,
  }),
  [creditCardTypes.SAVE_ERROR]: (state, action) => ({
    ...state,
    loaded: false,
    savePending: false,
    saveError: true,
    saveErrorMessage: action.errorMessage ?? null,
    threeDData: null,
  }),
  // Back to rest with the card the slice had.
  [creditCardTypes.SAVE_ERROR_RESET]: (state) => ({ ...initialState, data: state.data, loaded: state.loaded }),
  [creditCardTypes.REMOVE_PENDING]: (state) => ({ ...state, removePending: true, removeError: false }),
  // The removed card stays until the next load, which the screens start when the removal ends.
  [creditCardTypes.REMOVE_SUCCESS]: (state) => ({ ...state, removePending: false, removeError: false }),
  [creditCardTypes.REMOVE_ERROR]: (state) => ({ ...state, removePending: false, removeError: true }),
  [creditCardTypes.THREE_D_SECURE_IN_PROGRESS]: (state, action) => ({
    ...state,
    threeDData: action.payload,
  }),
  [creditCardTypes.THREE_D_SECURE_RESET]: (state) => ({ ...state, threeDData: null }),
};

export const createCreditCardReducer = (extraHandlers: Handlers<CreditCardState> = {}) =>
  createReducer<CreditCardState, CreditCardAction>(initialState, { ...handlers, ...extraHandlers });

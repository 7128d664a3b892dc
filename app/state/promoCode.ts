/*
 * Tracks the progress of one promo code attempt: pending, accepted or refused. Each handler starts
 * from the initial state instead of the current one, so the flags and message of separate attempts
 * never mix.
 */
import { createReducer, type Handlers } from './createReducer';

export const promoCodeTypes = {
  LOAD: 'promoCode/LOAD',
  LOAD_PENDING: 'promoCode/load/PENDING',
  LOAD_SUCCESS: 'promoCode/load/SUCCESS',
  LOAD_ERROR: 'promoCode/load/ERROR',
} as const;

export interface PromoCodeState {
  loadPending: boolean;
  loadError: boolean;
  /** The backend's reason for refusing the code; "" when it gave none. */
  loadErrorMessage: string | null;
}

export const initialState: PromoCodeState = { loadPending: false, loadError: false, loadErrorMessage: null };

/**
 * Carries the code itself, which the state does not keep; no handler here responds to it.
 */
export const loadPromoCode = (promoCode: string) => ({ type: promoCodeTypes.LOAD, promoCode });
export const loadPromoCodePending = () => ({ type: promoCodeTypes.LOAD_PENDING });
export const loadPromoCodeSuccess = () => ({ type: promoCodeTypes.LOAD_SUCCESS });
export const loadPromoCodeError = (errorMessage: string) => ({ type: promoCodeTypes.LOAD_ERROR, errorMessage });

type PromoCodeAction = ReturnType<
  typeof loadPromoCode | typeof loadPromoCodePending | typeof loadPromoCodeSuccess | typeof loadPromoCodeError
>;

const handlers: Handlers<PromoCodeState, PromoCodeAction> = {
  [promoCodeTypes.LOAD_PENDING]: () => ({ ...initialState, loadPending: true }),
  // Acceptance leaves no mark: the state equals the one before any attempt.
  [promoCodeTypes.LOAD_SUCCESS]: () => initialState,
  [promoCodeTypes.LOAD_ERROR]: (_state, action) => ({
    ...initialState,
    loadError: true,
    loadErrorMessage: action.errorMessage,
  }),
};

/**
 * An extra handler for one of these types takes the place of the built-in one.
 */
export const createPromoCodeReducer = (extraHandlers: Handlers<PromoCodeState> = {}) =>
  createReducer<PromoCodeState, PromoCodeAction>(initialState, { ...handlers, ...extraHandlers });

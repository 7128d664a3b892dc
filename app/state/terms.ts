import { createReducer, type Handlers } from './createReducer';

// The terms have no request action of their own: they load when the app becomes active and when the checkout
// loads.
export const termsTypes = {
  LOAD_PENDING: 'terms/load/PENDING',
  LOAD_SUCCESS: 'terms/load/SUCCESS',
  LOAD_ERROR: 'terms/load/ERROR',
} as const;

export interface LatestTerms {
  /** The version the member accepts. */
  latestVersion: unknown;
  /** An HTML text about the terms, shown beside the acceptance box. */
  tocLink: string;
}

export interface TermsState {
  data: LatestTerms | null;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const initialTermsState: TermsState = { data: null, loaded: false, loadPending: false, loadError: false };

export const loadTermsPending = () => ({ type: termsTypes.LOAD_PENDING });
export const loadTermsSuccess = (latestTerms: LatestTerms) => ({ type: termsTypes.LOAD_SUCCESS, latestTerms });
export const loadTermsError = (error: unknown) => ({ type: termsTypes.LOAD_ERROR, error });

type TermsAction = ReturnType<typeof loadTermsPending | typeof loadTermsSuccess | typeof loadTermsError>;

const handlers: Handlers<TermsState, TermsAction> = {
  [termsTypes.LOAD_PENDING]: (state) => ({ ...state, loadPending: true }),
  [termsTypes.LOAD_SUCCESS]: (_state, action) => ({
    data: action.latestTerms,
    loaded: true,
    loadPending: false,
    loadError: false,
  }),
  // A failed reload keeps what the slice held, its earlier flags included, so the terms shown stay usable.
  [termsTypes.LOAD_ERROR]: (state) => ({ ...state, loadError: true }),
};

export const createTermsReducer = (extraHandlers: Handlers<TermsState> = {}) =>
  createReducer<TermsState, TermsAction>(initialTermsState, { ...handlers, ...extraHandlers });

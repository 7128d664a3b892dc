import { createReducer, type Handlers } from './createReducer';

export const meTypes = {
  LOAD: 'me/LOAD',
  LOAD_PENDING: 'me/load/PENDING',
  LOAD_SUCCESS: 'me/load/SUCCESS',
  LOAD_ERROR: 'me/load/ERROR',
  SAVE: 'me/SAVE',
  SAVE_PENDING: 'me/save/PENDING',
  SAVE_SUCCESS: 'me/save/SUCCESS',
  SAVE_ERROR: 'me/save/ERROR',
  SAVE_RESET: 'me/save/RESET',
  // The acceptance outcomes are written with underscores; they drive no state.
  ACCEPT_TERMS: 'me/ACCEPT_TERMS',
  ACCEPT_TERMS_PENDING: 'me/ACCEPT_TERMS_PENDING',
  ACCEPT_TERMS_SUCCESS: 'me/ACCEPT_TERMS_SUCCESS',
  ACCEPT_TERMS_ERROR: 'me/ACCEPT_TERMS_ERROR',
} as const;

/** The member as the backend knows them by the app's token. */
export interface MeProfile {
  /** Sent as the consumer id for Swedbank Pay and tagged as `consumerId` in crash reports. */
  id: string;
  /** Null once the member has emptied it. */
  name: string | null;
  email: string | null;
  phoneNumber: string;
  /** True once the phone number is verified; ordering and saving a card need it. */
  verified: boolean;
  organizationId: string;
}

/** What a profile save sends. */
export interface MeSettings {
  name?: string;
  email?: string;
}

export interface MeState {
  /** The profile, or an empty record while none is loaded. */
  data: Partial<MeProfile>;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
  saveSuccess: boolean;
  savePending: boolean;
  saveError: boolean;
}

const loadGroup = { data: {}, loaded: false, loadPending: false, loadError: false };
const saveGroup = { saveSuccess: false, savePending: false, saveError: false };

export const initialState: MeState = { ...loadGroup, ...saveGroup };

export const loadMe = () => ({ type: meTypes.LOAD });
export const saveMe = (settings: MeSettings) => ({ type: meTypes.SAVE, settings });
export const saveMeReset = () => ({ type: meTypes.SAVE_RESET });
export const acceptTerms = (latestVersion: unknown) => ({ type: meTypes.ACCEPT_TERMS, latestVersion });

export const loadMePending = () => ({ type: meTypes.LOAD_PENDING });
export const loadMeSuccess = (me: MeProfile) => ({ type: meTypes.LOAD_SUCCESS, me });
export const loadMeError = () => ({ type: meTypes.LOAD_ERROR });
export const saveMePending = () => ({ type: meTypes.SAVE_PENDING });
export const saveMeSuccess = () => ({ type: meTypes.SAVE_SUCCESS });
export const saveMeError = () => ({ type: meTypes.SAVE_ERROR });
export const acceptTermsPending = () => ({ type: meTypes.ACCEPT_TERMS_PENDING });
export const acceptTermsSuccess = () => ({ type: meTypes.ACCEPT_TERMS_SUCCESS });
export const acceptTermsError = () => ({ type: meTypes.ACCEPT_TERMS_ERROR });

type MeAction = ReturnType<
  | typeof loadMe
  | typeof saveMe
  | typeof saveMeReset
  | typeof acceptTerms
  | typeof loadMePending
  | typeof loadMeSuccess
  | typeof loadMeError
  | typeof saveMePending
  | typeof saveMeSuccess
  | typeof saveMeError
  | typeof acceptTermsPending
  | typeof acceptTermsSuccess
  | typeof acceptTermsError
>;

// Each outcome puts its own group back to rest before setting its flag; a load in flight empties `data`.
const handlers: Handlers<MeState, MeAction> = {
  [meTypes.LOAD_PENDING]: (state) => ({ ...state, ...loadGroup, loadPending: true }),
  [meTypes.LOAD_SUCCESS]: (state, action) => ({
    ...state,
    ...loadGroup,
    data: action.me,
    loaded: true,
  }),
  [meTypes.LOAD_ERROR]: (state) => ({ ...state, ...loadGroup, loadError: true }),
  [meTypes.SAVE_PENDING]: (state) => ({ ...state, ...saveGroup, savePending: true }),
  [meTypes.SAVE_SUCCESS]: (state) => ({ ...state, ...saveGroup, saveSuccess: true }),
  [meTypes.SAVE_ERROR]: (state) => ({ ...state, ...saveGroup, saveError: true }),
  [meTypes.SAVE_RESET]: (state) => ({ ...state, ...saveGroup }),
};

export const createMeReducer = (extraHandlers: Handlers<MeState> = {}) =>
  createReducer<MeState, MeAction>(initialState, { ...handlers, ...extraHandlers });

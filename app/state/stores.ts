/*
 * Holds the list of stores together with the flags of its loading. A load request carries an
 * optional position and has no handler of its own here; the pending, success and error actions
 * move the slice. The creators, the handlers and the reducer factory share one table of type
 * strings.
 */
import type { Coords } from '../backend/api';
import type { Store } from './catalogueTypes';
import { createReducer, type Handlers } from './createReducer';

export const storesTypes = {
  LOAD: 'stores/LOAD',
  LOAD_PENDING: 'stores/load/PENDING',
  LOAD_SUCCESS: 'stores/load/SUCCESS',
  LOAD_ERROR: 'stores/load/ERROR',
} as const;

export interface StoresState {
  data: Store[];
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const initialStoresState: StoresState = { data: [], loaded: false, loadPending: false, loadError: false };

/** Without a position the list is asked for without one. */
export const loadStores = (coords?: Coords | null) => ({ type: storesTypes.LOAD, coords });
export const loadStoresPending = () => ({ type: storesTypes.LOAD_PENDING });
export const loadStoresSuccess = (stores: Store[]) => ({ type: storesTypes.LOAD_SUCCESS, stores });
export const loadStoresError = (error: unknown) => ({ type: storesTypes.LOAD_ERROR, error });

type StoresAction = ReturnType<
  typeof loadStores | typeof loadStoresPending | typeof loadStoresSuccess | typeof loadStoresError
>;

const handlers: Handlers<StoresState, StoresAction> = {
  // The previous list stays on screen while a new one loads.
  [storesTypes.LOAD_PENDING]: (state) => ({ ...state, loaded: false, loadPending: true, loadError: false }),
  // Built on the initial value, not on the old state, so a pending or error flag cannot outlive a
  // success.
  [storesTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...initialStoresState,
    data: action.stores,
    loaded: true,
  }),
  // Unlike a load in flight, a failure drops the list, so `data` becomes an empty array.
  [storesTypes.LOAD_ERROR]: () => ({ ...initialStoresState, loadError: true }),
};

/**
 * Extra handlers are spread last, so one for a type handled above replaces that handler.
 */
export const createStoresReducer = (extraHandlers: Handlers<StoresState> = {}) =>
  createReducer<StoresState, StoresAction>(initialStoresState, { ...handlers, ...extraHandlers });

/*
 * Keeps the saved payment cards and the progress of loading and deleting them. The state is one
 * flat object made of two groups of fields, and a handler resets a group by spreading its resting
 * values over the old state. The load and delete requests have no handler here; their pending,
 * success and error actions change the state, and so does the unload. The delete handlers do not
 * touch the card list, which changes only through the load outcomes and the unload.
 */
import type { Id } from '../backend/values';
import { createReducer, type Handlers } from './createReducer';

/**
 * `as const` keeps the strings as literal types; widened to `string`, they could not tell the
 * members of the action union apart.
 */
export const swedbankPayTypes = {
  LOAD: 'swedbankPay/LOAD',
  LOAD_PENDING: 'swedbankPay/load/PENDING',
  LOAD_SUCCESS: 'swedbankPay/load/SUCCESS',
  LOAD_ERROR: 'swedbankPay/load/ERROR',
  UNLOAD: 'swedbankPay/unload',
  DELETE: 'swedbankPay/DELETE',
  DELETE_PENDING: 'swedbankPay/delete/PENDING',
  DELETE_SUCCESS: 'swedbankPay/delete/SUCCESS',
  DELETE_ERROR: 'swedbankPay/delete/ERROR',
} as const;

/** A card saved with Swedbank Pay; its masked number and expiry date are its key for deletion. */
export interface SwedbankPaySavedCard {
  /** Identifies the card when paying. */
  paymentToken: string;
  cardScheme: string;
  cardType: string;
  maskedPan: string;
  expiryDate: string;
}

export interface SwedbankPayState {
  /**
   * Null until a load succeeds, and again once a load starts or fails or the cards are unloaded.
   * An empty array therefore comes from a load that succeeded without cards.
   */
  data: SwedbankPaySavedCard[] | null;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
  deleteSuccess: boolean;
  deletePending: boolean;
  deleteError: boolean;
}

/**
 * The two groups share no field, so spreading one cannot disturb the other.
 */
const loadGroup = { data: null, loaded: false, loadPending: false, loadError: false };
const deleteGroup = { deleteSuccess: false, deletePending: false, deleteError: false };

export const initialState: SwedbankPayState = { ...loadGroup, ...deleteGroup };

export const loadSwedbankPayMe = () => ({ type: swedbankPayTypes.LOAD });
/** The checkout drops the cards when the chosen restaurant does not take them. */
export const unloadSwedbankPayMe = () => ({ type: swedbankPayTypes.UNLOAD });
export const deleteSwedbankPayCard = (organizationId: Id, consumerId: Id, maskedPan: string, expiryDate: string) => ({
  type: swedbankPayTypes.DELETE,
  organizationId,
  consumerId,
  maskedPan,
  expiryDate,
});

export const loadSwedbankPayMePending = () => ({ type: swedbankPayTypes.LOAD_PENDING });
export const loadSwedbankPayMeSuccess = (cardData: SwedbankPaySavedCard[]) => ({
  type: swedbankPayTypes.LOAD_SUCCESS,
  cardData,
});
export const loadSwedbankPayMeError = () => ({ type: swedbankPayTypes.LOAD_ERROR });
export const deleteSwedbankPayCardPending = () => ({ type: swedbankPayTypes.DELETE_PENDING });
export const deleteSwedbankPayCardSuccess = () => ({ type: swedbankPayTypes.DELETE_SUCCESS });
export const deleteSwedbankPayCardError = () => ({ type: swedbankPayTypes.DELETE_ERROR });

type SwedbankPayAction = ReturnType<
  | typeof loadSwedbankPayMe
  | typeof unloadSwedbankPayMe
  | typeof deleteSwedbankPayCard
  | typeof loadSwedbankPayMePending
  | typeof loadSwedbankPayMeSuccess
  | typeof loadSwedbankPayMeError
  | typeof deleteSwedbankPayCardPending
  | typeof deleteSwedbankPayCardSuccess
  | typeof deleteSwedbankPayCardError
>;

// Each outcome puts its whole group back to rest, then sets its own flag; a load in flight empties `data`.
const handlers: Handlers<SwedbankPayState, SwedbankPayAction> = {
  // Also clears the outcome of a deletion: a `deleteSuccess` that was true is false from here on,
  // so it has to be read before the next load starts.
  [swedbankPayTypes.LOAD_PENDING]: (state) => ({ ...state, ...loadGroup, ...deleteGroup, loadPending: true }),
  [swedbankPayTypes.LOAD_SUCCESS]: (state, action) => ({
    ...state,
    ...loadGroup,
    data: action.cardData,
    loaded: true,
  }),
  [swedbankPayTypes.LOAD_ERROR]: (state) => ({ ...state, ...loadGroup, loadError: true }),
  [swedbankPayTypes.UNLOAD]: (state) => ({ ...state, ...loadGroup }),
  [swedbankPayTypes.DELETE_PENDING]: (state) => ({ ...state, ...deleteGroup, deletePending: true }),
  // The deleted card stays in `data` until a load or an unload replaces the list.
  [swedbankPayTypes.DELETE_SUCCESS]: (state) => ({ ...state, ...deleteGroup, deleteSuccess: true }),
  [swedbankPayTypes.DELETE_ERROR]: (state) => ({ ...state, ...deleteGroup, deleteError: true }),
};

/**
 * A handler passed in for the unload type, say, takes the place of the one above, so it has to
 * reset the load group itself if that is still wanted.
 */
export const createSwedbankPayReducer = (extraHandlers: Handlers<SwedbankPayState> = {}) =>
  createReducer<SwedbankPayState, SwedbankPayAction>(initialState, { ...handlers, ...extraHandlers });

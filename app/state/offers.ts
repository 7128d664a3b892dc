/*
 * Holds the offers along with two sets of flags, one for loading the list and one for toggling an
 * offer. A load outcome rebuilds the whole slice and so also clears the toggle flags, while the
 * toggle's progress actions change only their own flags. The activation shown in the list changes
 * through a separate internal action, so whoever runs a toggle must dispatch that one as well. The
 * lookup reads the same list.
 */
import type { Id } from '../backend/values';
import { createReducer, type Handlers } from './createReducer';

export const offersTypes = {
  LOAD: 'offers/LOAD',
  LOAD_PENDING: 'offers/load/PENDING',
  LOAD_SUCCESS: 'offers/load/SUCCESS',
  LOAD_ERROR: 'offers/load/ERROR',
  TOGGLE_OFFER: 'offers/toggle',
  TOGGLE_OFFER_PENDING: 'offers/toggle/PENDING',
  TOGGLE_OFFER_SUCCESS: 'offers/toggle/SUCCESS',
  TOGGLE_OFFER_ERROR: 'offers/toggle/ERROR',
  TOGGLE_OFFER_INTERNAL: 'offers/toggle/internal',
} as const;

export type CommunicationType = 'OFFER' | 'COMBO' | 'VOUCHER';

/** An offer the member can activate; "CART_ONLY" offers are shown only in the basket. */
export interface Offer {
  id: Id;
  communicationType: CommunicationType;
  communicationPlacement: string;
  activated: boolean;
  unlimited: boolean;
  consumerCurrentUseCount: number;
  image: { uri: string };
  title: string;
  /** HTML. */
  body: string;
  termsText: string;
}

/** What a toggle sends back of the offer. */
export interface OfferToggle {
  communicationId: Id;
  communicationType: CommunicationType;
}

export interface OffersState {
  data: Offer[];
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
  /**
   * One flag for the whole slice: it tells that a toggle is running, not for which offer.
   */
  togglePending: boolean;
  toggleError: boolean;
}

export const initialState: OffersState = {
  data: [],
  loaded: false,
  loadPending: false,
  loadError: false,
  togglePending: false,
  toggleError: false,
};

export const loadOffers = () => ({ type: offersTypes.LOAD });
export const loadOffersPending = () => ({ type: offersTypes.LOAD_PENDING });
export const loadOffersSuccess = (offers: Offer[]) => ({ type: offersTypes.LOAD_SUCCESS, offers });
export const loadOffersError = (error: unknown) => ({ type: offersTypes.LOAD_ERROR, error });
/**
 * Carries the offer for whoever performs the toggle; it has no entry in `handlers` and doesn't
 * flip anything in the list.
 */
export const toggleOffer = (offer: OfferToggle) => ({ type: offersTypes.TOGGLE_OFFER, offer });
export const toggleOfferPending = () => ({ type: offersTypes.TOGGLE_OFFER_PENDING });
export const toggleOfferSuccess = () => ({ type: offersTypes.TOGGLE_OFFER_SUCCESS });
export const toggleOfferError = () => ({ type: offersTypes.TOGGLE_OFFER_ERROR });
/** Flips the offer's `activated` flag in the list. */
export const toggleOfferInternal = (communicationId: Id) => ({
  type: offersTypes.TOGGLE_OFFER_INTERNAL,
  communicationId,
});

/** The offer's `activated` flag, or undefined when the list does not hold it. */
export const activationStateForCommunication = (state: { offers: OffersState }, communicationId: Id) =>
  state.offers.data.find((offer) => offer.id === communicationId)?.activated;

type OffersAction = ReturnType<
  | typeof loadOffers
  | typeof loadOffersPending
  | typeof loadOffersSuccess
  | typeof loadOffersError
  | typeof toggleOffer
  | typeof toggleOfferPending
  | typeof toggleOfferSuccess
  | typeof toggleOfferError
  | typeof toggleOfferInternal
>;

const handlers: Handlers<OffersState, OffersAction> = {
  // The list stays on screen while it reloads; every other flag starts over.
  [offersTypes.LOAD_PENDING]: (state) => ({ ...initialState, data: state.data, loadPending: true }),
  // Replaces the list whole, so a flip made locally lasts only if the new list agrees with it. A
  // toggle still running loses its pending flag here too.
  [offersTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...initialState,
    data: action.offers,
    loaded: true,
  }),
  // A failed reload also empties a list that was still showing during the pending step.
  [offersTypes.LOAD_ERROR]: () => ({ ...initialState, loadError: true }),
  // Lowers the error of an earlier attempt, so a retry doesn't show as failed while it runs.
  [offersTypes.TOGGLE_OFFER_PENDING]: (state) => ({ ...state, togglePending: true, toggleError: false }),
  [offersTypes.TOGGLE_OFFER_SUCCESS]: (state) => ({ ...state, togglePending: false, toggleError: false }),
  // Only the flags change: an offer already flipped stays flipped until another internal toggle or
  // a new list.
  [offersTypes.TOGGLE_OFFER_ERROR]: (state) => ({ ...state, togglePending: false, toggleError: true }),
  // Inverts the flag instead of setting it, so two dispatches for one id cancel out. The id is
  // compared with `===`: 2 matches 2 but not "2". Other offers keep their object identity, and an
  // id not listed changes no offer.
  [offersTypes.TOGGLE_OFFER_INTERNAL]: (state, { communicationId }) => {
    return {
      ...state,
      data: state.data.map((offer) =>
        offer.id === communicationId ? { ...offer, activated: !offer.activated } : offer,
      ),
    };
  },
};

/**
 * Built-in handlers come first in the spread, so an extra one for the same type wins.
 */
export const createOffersReducer = (extraHandlers: Handlers<OffersState> = {}) =>
  createReducer<OffersState, OffersAction>(initialState, { ...handlers, ...extraHandlers });

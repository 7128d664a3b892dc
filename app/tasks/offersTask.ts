import { call, fork, put, select, take } from 'typed-redux-saga';
import type { Api, Id } from '../backend/api';
import {
  activationStateForCommunication,
  loadOffersError,
  loadOffersPending,
  loadOffersSuccess,
  type OfferToggle,
  offersTypes,
  type toggleOffer,
  toggleOfferError,
  toggleOfferInternal,
  toggleOfferPending,
  toggleOfferSuccess,
} from '../state/offers';
import { promoCodeTypes } from '../state/promoCode';
import { registerPhoneNumberTypes } from '../state/registerPhoneNumber';
import { guarded } from './guarded';
import { takeLatestLoad } from './latestLoad';

export type OffersApi = Pick<Api, 'getOffers' | 'toggleOffer'>;

/** Sets the listed flag to `activated`, whatever a reload put in the list meanwhile. */
function* settleActivation(communicationId: Id, activated: boolean) {
  const shown = yield* select(activationStateForCommunication, communicationId);
  if (shown !== undefined && shown !== activated) yield* put(toggleOfferInternal(communicationId));
}

function* toggleOne(api: OffersApi, { communicationId, communicationType }: OfferToggle) {
  yield* put(toggleOfferPending());
  const activated = yield* select(activationStateForCommunication, communicationId);
  // An offer no longer listed (a failed reload emptied the list) cannot be toggled.
  if (activated === undefined) {
    yield* put(toggleOfferError());
    return;
  }
  try {
    // Optimistic: the list shows the new state while the backend is asked.
    yield* put(toggleOfferInternal(communicationId));
    yield* call(api.toggleOffer, { communicationId, communicationType, activated });
    yield* settleActivation(communicationId, !activated);
    yield* put(toggleOfferSuccess());
  } catch {
    yield* put(toggleOfferError());
    yield* settleActivation(communicationId, activated);
  }
}

const guardedToggle = guarded(toggleOne, toggleOfferError);

/** One toggle at a time: a press while the backend is being asked has no effect. */
export function* toggleOfferLoop(api: OffersApi) {
  while (true) {
    const { offer } = yield* take<ReturnType<typeof toggleOffer>>(offersTypes.TOGGLE_OFFER);
    yield* call(guardedToggle, api, offer);
  }
}

/** Loads the offers when asked, after a phone verification and after an accepted promo code. */
export function* offersTask(api: OffersApi) {
  yield* takeLatestLoad(
    [offersTypes.LOAD, registerPhoneNumberTypes.VERIFY_CODE_SUCCESS, promoCodeTypes.LOAD_SUCCESS],
    async () => (await api.getOffers()).offers,
    { pending: loadOffersPending, success: loadOffersSuccess, error: loadOffersError },
  );
  yield* fork(toggleOfferLoop, api);
}

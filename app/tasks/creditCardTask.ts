import { call, put, race, take, takeEvery } from 'typed-redux-saga';
import { type Api, ThreeDSecureError } from '../backend/api';
import {
  type AdyenConfig,
  creditCardTypes,
  loadCreditCardError,
  loadCreditCardPending,
  loadCreditCardSuccess,
  removeCreditCardError,
  removeCreditCardPending,
  removeCreditCardSuccess,
  type saveCreditCard,
  saveCreditCardError,
  saveCreditCardErrorReset,
  saveCreditCardPending,
  saveCreditCardSuccess,
  type threeDSecureFromIssuer,
  threeDSecureInProgress,
} from '../state/creditCard';
import { failureMessage } from './failureMessage';
import { guarded } from './guarded';
import { takeLatestLoad } from './latestLoad';

export type CreditCardApi = Pick<Api, 'getAdyenConfiguration' | 'saveAdyenConfiguration' | 'deleteAdyenConfiguration'>;

/** The second attempt after the issuer answered, which the backend takes with the issuer's answer as `paRequest`. */
function* saveAfterIssuer(api: CreditCardApi, adyenConfig: AdyenConfig) {
  const { data } = yield* take<ReturnType<typeof threeDSecureFromIssuer>>(creditCardTypes.THREE_D_SECURE_FROM_ISSUER);
  try {
    const answer = yield* call(api.saveAdyenConfiguration, {
      ...adyenConfig,
      md: data?.md,
      paRequest: data?.paResponse,
    });
    yield* put(saveCreditCardSuccess(answer));
  } catch (failure) {
    // A second 3-D Secure demand is a failure too; it carries no message.
    yield* put(saveCreditCardError(failureMessage(failure)));
  }
}

function* saveSequence(api: CreditCardApi, adyenConfig: AdyenConfig) {
  yield* put(saveCreditCardPending());
  try {
    const answer = yield* call(api.saveAdyenConfiguration, adyenConfig);
    yield* put(saveCreditCardSuccess(answer));
  } catch (failure) {
    if (!(failure instanceof ThreeDSecureError)) {
      yield* put(saveCreditCardError(failureMessage(failure)));
      return;
    }
    // The screen that started the save shows the issuer page and answers with the issuer's result or a reset.
    yield* put(threeDSecureInProgress(failure.getPayload()));
    yield* call(saveAfterIssuer, api, adyenConfig);
  }
}

/** A reset from any source (the issuer page closed, the order flow) ends the save and abandons its answer. */
function* handleSave(api: CreditCardApi, action: ReturnType<typeof saveCreditCard>) {
  const { reset } = yield* race({
    saved: call(saveSequence, api, action.adyenConfig),
    reset: take(creditCardTypes.THREE_D_SECURE_RESET),
  });
  if (reset) yield* put(saveCreditCardErrorReset());
}

function* handleRemove(api: CreditCardApi) {
  yield* put(removeCreditCardPending());
  try {
    yield* call(api.deleteAdyenConfiguration);
    yield* put(removeCreditCardSuccess());
  } catch (failure) {
    yield* put(removeCreditCardError(failure));
  }
}

/** Loads, saves and removes the member's stored card; only the latest load counts. */
export function* creditCardTask(api: CreditCardApi) {
  yield* takeLatestLoad([creditCardTypes.LOAD], api.getAdyenConfiguration, {
    pending: loadCreditCardPending,
    success: loadCreditCardSuccess,
    error: loadCreditCardError,
  });
  yield* takeEvery(
    creditCardTypes.SAVE,
    guarded(handleSave, (failure) => saveCreditCardError(failureMessage(failure))),
    api,
  );
  yield* takeEvery(creditCardTypes.REMOVE, guarded(handleRemove, removeCreditCardError), api);
}

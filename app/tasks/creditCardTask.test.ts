/*
 * Drives `creditCardTask` through a store harness and a backend whose calls stay open until the
 * test settles them. `backend.calls` lists the requests of all three operations in the order they
 * were sent, so an index such as `calls[1]` depends on what was dispatched before it. A dispatch
 * runs the task up to its next request at once, while an answer reaches the slice only after
 * `flush`. The cases cover load, removal and plain save first, then the 3-D Secure exchange, whose
 * shared opening steps sit in one helper.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as ApiError, ThreeDSecureError } from '../backend/api';
import {
  type CreditCardState,
  initialState,
  loadCreditCard,
  removeCreditCard,
  resetThreeDSecure,
  saveCreditCard,
  threeDSecureFromIssuer,
} from '../state/creditCard';
import { type CreditCardApi, creditCardTask } from './creditCardTask';

/**
 * Differs from `earlierCard` in both fields, so a check on `data` shows which answer the slice
 * holds.
 */
const card = { creditCardType: 'mc', truncatedCardNumber: '**** 4444' };
const earlierCard = { creditCardType: 'visa', truncatedCardNumber: '**** 1111' };
const demand = { issuerUrl: 'https://issuer.example/3ds', md: 'md-1', paRequest: 'pa-req-1' };
const config = { encryptedCard: 'adyenjs_0_1_25$enc' };

describe('creditCardTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<
    typeof createDeferredApi<'getAdyenConfiguration' | 'saveAdyenConfiguration' | 'deleteAdyenConfiguration'>
  >;
  // Reads the state anew on each call; a slice kept in a variable could show the state from before
  // a dispatch.
  const slice = () => harness.getState().creditCard as CreditCardState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getAdyenConfiguration', 'saveAdyenConfiguration', 'deleteAdyenConfiguration']);
    harness.run(creditCardTask, backend.api as unknown as CreditCardApi);
  });

  /** Loads the earlier card, then starts a save that the backend answers with a 3-D Secure demand. */
  async function saveIntoThreeDSecure() {
    // This load is call 0 and the save is call 1, so a retry in the tests that use this helper is
    // call 2. The loaded card lets them check what an abandoned save leaves behind.
    harness.dispatch(loadCreditCard());
    backend.calls[0].resolve(earlierCard);
    await flush();
    harness.dispatch(saveCreditCard(config));
    // The rejection makes the save put the demand and then wait for the issuer's answer. Without
    // the flush the task would not be waiting yet, and an answer dispatched right away would be
    // lost.
    backend.calls[1].reject(new ThreeDSecureError('order-1', demand));
    await flush();
  }

  it('loads the card, and counts only the latest load when an earlier answer comes late', async () => {
    harness.dispatch(loadCreditCard());
    harness.dispatch(loadCreditCard());
    expect(slice().loadPending).toBe(true);
    // The second load has cancelled the first, so call 0 has no one to receive it. Its empty
    // answer is settled last on purpose: were the first load still alive, a second SUCCESS would
    // follow.
    backend.calls[1].resolve(card);
    backend.calls[0].resolve({});
    await flush();
    expect(harness.ofType('creditCard/load/SUCCESS')).toEqual([{ type: 'creditCard/load/SUCCESS', payload: card }]);
    expect(slice()).toMatchObject({ data: card, loaded: true, loadPending: false });
  });

  // Each row gives the action, the error type it must end in and the flags the slice must then
  // show.
  it.each([
    ['load', loadCreditCard(), 'creditCard/load/ERROR', { data: null, loadError: true }],
    ['removal', removeCreditCard(), 'creditCard/remove/ERROR', { removeError: true, removePending: false }],
  ])('carries the failure of a %s in its error action and keeps listening', async (_name, action, type, flags) => {
    const failure = new ApiError(50000, 'Internal error');
    harness.dispatch(action);
    backend.calls[0].reject(failure);
    await flush();
    // Load and removal errors carry the failure object itself, whereas a save error carries only
    // its message text.
    expect(harness.ofType(type)).toEqual([{ type, error: failure }]);
    expect(slice()).toMatchObject(flags);
    // A second request right after the failure shows that the watcher outlived it.
    harness.dispatch(action);
    expect(backend.calls).toHaveLength(2);
  });

  it('removes the card and leaves it shown until the next load', async () => {
    harness.dispatch(loadCreditCard());
    backend.calls[0].resolve(card);
    // Sent before the load's answer has been flushed. The two actions have separate watchers, so
    // the removal does not cancel the load and both finish in the same flush.
    harness.dispatch(removeCreditCard());
    expect(slice().removePending).toBe(true);
    backend.calls[1].resolve(undefined);
    await flush();
    expect(backend.calls[1].name).toBe('deleteAdyenConfiguration');
    // The removal's success brings no new card data, so `data` still holds the loaded card.
    expect(slice()).toMatchObject({ data: card, removePending: false, removeError: false });
  });

  it('saves a card that needs no 3-D Secure', async () => {
    harness.dispatch(saveCreditCard(config));
    expect(backend.calls[0]).toMatchObject({ name: 'saveAdyenConfiguration', args: [config] });
    expect(slice().savePending).toBe(true);
    backend.calls[0].resolve(card);
    await flush();
    expect(slice()).toMatchObject({ data: card, loaded: true, savePending: false });
  });

  // The last row has a `code` but no `message`, so the action's text is undefined and the slice
  // stores null instead.
  it.each([
    ['a backend failure with its message', new ApiError(40001, 'Card refused'), 'Card refused'],
    ['a transport failure with its message', new TypeError('Network request failed'), 'Network request failed'],
    ['a failure without a message', { code: 1 }, undefined],
  ])('reports %s', async (_name, failure, errorMessage) => {
    harness.dispatch(saveCreditCard(config));
    backend.calls[0].reject(failure);
    await flush();
    // `toEqual` treats an undefined property like an absent one, so the row without a message
    // passes either way.
    expect(harness.ofType('creditCard/save/ERROR')).toEqual([{ type: 'creditCard/save/ERROR', errorMessage }]);
    expect(slice()).toMatchObject({ saveError: true, savePending: false, saveErrorMessage: errorMessage ?? null });
  });

  it('hands a 3-D Secure demand to the screen and retries with the issuer answer', async () => {
    await saveIntoThreeDSecure();
    expect(harness.ofType('creditCard/threedsecure/IN_PROGRESS')).toEqual([
      { type: 'creditCard/threedsecure/IN_PROGRESS', payload: demand },
    ]);
    // The save stays pending while the issuer page is open, because the sequence has not ended.
    expect(slice()).toMatchObject({ savePending: true, threeDData: demand });

    // The waiting save takes this action and sends the retry within the dispatch, so call 2 can be
    // checked without a flush.
    harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pa-res-1' }));
    // The issuer's answer travels under the name `paRequest`.
    expect(backend.calls[2].args).toEqual([{ ...config, md: 'md-1', paRequest: 'pa-res-1' }]);
    backend.calls[2].resolve(card);
    await flush();
    expect(slice()).toMatchObject({ data: card, loaded: true, savePending: false, threeDData: null });
  });

  it('ends the save without a message when the retry asks for 3-D Secure again', async () => {
    await saveIntoThreeDSecure();
    harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pa-res-1' }));
    // The retry handles each failure alike, so this second demand becomes a plain save error and
    // the issuer page is not opened again.
    backend.calls[2].reject(new ThreeDSecureError(null, demand));
    await flush();
    expect(harness.ofType('creditCard/save/ERROR')).toEqual([
      { type: 'creditCard/save/ERROR', errorMessage: undefined },
    ]);
    expect(harness.ofType('creditCard/threedsecure/IN_PROGRESS')).toHaveLength(1);
    expect(slice()).toMatchObject({ saveError: true, threeDData: null });
  });

  it.each([
    ['before the retry was sent', false],
    ['while the retry is outstanding', true],
  ])('returns to rest with the earlier card when the issuer page is closed %s', async (_name, retrySent) => {
    await saveIntoThreeDSecure();
    if (retrySent) harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pa-res-1' }));
    // The reset wins the race in `handleSave`, which cancels the save sequence whether it is
    // waiting for the issuer or for the backend.
    harness.dispatch(resetThreeDSecure());
    expect(harness.ofType('creditCard/save/ERROR/RESET')).toHaveLength(1);
    // Only the earlier card survives: `loaded` is false although `data` is filled, and the other
    // fields are back at their initial values.
    expect(slice()).toEqual({ ...initialState, data: earlierCard, loaded: false });

    // Call 2 exists only in the row that sent the retry; its late answer must not be stored. The
    // issuer answer that follows finds no save waiting, so the count stays at 3 calls with a retry
    // and 2 without.
    backend.calls[2]?.resolve(card);
    harness.dispatch(threeDSecureFromIssuer({ md: 'md-1', paResponse: 'pa-res-1' }));
    await flush();
    expect(backend.calls).toHaveLength(retrySent ? 3 : 2);
    expect(harness.ofType('creditCard/save/SUCCESS')).toEqual([]);
    expect(slice().data).toEqual(earlierCard);
  });
});

/*
 * Checks the offers list and its toggle against a backend that answers when the test says so. The
 * setup loads offer 1 switched off and offer 2 switched on, so `activated()` starts as `[false,
 * true]`. The toggle tests press an offer, read the optimistic flip, and settle the request to see
 * whether the flip stays. Two of them let a reload in while the toggle is open, since both write
 * the same flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { type Offer, type OffersState, offersTypes, toggleOffer } from '../state/offers';
import { loadPromoCodeSuccess } from '../state/promoCode';
import { registerPhoneNumberTypes } from '../state/registerPhoneNumber';
import { type OffersApi, offersTask } from './offersTask';

const offer = (id: number, activated: boolean) => ({ id, activated, communicationType: 'OFFER' }) as Offer;
const press = (id: number) => toggleOffer({ communicationId: id, communicationType: 'OFFER' });

describe('offersTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getOffers' | 'toggleOffer'>>;
  const offers = () => harness.getState().offers as OffersState;
  const activated = () => offers().data.map((o) => o.activated);
  // Counts each request by name, so `calls('toggleOffer')[0]` is the first toggle however many
  // loads came before it.
  const calls = (name: string) => backend.calls.filter((call) => call.name === name);

  beforeEach(async () => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getOffers', 'toggleOffer']);
    harness.run(offersTask, backend.api as unknown as OffersApi);
    harness.dispatch({ type: offersTypes.LOAD });
    backend.calls[0].resolve({ offers: [offer(1, false), offer(2, true)] });
    await flush();
  });

  it.each([
    ['a verified phone number', { type: registerPhoneNumberTypes.VERIFY_CODE_SUCCESS }],
    ['an accepted promo code', loadPromoCodeSuccess()],
  ])('reloads the offers after %s', (_case, action) => {
    harness.dispatch(action);
    // Two, because the load made by the setup counts as the first.
    expect(calls('getOffers')).toHaveLength(2);
  });

  it('shows a toggle at once and sends the state from before the press', async () => {
    harness.dispatch(press(1));
    expect(offers()).toMatchObject({ togglePending: true, toggleError: false });
    expect(activated()).toEqual([true, true]);
    // The backend gets `false` although the list already shows `true`: `toggleOne` reads the flag
    // before it flips the list.
    expect(calls('toggleOffer')[0].args).toEqual([
      { communicationId: 1, communicationType: 'OFFER', activated: false },
    ]);
    calls('toggleOffer')[0].resolve(undefined);
    await flush();
    expect(offers()).toMatchObject({ togglePending: false, toggleError: false });
    expect(activated()).toEqual([true, true]);
  });

  it('restores the flag when the toggle fails and ignores a second press meanwhile', async () => {
    harness.dispatch(press(2));
    // The loop is still waiting for the first press's request and takes no action meanwhile, so
    // this press is lost and not queued.
    harness.dispatch(press(2));
    expect(activated()).toEqual([false, false]);
    calls('toggleOffer')[0].reject(new Error('Service Unavailable'));
    await flush();
    expect(calls('toggleOffer')).toHaveLength(1);
    expect(offers()).toMatchObject({ togglePending: false, toggleError: true });
    expect(activated()).toEqual([false, true]);
  });

  it('leaves a list reloaded during a failed toggle as the backend gave it', async () => {
    harness.dispatch(press(1));
    harness.dispatch({ type: offersTypes.LOAD });
    // A reload clears this flag while the toggle request is still open. What keeps further presses
    // out is the waiting loop, not the flag.
    expect(offers().togglePending).toBe(false);
    calls('getOffers')[1].resolve({ offers: [offer(1, false), offer(2, true)] });
    await flush();
    // The reload has already brought offer 1 back to `false`. Flipping blindly on failure would
    // switch it on; `settleActivation` finds the wanted value in place and puts nothing.
    calls('toggleOffer')[0].reject(new Error('Service Unavailable'));
    await flush();
    expect(offers().toggleError).toBe(true);
    expect(activated()).toEqual([false, true]);
  });

  it('shows the toggled state after success even when a reload answered with the old one', async () => {
    harness.dispatch(press(1));
    harness.dispatch({ type: offersTypes.LOAD });
    calls('getOffers')[1].resolve({ offers: [offer(1, false), offer(2, true)] });
    await flush();
    // Here the reload left `false` where the toggle wants `true`, so `settleActivation` flips the
    // flag once more before the success is put.
    calls('toggleOffer')[0].resolve(undefined);
    await flush();
    expect(activated()).toEqual([true, true]);
  });

  it('fails a toggle of an offer no longer listed without asking, and keeps taking toggles', async () => {
    // The selector finds no offer 7, so the toggle ends before its request and the loop is free
    // for the next press.
    harness.dispatch(press(7));
    expect(offers()).toMatchObject({ togglePending: false, toggleError: true });
    harness.dispatch(press(1));
    expect(calls('toggleOffer').map((call) => call.args[0])).toEqual([
      { communicationId: 1, communicationType: 'OFFER', activated: false },
    ]);
  });
});

/*
 * Checks that the promo code task handles one code at a time and what it leaves in its slice after
 * a failure. The fake backend holds a call open until the test settles it, which lets a second
 * code arrive while the first is still being checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as BackendError } from '../backend/api';
import { loadPromoCode, type PromoCodeState } from '../state/promoCode';
import { type PromoCodeApi, promoCodeTask } from './promoCodeTask';

describe('promoCodeTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'activatePromoCode'>>;
  const promoCode = () => harness.getState().promoCode as PromoCodeState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['activatePromoCode']);
    harness.run(promoCodeTask, backend.api as unknown as PromoCodeApi);
  });

  it('activates one code at a time', async () => {
    harness.dispatch(loadPromoCode('SUMMER25'));
    // The task is still waiting on the first call and not at its take, so this action is lost
    // rather than queued.
    harness.dispatch(loadPromoCode('SUMMER26'));
    expect(promoCode().loadPending).toBe(true);
    backend.calls[0].resolve(undefined);
    await flush();
    expect(backend.calls.map((call) => call.args)).toEqual([['SUMMER25']]);
    expect(harness.types().filter((type) => type.startsWith('promoCode/load/'))).toEqual([
      'promoCode/load/PENDING',
      'promoCode/load/SUCCESS',
    ]);
    // The same code gets through now, because the first outcome has brought the loop back to its
    // take.
    harness.dispatch(loadPromoCode('SUMMER26'));
    expect(backend.calls).toHaveLength(2);
  });

  // Each row gives the rejection and the message the slice must hold; a missing message must end
  // as "" and not as undefined.
  it.each([
    ['the backend’s reason', new BackendError(40410, 'This code has expired'), 'This code has expired'],
    ['"" for a refusal without a reason', new BackendError(40410, ''), ''],
    ['"" for a failure without a message', new BackendError('Timeout', undefined), ''],
    ['the platform’s text for a lost connection', new TypeError('Network request failed'), 'Network request failed'],
  ])('keeps %s', async (_case, failure, message) => {
    harness.dispatch(loadPromoCode('NOPE'));
    backend.calls[0].reject(failure);
    await flush();
    expect(promoCode()).toEqual({ loadPending: false, loadError: true, loadErrorMessage: message });
  });
});

/*
 * Runs `meTask` in a store harness against a backend whose calls stay open until a test resolves
 * or rejects them. A test dispatches an action, settles the recorded call by its index in
 * `backend.calls`, waits with `flush`, and then checks the `me` state or the sequence of action
 * types. Because the test decides when an answer arrives, it can also deliver two answers in the
 * wrong order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as ApiError } from '../backend/api';
import { acceptTerms, loadMe, type MeProfile, type MeState, saveMe } from '../state/me';
import { verifyCodeSuccess } from '../state/registerPhoneNumber';
import { type MeApi, meTask } from './meTask';

const unverified: MeProfile = {
  id: 'member-1',
  name: 'Alva Lind',
  email: '',
  phoneNumber: '',
  verified: false,
  organizationId: 'korvella-se',
};
/**
 * Differs from `unverified` only in the phone number and the flag, so the data alone tells which
 * of two loads won.
 */
const verified: MeProfile = { ...unverified, phoneNumber: '+46701234567', verified: true };

describe('meTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getMe' | 'saveMe' | 'acceptLatestTerms'>>;
  const me = () => harness.getState().me as MeState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getMe', 'saveMe', 'acceptLatestTerms']);
    harness.run(meTask, backend.api as unknown as MeApi);
  });

  it('empties the profile while it reloads, and reloads it after a verification nobody asked for', async () => {
    harness.dispatch(loadMe());
    backend.calls[0].resolve({ me: unverified });
    await flush();
    expect(me()).toMatchObject({ data: unverified, loaded: true });

    harness.dispatch(verifyCodeSuccess());
    // Checked without a flush: the second request is already recorded when the dispatch returns.
    expect(backend.calls.map((call) => call.name)).toEqual(['getMe', 'getMe']);
    expect(me()).toMatchObject({ data: {}, loaded: false, loadPending: true });
    backend.calls[1].resolve({ me: verified });
    await flush();
    expect(me()).toMatchObject({ data: verified, loaded: true, loadPending: false });
  });

  it('counts only the latest profile load when an earlier answer comes late', async () => {
    harness.dispatch(loadMe());
    harness.dispatch(verifyCodeSuccess());
    // The newer call is answered first. `takeLatest` has cancelled the older load by then, so its
    // `unverified` answer must put nothing, which leaves one success and not two.
    backend.calls[1].resolve({ me: verified });
    backend.calls[0].resolve({ me: unverified });
    await flush();
    expect(me().data).toEqual(verified);
    expect(harness.ofType('me/load/SUCCESS')).toHaveLength(1);
  });

  it('puts the saved profile in place before it reports the save', async () => {
    harness.dispatch(saveMe({ name: 'Alva Lind', email: 'alva@example.se' }));
    expect(backend.calls[0]).toMatchObject({ name: 'saveMe', args: [{ name: 'Alva Lind', email: 'alva@example.se' }] });
    expect(me().savePending).toBe(true);
    const saved = { ...unverified, email: 'alva@example.se' };
    backend.calls[0].resolve({ me: saved });
    await flush();
    // The order is the point: whoever reacts to the save's success must already find the new
    // profile in the state.
    expect(harness.types().slice(-2)).toEqual(['me/load/SUCCESS', 'me/save/SUCCESS']);
    expect(me()).toMatchObject({ data: saved, loaded: true, saveSuccess: true, savePending: false });
  });

  it('sends the accepted terms version and reports the acceptance', async () => {
    harness.dispatch(acceptTerms(3));
    expect(backend.calls[0]).toMatchObject({ name: 'acceptLatestTerms', args: [3] });
    // The task reads nothing from this answer, so undefined is enough for a success.
    backend.calls[0].resolve(undefined);
    await flush();
    expect(harness.types()).toEqual(['me/ACCEPT_TERMS', 'me/ACCEPT_TERMS_PENDING', 'me/ACCEPT_TERMS_SUCCESS']);
  });

  it.each([
    ['load', loadMe(), 'me/load/ERROR', { data: {}, loadError: true }],
    ['save', saveMe({ name: 'Alva' }), 'me/save/ERROR', { saveError: true, savePending: false }],
    ['acceptance', acceptTerms(3), 'me/ACCEPT_TERMS_ERROR', {}],
  ])('turns a failed %s into its error action and keeps listening', async (_name, action, errorType, flags) => {
    harness.dispatch(action);
    backend.calls[0].reject(new ApiError(50000, 'Internal error'));
    await flush();
    // The error action is bare: neither the code nor the message of the `ApiError` travels with
    // it.
    expect(harness.ofType(errorType)).toEqual([{ type: errorType }]);
    expect(me()).toMatchObject(flags);
    harness.dispatch(action);
    // A second backend call for the same action proves that the failure did not end the listener.
    expect(backend.calls).toHaveLength(2);
  });
});

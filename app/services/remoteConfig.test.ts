/*
 * Covers the remote configuration twice: the reducer alone, fed hand-made actions, and the task
 * together with the store, fed by a backend whose answers are settled by hand. In the task tests
 * an ACTIVE action starts a load, backend.calls holds the requests in the order they were made,
 * and flush lets the saga handle a settled answer before the state is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as BackendError } from '../backend/errors';
import { appStateTypes } from './appState';
import {
  createRemoteConfigReducer,
  type RemoteConfigApi,
  type RemoteConfigState,
  remoteConfigTask,
  remoteConfigTypes,
} from './remoteConfig';

const config = { countryCode: 'se', AVAILABLE_PAYMENT_METHODS: ['ADYEN', 'SWISH'] };
const newer = { countryCode: 'fi' };

describe('remoteConfig reducer', () => {
  const reducer = createRemoteConfigReducer();
  const loaded = reducer(undefined, { type: remoteConfigTypes.LOAD_SUCCESS, remoteConfig: config });

  it('keeps the record in use while a reload runs and when it fails; a success clears the error', () => {
    expect(loaded).toEqual({ data: config, loaded: true, loadPending: false, loadError: false });
    const reloading = reducer(loaded, { type: remoteConfigTypes.LOAD_PENDING });
    expect(reloading).toEqual({ ...loaded, loadPending: true });
    const failed = reducer(reloading, { type: remoteConfigTypes.LOAD_ERROR, error: new BackendError(500, 'x') });
    // LOAD_ERROR sets loadError and touches nothing else, so the loadPending of the reload is
    // still true.
    expect(failed).toEqual({ data: config, loaded: true, loadPending: true, loadError: true });
    // The error view stays up while a retry is pending, until it succeeds.
    const retrying = reducer(failed, { type: remoteConfigTypes.LOAD_PENDING });
    expect(retrying.loadError).toBe(true);
    // Success builds on the initial state rather than the previous one, which resets both flags at
    // once.
    const recovered = reducer(retrying, { type: remoteConfigTypes.LOAD_SUCCESS, remoteConfig: newer });
    expect(recovered).toEqual({ data: newer, loaded: true, loadPending: false, loadError: false });
  });

  it('leaves the state identical on LOAD, which nothing handles', () => {
    // toBe compares references: an unhandled action must hand back the same object, not an equal
    // copy.
    expect(reducer(loaded, { type: remoteConfigTypes.LOAD })).toBe(loaded);
  });
});

describe('remoteConfigTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getRemoteConfig'>>;
  const state = () => harness.getState().remoteConfig as RemoteConfigState;
  const becomeActive = () => harness.dispatch({ type: appStateTypes.ACTIVE });

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getRemoteConfig']);
    // Has to run before the first ACTIVE, since takeLatest sees only actions dispatched after it
    // starts.
    harness.run(remoteConfigTask, backend.api as unknown as RemoteConfigApi);
  });

  it('loads again on every return to the foreground', async () => {
    becomeActive();
    backend.calls[0].resolve({ remoteConfig: config });
    await flush();
    becomeActive();
    // No flush is needed here: LOAD_PENDING is put before the request is made, and the first
    // record stays in place.
    expect(state()).toEqual({ data: config, loaded: true, loadPending: true, loadError: false });
    backend.calls[1].resolve({ remoteConfig: newer });
    await flush();
    expect(backend.calls).toHaveLength(2);
    expect(state().data).toEqual(newer);
    expect(harness.types().filter((type) => type.startsWith('remoteConfig/'))).toEqual([
      'remoteConfig/load/PENDING',
      'remoteConfig/load/SUCCESS',
      'remoteConfig/load/PENDING',
      'remoteConfig/load/SUCCESS',
    ]);
  });

  it('counts only the latest load when an older answer arrives last', async () => {
    becomeActive();
    becomeActive();
    // The second ACTIVE made takeLatest cancel the first load, so calls[0] has no saga waiting and
    // its answer yields no second LOAD_SUCCESS.
    backend.calls[1].resolve({ remoteConfig: newer });
    backend.calls[0].resolve({ remoteConfig: config });
    await flush();
    expect(state().data).toEqual(newer);
    expect(harness.ofType(remoteConfigTypes.LOAD_SUCCESS)).toHaveLength(1);
  });

  it.each([
    ['a backend failure', (call: (typeof backend.calls)[0]) => call.reject(new BackendError(500, 'Internal'))],
    ['a transport failure', (call: (typeof backend.calls)[0]) => call.reject(new TypeError('Network request failed'))],
    ['an answer without the record', (call: (typeof backend.calls)[0]) => call.resolve({ remoteConfig: null })],
  ])('turns %s into the error that shows the error view, keeping the old record', async (_name, answer) => {
    becomeActive();
    backend.calls[0].resolve({ remoteConfig: config });
    await flush();
    becomeActive();
    // For the null answer the request succeeds, but isRecord(null) is false, so loadRecord throws
    // its own TypeError into the same catch.
    answer(backend.calls[1]);
    await flush();
    expect(state()).toEqual({ data: config, loaded: true, loadPending: true, loadError: true });
    expect(harness.ofType(remoteConfigTypes.LOAD_ERROR)[0].error).toBeTruthy();
  });
});

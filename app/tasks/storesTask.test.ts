/*
 * Runs the stores saga in a test store against a backend whose calls stay open until the test
 * settles them, so a test decides in which order answers arrive. A test dispatches loads, settles
 * an entry of `backend.calls` by its index, lets the saga go on with `flush`, and then compares
 * the stores state or the recorded actions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { loadStores, type StoresState } from '../state/stores';
import { type StoresApi, storesTask } from './storesTask';

const store = { id: 101, name: 'Korvella Drottninggatan' };

describe('storesTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getStores'>>;
  const stores = () => harness.getState().stores as unknown as StoresState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getStores']);
    harness.run(storesTask, backend.api as unknown as StoresApi);
  });

  it('asks with the position when given, and keeps the shown list while reloading', async () => {
    harness.dispatch(loadStores({ latitude: 59.33, longitude: 18.06 }));
    backend.calls[0].resolve({ stores: [store] });
    await flush();
    expect(stores()).toEqual({ data: [store], loaded: true, loadPending: false, loadError: false });
    // This reload is left unanswered on purpose: the state then shows the old list still in `data`
    // while `loaded` has fallen back to false.
    harness.dispatch(loadStores());
    expect(backend.calls.map((call) => call.args[0])).toEqual([{ latitude: 59.33, longitude: 18.06 }, undefined]);
    expect(stores()).toEqual({ data: [store], loaded: false, loadPending: true, loadError: false });
  });

  it('empties the list on a failure after a success and hands the failure on', async () => {
    harness.dispatch(loadStores());
    backend.calls[0].resolve({ stores: [store] });
    await flush();
    const failure = new Error('Service Unavailable');
    harness.dispatch(loadStores());
    // Index 1 is the reload; index 0 has already filled the list that the failure must empty.
    backend.calls[1].reject(failure);
    await flush();
    expect(stores()).toEqual({ data: [], loaded: false, loadPending: false, loadError: true });
    expect(harness.ofType('stores/load/ERROR')[0]).toMatchObject({ error: failure });
  });

  it('lets only the latest request decide: an older answer arriving late is dropped', async () => {
    const nearby = { id: 102, name: 'Korvella Odenplan' };
    harness.dispatch(loadStores());
    harness.dispatch(loadStores({ latitude: 59.33, longitude: 18.06 }));
    // Call 0 belongs to the load that was cancelled when the second one arrived, so its answer
    // finds no saga waiting and the list stays empty and pending.
    backend.calls[0].resolve({ stores: [store] });
    await flush();
    expect(stores()).toMatchObject({ data: [], loadPending: true, loaded: false });
    backend.calls[1].resolve({ stores: [nearby] });
    await flush();
    expect(stores()).toEqual({ data: [nearby], loaded: true, loadPending: false, loadError: false });
    // Two loads but one SUCCESS: the dropped answer never became an action, so no reducer had to
    // ignore it.
    expect(harness.ofType('stores/load/SUCCESS')).toHaveLength(1);
  });
});

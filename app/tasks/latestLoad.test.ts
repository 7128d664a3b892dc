/*
 * Puts four loader tasks through the same three cases: success, failure and overlapping loads. A
 * table supplies what differs between them, and each test gets a new store and a backend that
 * offers only the operation under test. Requests stay open until the test settles them, so it
 * decides which answer comes first.
 */
import type { Saga } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { api } from '../backend/api';
import { loadLoyaltyProgram } from '../state/loyaltyProgram';
import { loadNews } from '../state/news';
import { loadOffers } from '../state/offers';
import { loadPunchCards } from '../state/punchCards';
import { loyaltyProgramTask } from './loyaltyProgramTask';
import { newsTask } from './newsTask';
import { offersTask } from './offersTask';
import { punchCardsTask } from './punchCardsTask';

type Operation = 'getOffers' | 'getNews' | 'getLoyaltyProgram' | 'getPunchCards';

// Each loader: its task, whether it gets the client or uses the app's own, the request, the answer's key, the
// slice, the success action's field, and two answers.
const loaders = [
  ['offers', offersTask, 'given', 'getOffers', 'offers', loadOffers, 'offers', [{ id: 1 }], [{ id: 2 }]],
  ['news', newsTask, 'own', 'getNews', 'news', loadNews, 'news', [{ title: 'Old' }], [{ title: 'New' }]],
  [
    'loyaltyProgram',
    loyaltyProgramTask,
    'given',
    'getLoyaltyProgram',
    'loyaltyProgram',
    loadLoyaltyProgram,
    'payload',
    { points: 1200 },
    { points: 950 },
  ],
  [
    'punchCards',
    punchCardsTask,
    'given',
    'getPunchCards',
    'punchCards',
    loadPunchCards,
    'payload',
    [],
    [{ punchCardId: 3 }],
  ],
] as const;

describe.each(loaders)('the %s loader', (slice, task, client, operation, key, load, field, older, newer) => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<Operation>>;
  const state = () => harness.getState()[slice] as { data: unknown; loaded: boolean; loadPending: boolean };

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi([operation]);
    // A loader that uses the app's own client would bypass the deferred backend, so the method on
    // that shared object is replaced before the task starts.
    if (client === 'own') vi.spyOn(api, operation).mockImplementation(backend.api[operation] as never);
    harness.run(task as Saga, backend.api);
  });
  // Undoes the spy on the shared client so that it does not reach later tests.
  afterEach(() => vi.restoreAllMocks());

  it('puts the answer’s data into the slice', async () => {
    harness.dispatch(load());
    expect(state().loadPending).toBe(true);
    backend.calls[0].resolve({ [key]: newer });
    await flush();
    // For offers, the answer `{ offers: [{ id: 2 }] }` must give an action with `offers: [{ id: 2
    // }]`; loyalty program and punch cards carry their data under `payload` instead.
    expect(harness.ofType(`${slice}/load/SUCCESS`)).toEqual([{ type: `${slice}/load/SUCCESS`, [field]: newer }]);
    expect(state()).toMatchObject({ data: newer, loaded: true, loadPending: false });
  });

  it('hands a failure on as the slice’s error', async () => {
    const failure = new TypeError('Network request failed');
    harness.dispatch(load());
    backend.calls[0].reject(failure);
    await flush();
    expect(harness.ofType(`${slice}/load/ERROR`)).toEqual([{ type: `${slice}/load/ERROR`, error: failure }]);
    // The error must also clear the pending flag that the load had set.
    expect(state()).toMatchObject({ loaded: false, loadPending: false, loadError: true });
  });

  it('keeps only the latest request’s answer and stays pending until it arrives', async () => {
    harness.dispatch(load());
    harness.dispatch(load());
    // Call 1 belongs to the latest load and is answered first; the older answer follows and must
    // not replace it.
    backend.calls[1].resolve({ [key]: newer });
    backend.calls[0].resolve({ [key]: older });
    await flush();
    expect(harness.ofType(`${slice}/load/SUCCESS`)).toHaveLength(1);
    expect(state().data).toEqual(newer);

    // These two loads are calls 2 and 3. Call 3 is left unanswered, so a slice that is still
    // pending shows that the failure of the abandoned call 2 was ignored.
    harness.dispatch(load());
    harness.dispatch(load());
    backend.calls[2].reject(new Error('late'));
    await flush();
    expect(state().loadPending).toBe(true);
  });
});

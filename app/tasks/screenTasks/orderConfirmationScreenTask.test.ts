/*
 * Checks how an order's progress on punch cards is worked out, and how the confirmation screen's
 * load cycle stores it. The first group calls the pure function with card lists; the second runs
 * the screen's saga and the punch-card saga together on one store. The punch-card answer comes
 * from a deferred backend that a test resolves itself, while order and receipts outcomes are
 * dispatched by hand. The store holds two cards before the screen load, so the expected progress
 * is the difference between those and the backend's answer.
 */
import type { Task } from 'redux-saga';
import { put, takeEvery } from 'typed-redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import { loadPunchCardsSuccess, type PunchCard } from '../../state/punchCards';
import type { AppState } from '../../state/reducers';
import { loadScreenOrderConfirmation } from '../../state/screens';
import { type PunchCardsApi, punchCardsTask } from '../punchCardsTask';
import { orderConfirmationScreenTask, punchCardProgress } from './orderConfirmationScreenTask';

/**
 * Takes the punches acquired before the punches required, the same order as the pairs in the table
 * below, so `[8, 10]` reads as 8 of 10.
 */
const card = (punchCardId: number, punchesAcquired: number, punchesRequiredToFill: number): PunchCard => ({
  punchCardId,
  title: `Card ${punchCardId}`,
  body: '<p>Every tenth coffee is on us.</p>',
  endsAt: '2027-06-30',
  punchesRequiredToFill,
  punchesAcquired,
});

describe('punchCardProgress', () => {
  // Each pair is acquired and required, before and then after the order. Going from 8 to 1 of 10
  // gives a difference of -7, which counts as filled: the order gave 10 - 8 = 2 punches and the
  // total is 10. Going from 4 to 4 of 5 gives 0, also filled, with 5 - 4 = 1 punch from the order.
  it.each([
    [
      'an advanced card',
      [3, 10],
      [5, 10],
      { punchesAcquiredByOrder: 2, totalAcquiredPunches: 5, hasFilledPunchCard: false },
    ],
    [
      'a card filled exactly',
      [8, 10],
      [10, 10],
      { punchesAcquiredByOrder: 2, totalAcquiredPunches: 10, hasFilledPunchCard: true },
    ],
    [
      'a card filled and begun anew',
      [8, 10],
      [1, 10],
      { punchesAcquiredByOrder: 2, totalAcquiredPunches: 10, hasFilledPunchCard: true },
    ],
    [
      'a card filled and begun anew at the same count',
      [4, 5],
      [4, 5],
      { punchesAcquiredByOrder: 1, totalAcquiredPunches: 5, hasFilledPunchCard: true },
    ],
  ])('%s', (_name, [beforeAcquired, beforeRequired], [afterAcquired, afterRequired], progress) => {
    expect(
      punchCardProgress([7], [card(7, beforeAcquired, beforeRequired)], [card(7, afterAcquired, afterRequired)]),
    ).toEqual([{ punchCardId: 7, ...progress }]);
  });

  it('leaves out cards the order did not advance and cards missing before or after, keeping the ids order', () => {
    // Card 1 stays at 10 of 10, so its punches from the order are 10 - 10 = 0 and it is dropped.
    // Card 3 is missing after the order and card 9 from both lists. Cards 4 and 2 gain one punch
    // each and follow the ids, although the list before has 2 ahead of 4.
    const before = [card(1, 10, 10), card(2, 1, 5), card(3, 0, 5), card(4, 2, 5)];
    const after = [card(4, 3, 5), card(1, 10, 10), card(2, 2, 5)];
    expect(punchCardProgress([4, 1, 3, 9, 2], before, after).map((entry) => entry.punchCardId)).toEqual([4, 2]);
  });
});

describe('orderConfirmationScreenTask', () => {
  const orderLoaded = { type: 'orders/load/SUCCESS', payload: { id: 55 } };
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getPunchCards'>>;
  let tasks: Task[];
  const state = () => harness.getState() as AppState;
  // Leaves out the data loads, so that the place of the stored progress among the screen's own
  // actions can be compared exactly.
  const screenOutcomes = () =>
    harness.types().filter((type) => type.startsWith('screens/orderConfirmation/') || type === 'punchCards/SET_DIFF');

  beforeEach(() => {
    harness = createStoreHarness();
    // Must come before the screen load, because the saga reads the cards before the order from the
    // store.
    harness.dispatch(loadPunchCardsSuccess([card(1, 3, 10), card(2, 8, 10)]));
    backend = createDeferredApi(['getPunchCards']);
    tasks = [
      harness.run(punchCardsTask, backend.api as unknown as PunchCardsApi),
      harness.run(orderConfirmationScreenTask),
    ];
  });
  afterEach(() => {
    for (const task of tasks) task.cancel();
  });

  it('loads the receipts, the order and the punch cards, and stores the progress before reporting loaded', async () => {
    const load = loadScreenOrderConfirmation(55, [1, 2]);
    harness.dispatch(load);
    // No flush is needed up to here: the loads are put within the dispatch of the screen load.
    expect(harness.types().slice(harness.actions.indexOf(load) + 1)).toEqual([
      'screens/orderConfirmation/load/PENDING',
      'receipts/LOAD',
      'orders/LOAD',
      'punchCards/LOAD',
      'punchCards/load/PENDING',
    ]);
    expect(harness.ofType('orders/LOAD')[0]).toMatchObject({ orderId: 55 });
    harness.dispatch(orderLoaded);
    harness.dispatch({ type: 'receipts/load/SUCCESS' });
    // Card 1 goes from 3 to 5, a plain gain of 2. Card 2 goes from 8 to 1 of 10, so it was filled
    // with 2 punches and begun anew.
    backend.calls[0].resolve({ punchCards: [card(1, 5, 10), card(2, 1, 10)] });
    await flush();
    expect(screenOutcomes()).toEqual([
      'screens/orderConfirmation/LOAD',
      'screens/orderConfirmation/load/PENDING',
      'punchCards/SET_DIFF',
      'screens/orderConfirmation/load/SUCCESS',
    ]);
    expect(state().punchCards.newPunchesDiff).toEqual([
      { punchCardId: 1, punchesAcquiredByOrder: 2, totalAcquiredPunches: 5, hasFilledPunchCard: false },
      { punchCardId: 2, punchesAcquiredByOrder: 2, totalAcquiredPunches: 10, hasFilledPunchCard: true },
    ]);
    expect(state().screens.orderConfirmation).toEqual({ loaded: true, loadPending: false, loadError: false });
  });

  it('counts a receipts answer put at once', async () => {
    tasks.push(
      harness.run(function* answerAtOnce() {
        // Answers while the saga is still putting its loads. A wait begun after them would miss
        // this success, and the screen would stay pending, since the test dispatches no other
        // receipts outcome.
        yield* takeEvery('receipts/LOAD', function* () {
          yield* put({ type: 'receipts/load/SUCCESS' });
        });
      }),
    );
    harness.dispatch(loadScreenOrderConfirmation(55));
    harness.dispatch(orderLoaded);
    backend.calls[0].resolve({ punchCards: [] });
    await flush();
    expect(state().screens.orderConfirmation).toEqual({ loaded: true, loadPending: false, loadError: false });
  });

  it('stores the progress from what the list then holds when the order load fails', () => {
    harness.dispatch(loadScreenOrderConfirmation(55, [1]));
    // The backend has not answered, so the card list is still empty and card 1 has no state after
    // the order. The progress is therefore an empty list, yet it is put, because an id was given,
    // and it comes before the error.
    harness.dispatch({ type: 'orders/load/ERROR' });
    expect(screenOutcomes().slice(-2)).toEqual(['punchCards/SET_DIFF', 'screens/orderConfirmation/load/ERROR']);
    expect(harness.ofType('punchCards/SET_DIFF')[0]).toMatchObject({ payload: [] });
  });

  it('puts no progress when the order punched no card', async () => {
    // Without ids the progress step is skipped altogether, unlike the failing load above, which
    // puts an empty list.
    harness.dispatch(loadScreenOrderConfirmation(55));
    harness.dispatch(orderLoaded);
    harness.dispatch({ type: 'receipts/load/SUCCESS' });
    backend.calls[0].resolve({ punchCards: [] });
    await flush();
    expect(screenOutcomes()).toEqual([
      'screens/orderConfirmation/LOAD',
      'screens/orderConfirmation/load/PENDING',
      'screens/orderConfirmation/load/SUCCESS',
    ]);
  });
});

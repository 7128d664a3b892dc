import { all, call, put, select, take } from 'typed-redux-saga';
import type { Id } from '../../backend/api';
import { loadOrder, ordersTypes } from '../../state/orders';
import {
  loadPunchCards,
  type PunchCard,
  type PunchCardProgress,
  type PunchCardsState,
  punchCardsTypes,
  setPunchCardsDiff,
} from '../../state/punchCards';
import { loadReceipts, receiptsTypes } from '../../state/receipts';
import { type loadScreenOrderConfirmation, screenOrderConfirmationTypes } from '../../state/screens';
import { guarded } from '../guarded';
import { waitForOutcome } from './loadCycle';

export const selectPunchcards = (state: { punchCards: PunchCardsState }) => state.punchCards.data;

/**
 * What the order did to each card it punched, from the cards before and after it. A card that came back with no
 * more punches than before was filled and begun anew. Cards missing from either list, and cards the order did not
 * advance, give no entry.
 */
export function punchCardProgress(punchedIds: Id[], before: PunchCard[], after: PunchCard[]): PunchCardProgress[] {
  return punchedIds.flatMap((punchCardId) => {
    const b = before.find((card) => card.punchCardId === punchCardId);
    const a = after.find((card) => card.punchCardId === punchCardId);
    if (!a || !b) return [];
    const added = a.punchesAcquired - b.punchesAcquired;
    const progress: PunchCardProgress =
      added <= 0
        ? {
            punchCardId,
            punchesAcquiredByOrder: a.punchesRequiredToFill - b.punchesAcquired,
            totalAcquiredPunches: a.punchesRequiredToFill,
            hasFilledPunchCard: true,
          }
        : {
            punchCardId,
            punchesAcquiredByOrder: added,
            totalAcquiredPunches: a.punchesAcquired,
            hasFilledPunchCard: a.punchesAcquired >= b.punchesRequiredToFill,
          };
    return progress.punchesAcquiredByOrder > 0 ? [progress] : [];
  });
}

/** Puts the cycle's loads and yields the punch cards as they were before the order's punches show. */
function* putLoads(orderId: Id) {
  yield* put(loadReceipts());
  // Read before the punch-card load is put: the slice empties its list when that load starts.
  const before = yield* select(selectPunchcards);
  yield* put(loadOrder(orderId));
  yield* put(loadPunchCards());
  return before;
}

type LoadAction = ReturnType<typeof loadScreenOrderConfirmation>;

function* loadConfirmation({ orderId, punchedPunchCardIds }: LoadAction) {
  yield* put({ type: screenOrderConfirmationTypes.LOAD_PENDING });
  // The wait is in place before the first load, so an outcome put at once still counts.
  const { outcome, before } = yield* all({
    outcome: waitForOutcome([ordersTypes.LOAD_ORDER_SUCCESS, receiptsTypes.LOAD_SUCCESS, punchCardsTypes.LOAD_SUCCESS]),
    before: call(putLoads, orderId),
  });
  const after = yield* select(selectPunchcards);
  if (punchedPunchCardIds.length > 0) {
    yield* put(setPunchCardsDiff(punchCardProgress(punchedPunchCardIds, before, after)));
  }
  yield* put({
    type:
      outcome.success !== undefined
        ? screenOrderConfirmationTypes.LOAD_SUCCESS
        : screenOrderConfirmationTypes.LOAD_ERROR,
  });
}

const guardedLoad = guarded(loadConfirmation, () => ({ type: screenOrderConfirmationTypes.LOAD_ERROR }));

/**
 * Loads the placed order, the receipts and the punch cards, and stores how far the order advanced the punched
 * cards before it reports the screen's outcome, so the screen finds the progress once it sees that outcome.
 */
export function* orderConfirmationScreenTask() {
  while (true) {
    yield* call(guardedLoad, yield* take<LoadAction>(screenOrderConfirmationTypes.LOAD));
  }
}

/*
 * Checks how loading punch cards and recording an order's punches affect each other. Every load
 * step clears the recorded punches, while recording them leaves the cards alone.
 */
import { describe, expect, it } from 'vitest';
import {
  createPunchCardsReducer,
  initialState,
  loadPunchCardsError,
  loadPunchCardsPending,
  loadPunchCardsSuccess,
  type PunchCard,
  setPunchCardsDiff,
} from './punchCards';

/**
 * The cast allows a card with just these three fields; the tests vary only the acquired punches.
 */
const card = (punchesAcquired: number) => ({ punchCardId: 3, punchesRequiredToFill: 8, punchesAcquired }) as PunchCard;
const progress = { punchCardId: 3, punchesAcquiredByOrder: 2, totalAcquiredPunches: 5, hasFilledPunchCard: false };
const reducer = createPunchCardsReducer();
/**
 * Cards, loaded flag and punches are all filled, so each case below reveals a field that was not
 * reset.
 */
const shown = { ...initialState, data: [card(5)], loaded: true, newPunchesDiff: [progress] };

describe('punchCards slice', () => {
  it.each([
    [
      'a reload empties the cards and the last order’s punches',
      loadPunchCardsPending(),
      { ...initialState, loadPending: true },
    ],
    [
      'loaded cards drop the last order’s punches',
      loadPunchCardsSuccess([card(6)]),
      { ...initialState, data: [card(6)], loaded: true },
    ],
    ['a failed load empties the cards', loadPunchCardsError(new Error('down')), { ...initialState, loadError: true }],
  ])('%s', (_case, action, expected) => {
    expect(reducer(shown, action)).toEqual(expected);
  });

  it('stores the last order’s punches beside the loaded cards', () => {
    const loaded = { ...initialState, data: [card(5)], loaded: true };
    // Spreading `loaded` into the expectation proves that the cards and the loaded flag survive.
    expect(reducer(loaded, setPunchCardsDiff([progress]))).toEqual({ ...loaded, newPunchesDiff: [progress] });
  });
});

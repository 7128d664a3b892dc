/*
 * Covers loading the offers, the progress flags of a toggle, the flip of a single offer and the
 * lookup of its activation. The outcome cases start from a listed slice with both toggle flags
 * raised, so they show which flags a load clears and which a toggle leaves.
 */
import { describe, expect, it } from 'vitest';
import {
  activationStateForCommunication,
  createOffersReducer,
  initialState,
  loadOffersError,
  loadOffersPending,
  loadOffersSuccess,
  type Offer,
  type OffersState,
  toggleOfferError,
  toggleOfferInternal,
  toggleOfferPending,
  toggleOfferSuccess,
} from './offers';

const offer = (id: number, activated: boolean) => ({ id, activated, title: `Offer ${id}` }) as Offer;
const reducer = createOffersReducer();
const listed = [offer(1, false), offer(2, true), offer(3, false)];
const busy: OffersState = { ...initialState, data: listed, loaded: true, togglePending: true, toggleError: true };

describe('offers slice', () => {
  it.each([
    ['a load keeps the list and clears every other flag', loadOffersPending(), { data: listed, loadPending: true }],
    [
      'a loaded list replaces the old one',
      loadOffersSuccess([offer(9, true)]),
      { data: [offer(9, true)], loaded: true },
    ],
    ['a failed load empties the list', loadOffersError(new Error('down')), { loadError: true }],
    ['a toggle starts', toggleOfferPending(), { ...busy, toggleError: false }],
    ['a toggle succeeds', toggleOfferSuccess(), { ...busy, togglePending: false, toggleError: false }],
    ['a toggle fails', toggleOfferError(), { ...busy, togglePending: false, toggleError: true }],
  ])('%s', (_case, action, expected) => {
    // Load cases name only what differs from the initial state. Toggle cases spread `busy` into
    // `expected`, which overrides those defaults and so demands that the list and `loaded`
    // survive.
    expect(reducer(busy, action)).toEqual({ ...initialState, ...expected });
  });

  it('flips only the named offer, keeping the order, and leaves an unknown id alone', () => {
    const state = { ...initialState, data: listed };
    // Only offer 2 was active, so flipping it leaves all three false, in their old order.
    expect(reducer(state, toggleOfferInternal(2)).data.map((o) => o.activated)).toEqual([false, false, false]);
    // Equality of content is enough here, since the flip builds a new array even when no id
    // matches.
    expect(reducer(state, toggleOfferInternal(7)).data).toEqual(listed);
  });

  it('reads an offer’s activation, undefined when the offer is not listed', () => {
    const offers = { ...initialState, data: listed };
    expect(activationStateForCommunication({ offers }, 2)).toBe(true);
    expect(activationStateForCommunication({ offers }, 7)).toBeUndefined();
  });
});

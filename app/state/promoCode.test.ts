/*
 * Checks that each outcome of a promo code attempt replaces what an earlier refusal left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  createPromoCodeReducer,
  initialState,
  loadPromoCodeError,
  loadPromoCodePending,
  loadPromoCodeSuccess,
} from './promoCode';

const reducer = createPromoCodeReducer();
/**
 * Both error fields differ from the initial state, so a handler that forgot to reset them would
 * fail.
 */
const failed = { loadPending: false, loadError: true, loadErrorMessage: 'Code expired' };

describe('promoCode slice', () => {
  it.each([
    ['a new attempt forgets the last refusal', loadPromoCodePending(), { ...initialState, loadPending: true }],
    ['an accepted code', loadPromoCodeSuccess(), initialState],
    ['a refusal without a message keeps ""', loadPromoCodeError(''), { ...failed, loadErrorMessage: '' }],
  ])('%s', (_case, action, expected) => {
    expect(reducer(failed, action)).toEqual(expected);
  });
});

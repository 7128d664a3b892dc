/*
 * Runs the credit card reducer over one crowded state and checks for each action which fields
 * change and which stay. Actions come from the slice's own creators, so their payload shapes are
 * covered along with the handlers. The reducer and the state are shared by the cases, which relies
 * on handlers returning new objects and never writing to the state they receive.
 */
import { describe, expect, it } from 'vitest';
import { Error as ApiError } from '../backend/api';
import {
  type CreditCardState,
  createCreditCardReducer,
  creditCardTypes,
  initialState,
  loadCreditCard,
  loadCreditCardError,
  loadCreditCardPending,
  loadCreditCardSuccess,
  removeCreditCard,
  removeCreditCardError,
  removeCreditCardPending,
  removeCreditCardSuccess,
  resetThreeDSecure,
  saveCreditCard,
  saveCreditCardError,
  saveCreditCardErrorReset,
  saveCreditCardPending,
  saveCreditCardSuccess,
  threeDSecureFromIssuer,
  threeDSecureInProgress,
} from './creditCard';

/**
 * This card has a truncated number, which a load needs before it stores the answer as a card.
 */
const card = { creditCardType: 'visa', truncatedCardNumber: '**** 1111' };
const demand = { issuerUrl: 'https://issuer.example/3ds', md: 'md-1', paRequest: 'pa-1' };
const reducer = createCreditCardReducer();
// A slice with a stored card, an open demand and every flag raised, so each outcome shows what it leaves.
const busy: CreditCardState = {
  data: card,
  loaded: true,
  loadPending: true,
  loadError: true,
  savePending: true,
  saveError: true,
  saveErrorMessage: 'Card declined',
  removePending: true,
  removeError: true,
  threeDData: demand,
};

describe('creditCard reducer', () => {
  // Each row gives a title, an action and the fields that should differ afterwards. The same
  // answer, a card type without a number, appears under both load and save: a load turns it into
  // null, while a save stores it unchanged.
  it.each([
    ['load pending keeps the card', loadCreditCardPending(), { loaded: false, loadPending: true, loadError: false }],
    [
      'load success stores a card with a number',
      loadCreditCardSuccess(card),
      { data: card, loaded: true, loadPending: false, loadError: false },
    ],
    [
      'load success without a number means no card',
      loadCreditCardSuccess({ creditCardType: 'visa' }),
      { data: null, loaded: true, loadPending: false, loadError: false },
    ],
    [
      'load success with an empty number means no card',
      loadCreditCardSuccess({ creditCardType: 'visa', truncatedCardNumber: '' }),
      { data: null, loaded: true, loadPending: false, loadError: false },
    ],
    [
      'load error empties the card',
      loadCreditCardError(new ApiError(500, 'x')),
      { data: null, loaded: false, loadPending: false, loadError: true },
    ],
    ['save pending', saveCreditCardPending(), { loaded: false, savePending: true, saveError: false }],
    [
      'save success stores the answer as it is and closes the demand',
      saveCreditCardSuccess({ creditCardType: 'visa' }),
      { data: { creditCardType: 'visa' }, loaded: true, savePending: false, saveError: false, threeDData: null },
    ],
    [
      'save error keeps its message and closes the demand',
      saveCreditCardError('Refused'),
      { loaded: false, savePending: false, saveError: true, saveErrorMessage: 'Refused', threeDData: null },
    ],
    [
      'save error without a message',
      saveCreditCardError(undefined),
      { loaded: false, savePending: false, saveError: true, saveErrorMessage: null, threeDData: null },
    ],
    ['remove pending', removeCreditCardPending(), { removePending: true, removeError: false }],
    [
      'remove success keeps the card until the next load',
      removeCreditCardSuccess(),
      { data: card, removePending: false, removeError: false },
    ],
    ['remove error', removeCreditCardError(new ApiError(500, 'x')), { removePending: false, removeError: true }],
    ['3-D Secure reset closes the demand', resetThreeDSecure(), { threeDData: null }],
  ])('%s and sets only the fields it names', (_name, action, changed) => {
    // The expected state is the crowded one with the row's fields laid over it, so a handler that
    // touches anything else fails. Load pending, for example, must leave `saveError` true and the
    // demand open.
    expect(reducer(busy, action)).toEqual({ ...busy, ...changed });
  });

  it('keeps an opened demand', () => {
    // The values differ from the shared demand, so the result can only have come from the action's
    // payload.
    const other = { issuerUrl: 'https://issuer.example/other', md: 'md-2', paRequest: 'pa-2' };
    expect(reducer(initialState, threeDSecureInProgress(other))).toEqual({ ...initialState, threeDData: other });
  });

  it('returns to rest after a save error reset, with the card and its loaded flag as they were', () => {
    // Only `data` and `loaded` survive. The other eight fields fall back to their initial values,
    // which also clears the error message and closes the open demand.
    expect(reducer(busy, saveCreditCardErrorReset())).toEqual({ ...initialState, data: card, loaded: true });
  });

  // These four types have no entry in the handler table, so the reducer returns the state it was
  // given.
  it.each([
    ['load', loadCreditCard()],
    ['save', saveCreditCard({ encryptedCard: 'enc' })],
    ['remove', removeCreditCard()],
    ['issuer answer', threeDSecureFromIssuer({ md: 'md-1', paResponse: 'res' })],
  ])('a %s request leaves the slice as it is', (_name, action) => {
    // Identity is checked, not equality, because a handler that merely copied the state would pass
    // `toEqual`.
    expect(reducer(busy, action)).toBe(busy);
  });

  it('lets extra handlers replace its own', () => {
    // Extra handlers are spread after the slice's own, so one under the same type replaces the
    // built-in handler and does not run in addition to it.
    const custom = createCreditCardReducer({ [creditCardTypes.THREE_D_SECURE_RESET]: (state) => state });
    // The built-in handler would have returned a new object with `threeDData` set to null; getting
    // `busy` itself back shows it did not run.
    expect(custom(busy, resetThreeDSecure())).toBe(busy);
  });
});

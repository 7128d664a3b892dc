/*
 * Checks which rows the payment picker gets from method codes and saved cards, and which code each
 * row yields when chosen.
 */
import { describe, expect, it } from 'vitest';
import type { SwedbankPaySavedCard } from '../../../state/swedbankPay';
import { paymentMethodsMap, selectionCodeOf } from './paymentMethods';

const card: SwedbankPaySavedCard = {
  paymentToken: 'tok-1',
  cardScheme: 'Visa',
  cardType: 'Credit',
  maskedPan: '•••• 4242',
  expiryDate: '12/28',
};

describe('paymentMethodsMap', () => {
  it('lists the codes in order, then the saved cards, even without SWEDBANK_PAY_CARD among the codes', () => {
    const codes = ['SWISH', 'ADYEN'] as const;
    const cards = [card];
    const entries = paymentMethodsMap(codes, cards);
    expect(entries).toEqual([
      { paymentMethod: 'SWISH', isCardPaymentMethod: false },
      { paymentMethod: 'ADYEN', isCardPaymentMethod: false },
      { ...card, paymentMethod: 'SWEDBANK_PAY_CARD', isCardPaymentMethod: true },
    ]);
    // The mapping spreads each card into a new row, so the caller's array and its cards must come
    // out untouched.
    expect(cards).toEqual([card]);
    // Only the card row gets a token suffix: 'tok-1' becomes 'SWEDBANK_PAY_CARD-token-tok-1'.
    expect(entries.map(selectionCodeOf)).toEqual(['SWISH', 'ADYEN', 'SWEDBANK_PAY_CARD-token-tok-1']);
  });

  // A bare SWEDBANK_PAY_CARD code is a plain row, so isCardPaymentMethod stays false without a
  // saved card.
  it.each([null, undefined])('holds the codes only when the saved cards are %s', (cards) => {
    expect(paymentMethodsMap(['SWEDBANK_PAY_CARD'], cards)).toEqual([
      { paymentMethod: 'SWEDBANK_PAY_CARD', isCardPaymentMethod: false },
    ]);
  });
});

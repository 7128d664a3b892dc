/*
 * These tests pin the card form's checks: a valid card gives an empty list, and each changed copy
 * gives exactly the one field at fault.
 */
import { describe, expect, it } from 'vitest';
import { type CardFormCard, invalidCardFields } from './cardChecks';

/**
 * Months count from zero here, so this is 28 December 2026 and 12/26 is the earliest expiry that
 * still passes.
 */
const now = new Date(2026, 11, 28);
const card: CardFormCard = {
  holderName: 'Ada Lind',
  cardNumber: '4111111111111111',
  cvv: '123',
  expiry: { month: '12', year: '26' },
};

describe('invalidCardFields', () => {
  it('passes a complete card that expires this month', () => {
    expect(invalidCardFields(card, now)).toEqual([]);
  });

  it.each([
    ['a blank holder', { holderName: '  ' }, 'holderName'],
    ['a number failing the checksum', { cardNumber: '4111111111111112' }, 'cardNumber'],
    ['a number too short', { cardNumber: '42424242424' }, 'cardNumber'],
    ['last month', { expiry: { month: '11', year: '26' } }, 'expiry'],
    ['month 13', { expiry: { month: '13', year: '30' } }, 'expiry'],
    ['month 00', { expiry: { month: '00', year: '30' } }, 'expiry'],
    ['a one-digit year', { expiry: { month: '01', year: '3' } }, 'expiry'],
    ['a two-digit security code', { cvv: '12' }, 'cvv'],
  ])('finds %s', (_name, change, field) => {
    // Comparing the whole list also proves that the untouched fields raise no fault.
    expect(invalidCardFields({ ...card, ...change }, now)).toEqual([field]);
  });
});

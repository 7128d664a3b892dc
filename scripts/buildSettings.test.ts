/*
 * Checks how the test card setting is parsed: a whole card yields its five fields, while absent,
 * incomplete or dashed text yields null.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './buildSettings.ts';

describe('readBuildSettings', () => {
  it.each([
    [
      'a whole card',
      'Test Card|4111111111111111|03/30|737',
      { holderName: 'Test Card', cardNumber: '4111111111111111', month: '03', year: '30', cvv: '737' },
    ],
    ['none', undefined, null],
    ['a card without its security code', 'Test Card|4111111111111111|03/30', null],
    ['a number with letters', 'Test Card|4111-1111-1111-1111|03/30|737', null],
  ])('reads the test card from %s', (_case, TEST_CARD, card) => {
    // The object passed replaces process.env entirely, so a TEST_CARD set on the machine cannot
    // change the result.
    expect(readBuildSettings({ TEST_CARD }).TEST_CARD).toEqual(card);
  });
});

/*
 * Tables of input and expected output for the digit filters, the length limit and the grouping of
 * text, with empty and out-of-range cases beside the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { addGaps, limitLength, removeNonNumber, removeNumber } from './inputFormat';

describe('input formatting', () => {
  // The last row shows that only 0 to 9 count as digits.
  it.each([
    ['070-123 45 67', '0701234567'],
    [' 00 12-3 ', '00123'],
    ['abc', ''],
    ['١٢٣4', '4'],
  ])('removeNonNumber(%j) gives %j', (text, expected) => {
    expect(removeNonNumber(text)).toBe(expected);
  });

  it('removeNumber keeps everything but the digits', () => {
    expect(removeNumber('a1b2')).toBe('ab');
  });

  it.each([
    ['1234567', 6, '123456'],
    ['12', 6, '12'],
    ['123', 0, ''],
    ['123', -2, ''],
  ])('limitLength(%j, %d) gives %j', (text, count, expected) => {
    expect(limitLength(text, count)).toBe(expected);
  });

  // For 12345 the slices 0 to 4 and 4 to 8 give 1234 and 5; the later positions lie past the end
  // and add no trailing space.
  it.each([
    ['1234567812345678', [4, 8, 12], '1234 5678 1234 5678'],
    ['12345', [4, 8, 12], '1234 5'],
    ['', [4, 8, 12], ''],
    ['123456', [], '123456'],
    ['1234567890', [4, 10], '1234 567890'],
  ])('addGaps(%j, %j) gives %j', (text, positions, expected) => {
    expect(addGaps(text, positions)).toBe(expected);
  });
});

/*
 * Checks that repeated values get numbered keys in list order, while first occurrences stay plain
 * and an empty list gives none.
 */
import { describe, expect, it } from 'vitest';
import { uniqueKeys } from './uniqueKeys';

describe('uniqueKeys', () => {
  it.each([
    ['distinct values keep their own keys', [3, 1, 2], ['3', '1', '2']],
    ['a repeated value gets its count', [7, 7, 8, 7], ['7', '7#2', '8', '7#3']],
    ['no rows, no keys', [], []],
  ])('%s', (_case, values, keys) => {
    expect(uniqueKeys(values, (value) => value)).toEqual(keys);
  });
});

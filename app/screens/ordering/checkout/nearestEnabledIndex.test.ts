/*
 * Checks, row by row, which enabled entry is picked around a wanted index, including ties, lists
 * with nothing enabled and an index past the end.
 */
import { describe, expect, it } from 'vitest';
import { nearestEnabledIndex } from './nearestEnabledIndex';

// 'o' is an enabled entry, 'x' a disabled one.
const entries = (pattern: string) => [...pattern].map((mark) => ({ disabled: mark === 'x' }));

describe('nearestEnabledIndex', () => {
  // In 'xoxxo' from 3, entry 4 is one step away and entry 1 two, giving 4.
  it.each([
    ['oxxo', 1, 0, 'the closer one before'],
    ['oxxxo', 2, 0, 'a tie goes to the earlier'],
    ['xxxo', 1, 3, 'only one after'],
    ['oxx', 2, 0, 'only one before'],
    ['xoxxo', 3, 4, 'the closer one after'],
    ['xxx', 1, 0, 'none enabled'],
    ['xox', 1, 1, 'itself when enabled'],
    ['xxo', 5, 2, 'an index past the end'],
    ['', 0, 0, 'an empty list'],
  ])('%s from %i gives %i (%s)', (pattern, index, expected) => {
    expect(nearestEnabledIndex(entries(pattern), index)).toBe(expected);
  });
});

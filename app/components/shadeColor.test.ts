/*
 * Checks shadeColor first on hand-picked colours, then on random ones against the same rounding
 * rule restated in whole numbers. The restatement takes the ratio as an integer count of
 * thousandths, so the expected value never depends on how a decimal such as 0.3 is stored.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shadeColor } from './shadeColor';

describe('shadeColor', () => {
  it.each([
    ['#000000', 0.3, '#4d4d4d'],
    ['#ffffff', -0.2, '#cccccc'],
    ['#FF8000', 0.3, '#ffa64d'],
    ['#336699', -0.2, '#29527a'],
    ['#050505', -0.5, '#030303'],
    ['#AbCdEf', 0, '#abcdef'],
    ['#123456', 1, '#ffffff'],
    ['#123456', -1, '#000000'],
  ])('%s with %d gives %s', (color, ratio, expected) => {
    expect(shadeColor(color, ratio)).toBe(expected);
  });

  // The rule in whole numbers: ratio k/1000, step = floor(((t - c) * k) / 1000 + 1/2).
  const exact = (channel: number, k: number) => {
    const target = k < 0 ? 0 : 255;
    const scaled = (target - channel) * Math.abs(k);
    // Halves go up, also for negative steps: channel 5 with k = -500 gives scaled = -2500, then
    // floor(-4000 / 2000) = -2, so the result is 3.
    return channel + Math.floor((2 * scaled + 1000) / 2000);
  };

  it('matches the integer form of the rule for every channel and ratio in thousandths', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), fc.integer({ min: -1000, max: 1000 }), (value, k) => {
        const color = `#${value.toString(16).padStart(6, '0')}`;
        const expected = [16, 8, 0].map((shift) => exact((value >> shift) & 0xff, k));
        const result = shadeColor(color, k / 1000);
        expect(result).toMatch(/^#[0-9a-f]{6}$/);
        expect([1, 3, 5].map((at) => Number.parseInt(result.slice(at, at + 2), 16))).toEqual(expected);
      }),
    );
  });
});

/*
 * Checks getSnapOffsets on plain title widths and a title count: in the last case 40 + 20.5 gives
 * 61, and 61 + 20.5 + 30 gives 112.
 */
import { describe, expect, it } from 'vitest';
import { getSnapOffsets } from './SectionTitleSlider';

describe('getSnapOffsets', () => {
  it.each<[string, Array<number | undefined>, number, number[] | undefined]>([
    ['one title sits at the start', [], 1, [0]],
    ['a title not yet measured means no snapping', [80, undefined, 60], 3, undefined],
    ['each offset puts the title in the middle, rounded', [80, 41, 60], 3, [0, 61, 112]],
  ])('%s', (_, widths, count, offsets) => {
    expect(getSnapOffsets(widths, count)).toEqual(offsets);
  });
});

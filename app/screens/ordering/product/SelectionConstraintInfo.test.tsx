/*
 * Checks which of the two lines appear for a given range, and the heading's colour after a failed
 * validation. The texts come from a small test table, so the expected strings show how the numbers
 * are filled in.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { SelectionConstraintRange } from '../../../state/catalogueTypes';
import { SelectionConstraintInfo } from './SelectionConstraintInfo';

beforeAll(() =>
  buildTestTheme({ OG_INFO_CHOOSE: 'Choose {0} to {1}', OG_SELECTION_CONSTRAINT_NR_OF_INCLUDED: '{0} included' }),
);

/**
 * The bounds are fixed at 2 and 3; the cases differ in the text key and the number of included
 * options.
 */
const range = (infoStringKey: string, maxSelectionsUsingOptionPrice: number): SelectionConstraintRange => ({
  min: 2,
  max: 3,
  maxSelectionsUsingOptionPrice,
  infoStringKey,
});

/**
 * Gives null instead of throwing when nothing is drawn, which some cases expect.
 */
const info = () => screen.queryByTestId('selection-constraint-info');

describe('SelectionConstraintInfo', () => {
  // Text content joins the two lines without a separator, so "Choose 2 to 33 included" is "Choose
  // 2 to 3" followed by "3 included". Null stands for no element at all and an empty string for an
  // element with an empty heading. The key formatString does exist on the strings object, but as a
  // function, so it must not count as a text.
  it.each<[string, SelectionConstraintRange | undefined, string | null]>([
    ['no range: nothing', undefined, null],
    ['an empty key: nothing, even with included options', range('', 3), null],
    ['a key and no included options: the heading only', range('OG_INFO_CHOOSE', 0), 'Choose 2 to 3'],
    ['a key and included options: both lines', range('OG_INFO_CHOOSE', 3), 'Choose 2 to 33 included'],
    ['a key that names no text: an empty heading', range('formatString', 0), ''],
  ])('%s', (_, selectionConstraintRange, text) => {
    render(<SelectionConstraintInfo selectionConstraintRange={selectionConstraintRange} />);
    expect(info()?.textContent ?? null).toBe(text);
  });

  it('draws the heading in the error colour while the group fails validation', () => {
    const { rerender } = render(<SelectionConstraintInfo selectionConstraintRange={range('OG_INFO_CHOOSE', 0)} />);
    const heading = () => getComputedStyle(screen.getByText('Choose 2 to 3')).color;
    // Without this check a heading that is red from the start would pass as well.
    expect(heading()).not.toBe('rgb(255, 0, 0)');
    rerender(<SelectionConstraintInfo selectionConstraintRange={range('OG_INFO_CHOOSE', 0)} error />);
    expect(heading()).toBe('rgb(255, 0, 0)');
  });
});

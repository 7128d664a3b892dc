/*
 * Checks one option row from three sides: which presses reach the owner, which choice mark is
 * drawn and when it is dimmed, and which prices are shown or struck through. The cases are tables
 * of overrides on one base option, so a row of a table names only the fields its rule depends on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { SelectionConstraintRange } from '../../../state/catalogueTypes';
import { OptionRow } from './OptionRow';
import type { OptionProductRowItem } from './optionRowItem';

beforeAll(() => buildTestTheme());

/**
 * The row reads only min and max; the other two fields just complete the type.
 */
const range = (min: number, max: number): SelectionConstraintRange => ({
  min,
  max,
  maxSelectionsUsingOptionPrice: 0,
  infoStringKey: '',
});

/**
 * The base option is unselected, in stock, optional and without a range, under the ANY rule, so
 * its press counts and its mark is an undimmed checkbox.
 */
const option = (fields: Partial<OptionProductRowItem> = {}): OptionProductRowItem => ({
  id: 301,
  name: 'Cheddar',
  description: '',
  shortDescription: '',
  nutritionInfo: '',
  optionGroupIds: [],
  price: 10,
  formattedPrice: '10 kr',
  outOfStock: false,
  type: 'product',
  key: 'cheddar',
  mandatory: false,
  optionPrice: 0,
  formattedOptionPrice: '0 kr',
  isOptionPriceActive: false,
  showPrices: ['ORDINARY'],
  parentOptionGroupId: 30,
  selectionConstraint: 'ANY',
  selected: false,
  default: false,
  rootSettings: null,
  initialProductConfig: null,
  optionGroups: null,
  ...fields,
});

/**
 * Looks for the word within the computed value, since the shorthand may hold more than the line
 * type.
 */
const isStruck = (element: HTMLElement) => getComputedStyle(element).textDecoration.includes('line-through');
const row = () => screen.getByTestId('option-row-cheddar');

describe('OptionRow presses', () => {
  // The last column tells whether the press must reach onPress. The second case has a 1..1 range
  // yet counts, because presses are judged by the rule ONE and not by the range.
  it.each<[string, Partial<OptionProductRowItem>, boolean]>([
    ['a selected option of a one-choice group is ignored', { selected: true, selectionConstraint: 'ONE' }, false],
    [
      'a selected option of a 1..1 group of another rule counts',
      { selected: true, selectionConstraint: 'ANY', selectionConstraintRange: range(1, 1) },
      true,
    ],
    ['an unselected option out of stock is ignored', { outOfStock: true }, false],
    ['a selected option out of stock counts, so it can be deselected', { outOfStock: true, selected: true }, true],
    ['a mandatory option counts', { mandatory: true, selectionConstraintRange: range(1, 3) }, true],
    ['an unselected option of a one-choice group counts', { selectionConstraint: 'ONE' }, true],
  ])('%s', (_, fields, counts) => {
    const onPress = vi.fn();
    const item = option(fields);
    render(<OptionRow item={item} onPress={onPress} />);
    // The test id is on the view inside the row's Touchable, so the click reaches the handler by
    // bubbling up.
    fireEvent.click(row());
    // Comparing the whole call list checks the number of calls and the item passed in one go.
    expect(onPress.mock.calls).toEqual(counts ? [[item]] : []);
  });

  it('reports the edit and nutrition buttons on their own, not as a row press', () => {
    const onPress = vi.fn();
    const onEditPress = vi.fn();
    const onShowNutritionInfoPress = vi.fn();
    const item = option({ nutritionInfo: '120 kcal' });
    render(
      <OptionRow
        item={item}
        onPress={onPress}
        editable
        onEditPress={onEditPress}
        onShowNutritionInfoPress={onShowNutritionInfoPress}
      />,
    );
    // Both buttons lie inside the row's own Touchable, and this item is in stock, so a click that
    // also reached the row would show up in onPress.
    fireEvent.click(screen.getByTestId('option-edit'));
    fireEvent.click(screen.getByTestId('option-nutrition'));
    expect(onEditPress).toHaveBeenCalledWith(item);
    expect(onShowNutritionInfoPress).toHaveBeenCalledWith('120 kcal');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows no edit or nutrition button unless editable and given a nutrition text', () => {
    render(<OptionRow item={option()} onPress={() => {}} />);
    expect(screen.queryByTestId('option-edit')).toBeNull();
    expect(screen.queryByTestId('option-nutrition')).toBeNull();
  });
});

describe('OptionRow choice mark', () => {
  // The columns after the fields are the expected role and whether the mark is dimmed. The range
  // cases keep the ANY rule, so a radio there can come only from the 1..1 range.
  it.each<[string, Partial<OptionProductRowItem>, 'radio' | 'checkbox', boolean]>([
    [
      'range 1..1, mandatory: a dimmed radio',
      { selectionConstraintRange: range(1, 1), mandatory: true },
      'radio',
      true,
    ],
    ['range 1..1, any rule: a radio', { selectionConstraintRange: range(1, 1) }, 'radio', false],
    [
      'range 0..3, mandatory: a dimmed box',
      { selectionConstraintRange: range(0, 3), mandatory: true },
      'checkbox',
      true,
    ],
    ['no range, ONE, mandatory: an undimmed radio', { selectionConstraint: 'ONE', mandatory: true }, 'radio', false],
    ['no range, ANY, mandatory: an undimmed box', { mandatory: true }, 'checkbox', false],
  ])('%s', (_, fields, role, dimmed) => {
    render(<OptionRow item={option({ selected: true, ...fields })} onPress={() => {}} />);
    const mark = screen.getByRole(role);
    expect(mark.getAttribute('aria-checked')).toBe('true');
    // A radio is dimmed through the view wrapped around it, a checkbox on its own element.
    const dimmedBox = role === 'radio' ? (mark.parentElement as HTMLElement) : mark;
    expect(getComputedStyle(dimmedBox).opacity === '0.2').toBe(dimmed);
  });
});

describe('OptionRow prices', () => {
  // In the last column a missing key means the price is not drawn, false means drawn plain and
  // true means drawn struck through.
  it.each<[string, Partial<OptionProductRowItem>, { option?: boolean; ordinary?: boolean }]>([
    ['no price shown', { showPrices: [] }, {}],
    [
      'the option price applies',
      { showPrices: ['ORDINARY', 'OPTION'], isOptionPriceActive: true },
      { option: false, ordinary: true },
    ],
    ['the option price does not apply', { showPrices: ['ORDINARY', 'OPTION'] }, { option: true, ordinary: false }],
    [
      'out of stock',
      { showPrices: ['ORDINARY', 'OPTION'], outOfStock: true, isOptionPriceActive: true },
      { option: true, ordinary: true },
    ],
    ['only the ordinary price', { showPrices: ['ORDINARY'] }, { ordinary: false }],
  ])('%s', (_, fields, struck) => {
    render(<OptionRow item={option(fields)} onPress={() => {}} />);
    const lines = { option: screen.queryByTestId('option-price'), ordinary: screen.queryByTestId('ordinary-price') };
    for (const line of ['option', 'ordinary'] as const) {
      const element = lines[line];
      // Undefined has to be told apart from false here, as false still expects the price to be
      // present.
      if (struck[line] === undefined) expect(element).toBeNull();
      else expect(element && isStruck(element)).toBe(struck[line]);
    }
    // With both prices drawn, the ordinary one must come after the option price; the bit is set
    // when the argument follows the element in the document.
    if (lines.option && lines.ordinary) {
      expect(lines.option.compareDocumentPosition(lines.ordinary) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it('strikes the name of an option out of stock', () => {
    // Rerendering the same row shows that the strike follows a change of stock, not just the first
    // render.
    const { rerender } = render(<OptionRow item={option()} onPress={() => {}} />);
    expect(isStruck(screen.getByText('Cheddar'))).toBe(false);
    rerender(<OptionRow item={option({ outOfStock: true })} onPress={() => {}} />);
    expect(isStruck(screen.getByText('Cheddar'))).toBe(true);
  });
});

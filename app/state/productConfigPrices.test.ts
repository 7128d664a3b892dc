/*
 * Checks with tables of small option groups when an option price applies and which prices a row
 * shows. The helpers build product records, a catalogue group and the matching selection state
 * from bare numbers, so each row holds only the values that decide its outcome. Every built group
 * starts with a sub-header, so each case also relies on entries that are not products being
 * skipped.
 */
import { describe, expect, it } from 'vitest';
import type { OptionGroup, Product } from './catalogueTypes';
import type { ProductConfigGroup } from './productConfig';
import { getOptionPriceActiveStatuses, getPriceVisibility } from './productConfigPrices';

/**
 * Only the id and price vary, as the functions under test read nothing else from a product.
 */
const product = (id: number, price: number): Product => ({
  id,
  name: `Option ${id}`,
  description: '',
  shortDescription: '',
  optionGroupIds: [],
  price,
  formattedPrice: `${price} kr`,
  outOfStock: false,
});

/** Options as [id, optionPrice]; range as [min, max, maxSelectionsUsingOptionPrice]. */
const group = (rangeValues: [number, number, number], options: [number, number | null][]): OptionGroup => ({
  id: 1,
  name: 'Sauces',
  collapsed: false,
  selectionConstraint: 'ANY',
  selectionConstraintRange: {
    min: rangeValues[0],
    max: rangeValues[1],
    maxSelectionsUsingOptionPrice: rangeValues[2],
    infoStringKey: '',
  },
  products: [
    { type: 'subHeader', key: 'top', title: 'Sauces' },
    ...options.map(([id, optionPrice]) => ({
      type: 'product' as const,
      id,
      key: `k${id}`,
      selected: false,
      default: false,
      mandatory: false,
      optionPrice,
      formattedOptionPrice: '',
    })),
  ],
});

/**
 * `all` decides which options have an entry, and `selected` which of those are switched on.
 */
const selection = (selected: number[], all: number[]): ProductConfigGroup => ({
  products: Object.fromEntries(
    all.map((id) => [
      id,
      {
        selected: selected.includes(id),
        default: false,
        rootSettings: null,
        initialProductConfig: null,
        optionGroups: null,
      },
    ]),
  ),
});

describe('getOptionPriceActiveStatuses', () => {
  // Products 2 and 3 cost the same, which the tie case needs. Product 9 belongs to no group below,
  // so the exact comparison fails if it turns up in a result.
  const products = [product(1, 20), product(2, 10), product(3, 10), product(9, 5)];

  // Columns are name, range, options, selected ids and expected statuses. In the first row the
  // limit is 1 and product 2 at 10 beats product 1 at 20. The tie row selects 3 before 2, yet 2
  // wins because the product list has it first. In the row with limit and maximum both 2, the
  // prices 5, 0 and null give true, false, false. The last row also has equal limit and maximum,
  // but its zero counts because the rule for exactly one choice is applied last.
  it.each<[string, [number, number, number], [number, number | null][], number[], Record<string, boolean>]>([
    [
      'only the cheapest selected option uses its option price',
      [0, 3, 1],
      [
        [1, 0],
        [2, 0],
      ],
      [1, 2],
      { 1: false, 2: true },
    ],
    [
      'with fewer selected than included, every option uses it',
      [0, 3, 1],
      [
        [1, 0],
        [2, 0],
      ],
      [],
      { 1: true, 2: true },
    ],
    [
      'equal prices keep the order of the product list',
      [0, 3, 1],
      [
        [2, 0],
        [3, 0],
      ],
      [3, 2],
      { 2: true, 3: false },
    ],
    [
      'all included: a non-zero option price applies',
      [0, 2, 2],
      [
        [1, 5],
        [2, 0],
        [3, null],
      ],
      [],
      { 1: true, 2: false, 3: false },
    ],
    [
      'one of one: any option price but none applies, zero included',
      [1, 1, 1],
      [
        [1, 0],
        [2, null],
      ],
      [1],
      { 1: true, 2: false },
    ],
  ])('%s', (_name, rangeValues, options, selected, expected) => {
    const optionGroup = group(rangeValues, options);
    const ids = options.map(([id]) => id);
    expect(getOptionPriceActiveStatuses(optionGroup, selection(selected, ids), products)).toEqual(expected);
  });
});

describe('getPriceVisibility', () => {
  // Columns are name, range, product price, option price and expected kinds. A product price of -5
  // without an option price shows both kinds, because only a positive price is shown alone. With
  // everything included, an option price of -5 is not shown, and the free product leaves the row
  // empty.
  it.each<[string, [number, number, number], number, number | null, string[]]>([
    ['no included options, priced product', [0, 3, 0], 10, 5, ['ORDINARY']],
    ['no included options, free product', [0, 3, 0], 0, 5, []],
    ['all included, positive option price', [0, 2, 2], 10, 5, ['OPTION']],
    ['all included, zero option price', [0, 2, 2], 10, 0, []],
    ['all included, no option price', [0, 2, 2], 10, null, ['ORDINARY']],
    ['all included, negative option price, free product', [0, 2, 2], 0, -5, []],
    ['some included, no option price', [0, 3, 1], 10, null, ['ORDINARY']],
    ['some included, no option price, free product', [0, 3, 1], 0, 0, []],
    ['some included, negative product price', [0, 3, 1], -5, null, ['ORDINARY', 'OPTION']],
    ['some included, option price on a free product', [0, 3, 1], 0, 5, ['OPTION']],
    ['some included, option price on a priced product', [0, 3, 1], 10, 5, ['ORDINARY', 'OPTION']],
  ])('%s', (_name, rangeValues, price, optionPrice, expected) => {
    expect(getPriceVisibility(group(rangeValues, [[1, optionPrice]]), [product(1, price)])).toEqual({ 1: expected });
  });

  // Option 1 has no product and must have no key at all, while option 2 at 10 still gets its
  // ordinary price.
  it('leaves out entries without a product record', () => {
    expect(
      getPriceVisibility(
        group(
          [0, 3, 0],
          [
            [1, null],
            [2, null],
          ],
        ),
        [product(2, 10)],
      ),
    ).toEqual({ 2: ['ORDINARY'] });
  });
});

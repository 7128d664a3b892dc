import type { OptionGroupsById, Product, SelectionConstraintRange } from '../../../state/catalogueTypes';
import type { ProductsState } from '../../../state/products';
import { fixtureGroup, fixtureProduct } from '../product/productFixtures';

const range = (min: number, max: number): SelectionConstraintRange => ({
  min,
  max,
  maxSelectionsUsingOptionPrice: 0,
  infoStringKey: 'OG_INFO_CHOOSE',
});

/** Entries as [option product id, selected by default]. */
const group = (id: number, name: string, constraint: string, limits: [number, number], entries: [number, boolean][]) =>
  fixtureGroup(id, name, entries, { selectionConstraint: constraint, selectionConstraintRange: range(...limits) });

/**
 * Meal (one of: a burger meal with a drink and a dip of its own, or a bowl, chosen), sauce and side (exactly one,
 * none chosen), extras (up to two, cheese and bacon chosen; cheese has a kind to choose).
 */
export const pagerGroups: OptionGroupsById = {
  60: group(
    60,
    'Meal',
    'ONE',
    [1, 1],
    [
      [601, false],
      [602, true],
    ],
  ),
  70: group(
    70,
    'Drink',
    'ANY',
    [1, 1],
    [
      [701, false],
      [702, false],
    ],
  ),
  80: group(80, 'Dip', 'ANY', [0, 1], [[801, false]]),
  30: group(30, 'Sauce', 'ANY', [1, 1], [[301, false]]),
  20: group(
    20,
    'Extras',
    'ANY',
    [0, 2],
    [
      [201, true],
      [202, true],
      [203, false],
    ],
  ),
  12: group(
    12,
    'Side',
    'ANY',
    [1, 1],
    [
      [121, false],
      [122, false],
    ],
  ),
  90: group(90, 'Cheese kind', 'ANY', [1, 1], [[901, false]]),
};

export const meal = fixtureProduct(1, 'Combo', [60]);
export const platter = fixtureProduct(2, 'Platter', [30, 20, 12]);
export const extrasOnly = fixtureProduct(3, 'Toast', [20]);
export const plain = fixtureProduct(4, 'Cookie');

const options: Product[] = [
  fixtureProduct(601, 'Burger meal', [70, 80]),
  fixtureProduct(602, 'Bowl'),
  fixtureProduct(701, 'Cola'),
  fixtureProduct(702, 'Water'),
  fixtureProduct(801, 'Mayo'),
  fixtureProduct(301, 'Ketchup'),
  fixtureProduct(201, 'Cheese', [90]),
  fixtureProduct(202, 'Bacon'),
  fixtureProduct(203, 'Egg'),
  fixtureProduct(121, 'Salad'),
  fixtureProduct(122, 'Chips'),
  fixtureProduct(901, 'Cheddar'),
];

export const pagerCatalogue: ProductsState = {
  data: Object.fromEntries([meal, platter, extrasOnly, plain, ...options].map((product) => [product.id, product])),
};

/*
 * Supplies a small, linked catalogue for tests of the product screens: products refer to option
 * groups by id, and groups refer to option products by id. The two builders fill in the fields
 * that tests seldom care about. Changing a default selection, a range or a collapsed flag here
 * changes the results that the configurator tests expect.
 */
import type {
  OptionGroup,
  OptionGroupProductEntry,
  OptionGroupsById,
  Product,
  SelectionConstraintRange,
} from '../../../state/catalogueTypes';
import type { ProductsState } from '../../../state/products';

/**
 * The empty text key keeps the constraint text above the group from being drawn, so it can't get
 * in the way of lookups by text.
 */
const range = (min: number, max: number): SelectionConstraintRange => ({
  min,
  max,
  maxSelectionsUsingOptionPrice: 0,
  infoStringKey: '',
});

/**
 * Prices are the same throughout, so these products suit tests of selection rather than of price
 * sums.
 */
export const fixtureProduct = (id: number, name: string, optionGroupIds: number[] = []): Product => ({
  id,
  name,
  description: '',
  shortDescription: '',
  optionGroupIds,
  price: 10,
  formattedPrice: '10 kr',
  outOfStock: false,
});

/** Entries as [option product id, selected by default]. */
export const fixtureGroup = (
  id: number,
  name: string,
  entries: [number, boolean][],
  fields: Partial<OptionGroup> & { selectionConstraintRange?: SelectionConstraintRange },
): OptionGroup => ({
  id,
  name,
  collapsed: false,
  selectionConstraint: 'ANY',
  products: entries.map(
    ([productId, selected]): OptionGroupProductEntry => ({
      type: 'product',
      id: productId,
      key: `${id}-${productId}`,
      selected,
      default: selected,
      mandatory: false,
      optionPrice: null,
      formattedOptionPrice: '',
    }),
  ),
  ...fields,
});

/**
 * A burger with four groups: bread (one of two), extras (one or two; cheese has its own group), sauce (collapsed,
 * any) and side (collapsed, exactly one, none chosen).
 */
export const burger = fixtureProduct(1, 'Burger', [10, 20, 30, 40]);
/**
 * Has no option groups, which makes its configuration an empty object with nothing to validate.
 */
export const plainFries = fixtureProduct(2, 'Fries');

/**
 * Ids follow their group: 101 and 102 belong to group 10, 201 to 203 to group 20, and so on.
 * Cheese is the one option with a group of its own, 50, which makes it the one that can be edited.
 */
export const optionProducts: Record<number, Product> = {
  101: fixtureProduct(101, 'Brioche'),
  102: fixtureProduct(102, 'Sourdough'),
  201: fixtureProduct(201, 'Cheese', [50]),
  202: fixtureProduct(202, 'Bacon'),
  203: fixtureProduct(203, 'Egg'),
  301: fixtureProduct(301, 'Ketchup'),
  401: fixtureProduct(401, 'Salad'),
  402: fixtureProduct(402, 'Chips'),
  501: fixtureProduct(501, 'Cheddar'),
  502: fixtureProduct(502, 'Blue cheese'),
};

/**
 * Sauce has no range and so accepts any number of choices. Side gets its exactly-one rule from the
 * range 1 to 1 alone, as its constraint stays ANY. Group 50 isn't listed by the burger but reached
 * through Cheese, and its minimum of 0 lets a nested configuration be saved without a choice.
 */
export const burgerGroups: OptionGroupsById = {
  10: fixtureGroup(
    10,
    'Bread',
    [
      [101, true],
      [102, false],
    ],
    { selectionConstraint: 'ONE', selectionConstraintRange: range(1, 1) },
  ),
  20: fixtureGroup(
    20,
    'Extras',
    [
      [201, false],
      [202, true],
      [203, false],
    ],
    { selectionConstraintRange: range(1, 2) },
  ),
  30: fixtureGroup(30, 'Sauce', [[301, false]], { collapsed: true }),
  40: fixtureGroup(
    40,
    'Side',
    [
      [401, false],
      [402, false],
    ],
    { collapsed: true, selectionConstraintRange: range(1, 1) },
  ),
  50: fixtureGroup(
    50,
    'Cheese kind',
    [
      [501, false],
      [502, false],
    ],
    { selectionConstraintRange: range(0, 1) },
  ),
};

/**
 * Holds the option products beside the two main products, because the configurator looks them all
 * up by id in the same record.
 */
export const catalogue: ProductsState = {
  data: { 1: burger, 2: plainFries, ...optionProducts },
};

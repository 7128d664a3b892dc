/*
 * Decides for each option of a group whether its option price applies and which prices its row
 * shows. Both functions join the group's product entries with product records by id and read the
 * same range, where `maxSelectionsUsingOptionPrice` is the number of selections that get the
 * option price. The statuses depend on what is currently selected; the visibility depends only on
 * the catalogue.
 */
import type { OptionGroup, OptionGroupProductEntry, Product, SelectionConstraintRange } from './catalogueTypes';
import type { ProductConfigGroup } from './productConfig';

export type PriceKind = 'ORDINARY' | 'OPTION';

// A group without a range charges no option price to a limited number of options.
const NO_RANGE: SelectionConstraintRange = { min: 0, max: 0, maxSelectionsUsingOptionPrice: 0, infoStringKey: '' };

const productEntries = (optionGroup: OptionGroup): OptionGroupProductEntry[] =>
  optionGroup.products.filter((entry): entry is OptionGroupProductEntry => entry.type === 'product');

const isNonZeroNumber = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** Per option product id: whether its option price applies (the cheapest selected options use it). */
export function getOptionPriceActiveStatuses(
  optionGroup: OptionGroup,
  groupConfig: ProductConfigGroup,
  products: Product[],
): Record<string, boolean> {
  const range = optionGroup.selectionConstraintRange ?? NO_RANGE;
  const limit = range.maxSelectionsUsingOptionPrice;
  const entries = new Map(productEntries(optionGroup).map((entry) => [entry.id, entry]));
  // Filtering the product list, not the entries, makes its order settle ties and drops options
  // without a record.
  const kept = products.filter((product) => entries.has(product.id));
  const isSelected = (product: Product) => groupConfig.products[product.id]?.selected === true;
  // The sort below works on a copy because sorting in place would reorder this array.
  const selected = kept.filter(isSelected);
  // Array sort is stable, so equal prices keep the list order.
  const charged = new Set(
    [...selected]
      .sort((a, b) => a.price - b.price)
      .slice(0, limit)
      .map((product) => product.id),
  );

  const statuses: Record<string, boolean> = {};
  for (const product of kept) {
    const optionPrice = entries.get(product.id)?.optionPrice;
    // Later assignments override earlier ones. With a limit of 1 and nothing selected, 0 < 1 makes
    // every option active; once one is selected, only the cheapest selected option stays active.
    let active = selected.length < limit || charged.has(product.id);
    // A group without a range also ends up here, since its limit and maximum are both 0.
    if (limit === range.max) active = isNonZeroNumber(optionPrice);
    // Must come last: a limit of 1 in a range of 1 to 1 also meets the condition above, which
    // would turn a zero option price down.
    if (range.min === 1 && range.max === 1 && limit > 0) active = optionPrice !== null && optionPrice !== undefined;
    statuses[product.id] = active;
  }
  return statuses;
}

function kindsShown(
  range: SelectionConstraintRange,
  price: number,
  optionPrice: number | null | undefined,
): PriceKind[] {
  const limit = range.maxSelectionsUsingOptionPrice;
  // Has to precede the next test, because a limit of 0 with a maximum of 0 would otherwise count
  // as everything included.
  if (limit === 0) return price === 0 ? [] : ['ORDINARY'];
  if (limit === range.max) {
    if (optionPrice === 0) return [];
    if (typeof optionPrice === 'number' && optionPrice > 0) return ['OPTION'];
    // Reached with a missing or negative option price, so the product's own price is shown unless
    // it is zero.
    return price === 0 ? [] : ['ORDINARY'];
  }
  // Zero is treated like a missing option price here.
  if (!isNonZeroNumber(optionPrice)) {
    if (price === 0) return [];
    return price > 0 ? ['ORDINARY'] : ['ORDINARY', 'OPTION'];
  }
  return price === 0 ? ['OPTION'] : ['ORDINARY', 'OPTION'];
}

/** Per option product id: which prices its row shows. Entries without a product record are left out. */
export function getPriceVisibility(optionGroup: OptionGroup, products: Product[]): Record<string, PriceKind[]> {
  const range = optionGroup.selectionConstraintRange ?? NO_RANGE;
  const byId = new Map(products.map((product) => [product.id, product]));
  const visibility: Record<string, PriceKind[]> = {};
  for (const entry of productEntries(optionGroup)) {
    const product = byId.get(entry.id);
    if (product) visibility[entry.id] = kindsShown(range, product.price, entry.optionPrice);
  }
  return visibility;
}

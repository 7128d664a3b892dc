/*
 * Builds, edits and checks the tree of option choices for one product. A new tree comes from
 * walking the catalogue records, and the walk yields either the whole tree or the ids it could not
 * find. Every group in the tree carries its own selection rule, so a press and a validation need
 * no catalogue. A press copies the objects along the changed path and shares the rest, so the
 * input tree is not mutated and a returned input reference means nothing changed. Validation
 * follows selected options downwards and gathers the broken rules.
 */
import type {
  OptionGroupId,
  OptionGroupsById,
  Product,
  ProductId,
  ProductsById,
  SelectionConstraintRange,
} from './catalogueTypes';

/** Names the option whose nested configuration an entry belongs to. */
export interface RootSettings {
  optionGroupId: OptionGroupId;
  productId: ProductId;
}

export interface ProductConfigEntry {
  selected: boolean;
  /** Part of the product as delivered; never changed. */
  default: boolean;
  rootSettings: RootSettings | null;
  /**
   * The nested choices as the catalogue preselects them, kept so that deselecting the option can
   * restore them. It starts as the same object as `optionGroups`, and both are null when the
   * option has no groups of its own.
   */
  initialProductConfig: ProductConfig | null;
  optionGroups: ProductConfig | null;
}

export interface ProductConfigGroup {
  selectionConstraint?: string;
  /**
   * When a range is present it decides alone, both for presses and for validation; the string rule
   * is read only without one.
   */
  selectionConstraintRange?: SelectionConstraintRange;
  /** Keyed by option product id. */
  products: Record<string, ProductConfigEntry>;
}

/** A guest's choices for one product, keyed by option group id. */
export type ProductConfig = Record<string, ProductConfigGroup>;

export interface ProductConfigError {
  ogId: string;
  errorCode: 'ONE_OF' | 'NOT_IN_RANGE';
  /**
   * Group keys from the top level down, joined by "_": group 12 below group 4 gives "4_12". Option
   * ids are not part of it.
   */
  compositeKey: string;
  /**
   * The range's minimum and maximum; absent when the error comes from the string rule ONE.
   */
  params?: [number, number];
}

/** The pressed option row: its product, its group and, one level down, the option it belongs to. */
export interface PressedOption {
  id: ProductId;
  parentOptionGroupId: OptionGroupId | string;
  rootSettings?: RootSettings | null;
}

/** The catalogue records a configuration needs that are not loaded yet. */
export interface MissingCatalogue {
  /**
   * Ids can repeat, since a record that several options refer to is noted each time it is met.
   */
  optionGroupIds: OptionGroupId[];
  productIds: ProductId[];
}

export type ProductConfigResult = { ok: true; productConfig: ProductConfig } | { ok: false; missing: MissingCatalogue };

/**
 * MAX_DELETIONS captures the number word, "TWO" in "MAX_TWO_DELETIONS"; the optional S also admits
 * "MAX_ONE_DELETION".
 */
export const selectionConstraints = {
  ANY: 'ANY',
  ONE: 'ONE',
  MAX_DELETIONS: /^MAX_(\w+)_DELETIONS?$/,
} as const;

/**
 * The position gives the value, so the order must stay and no word may be left out.
 */
const NUMBER_WORDS = [
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
  'twenty',
];

/**
 * "TWO" is found at index 1 and gives 2. A word outside the list gives undefined, which
 * `toggleWithDeletions` takes as no limit.
 */
export function numberFromWord(word: string): number | undefined {
  const index = NUMBER_WORDS.indexOf(word.toLowerCase());
  return index === -1 ? undefined : index + 1;
}

const byNumericKey = (a: string, b: string) => Number(a) - Number(b);

/** Keys of a configuration level in ascending numeric order. */
export const sortedKeys = (record: Record<string, unknown>): string[] => Object.keys(record).sort(byNumericKey);

/**
 * Recurses through the options' own groups and notes absent records in the shared `missing`
 * instead of stopping, so one pass reports all it can reach. Groups below an absent product stay
 * unknown until that product is loaded, so a later attempt can name more. The catalogue must not
 * lead from a product back to itself, or the recursion would not end.
 */
function buildConfig(
  product: Product,
  productsById: ProductsById,
  optionGroupsById: OptionGroupsById,
  rootSettings: RootSettings | null,
  missing: MissingCatalogue,
): ProductConfig {
  const config: ProductConfig = {};
  for (const groupId of product.optionGroupIds) {
    const group = optionGroupsById[groupId];
    if (!group) {
      missing.optionGroupIds.push(groupId);
      continue;
    }
    const products: Record<string, ProductConfigEntry> = {};
    for (const entry of group.products) {
      if (entry.type !== 'product') continue;
      const option = productsById[entry.id];
      // The entry is still added below, without nested groups; `createProductConfig` discards the
      // whole tree once anything is missing.
      if (!option) missing.productIds.push(entry.id);
      // Entries one level down get this group and option as their root, while entries at this
      // level keep the root passed in by the caller.
      const nested =
        option && option.optionGroupIds.length > 0
          ? buildConfig(
              option,
              productsById,
              optionGroupsById,
              { optionGroupId: groupId, productId: entry.id },
              missing,
            )
          : null;
      // Both nested fields point at one object. That works because updates copy instead of writing
      // in place, so the initial choices keep their values.
      products[entry.id] = {
        selected: entry.selected,
        default: entry.default,
        rootSettings,
        initialProductConfig: nested,
        optionGroups: nested,
      };
    }
    const configGroup: ProductConfigGroup = { products };
    if (group.selectionConstraint !== undefined) configGroup.selectionConstraint = group.selectionConstraint;
    if (group.selectionConstraintRange) configGroup.selectionConstraintRange = group.selectionConstraintRange;
    config[groupId] = configGroup;
  }
  return config;
}

/**
 * The product's configuration with every option as the catalogue preselects it. When an option group or option
 * product anywhere below the product is not loaded, the result names what is missing instead.
 */
export function createProductConfig(
  product: Product,
  productsById: ProductsById,
  optionGroupsById: OptionGroupsById,
  rootSettings: RootSettings | null = null,
): ProductConfigResult {
  const missing: MissingCatalogue = { optionGroupIds: [], productIds: [] };
  const productConfig = buildConfig(product, productsById, optionGroupsById, rootSettings, missing);
  if (missing.optionGroupIds.length > 0 || missing.productIds.length > 0) return { ok: false, missing };
  return { ok: true, productConfig };
}

type Entries = Record<string, ProductConfigEntry>;

/**
 * Returns the same object when the flag already has the wanted value, which lets callers detect a
 * press without effect by reference. The id must exist in `entries`.
 */
const withSelected = (entries: Entries, id: string, selected: boolean): Entries =>
  entries[id].selected === selected ? entries : { ...entries, [id]: { ...entries[id], selected } };

/**
 * Pressing the option that is already selected leaves it selected, unlike `toggle`. The record is
 * new even then, though unchanged entries are reused, so a reference comparison reports a change.
 */
function selectOnly(entries: Entries, id: string): Entries {
  const next: Entries = {};
  for (const [key, entry] of Object.entries(entries)) {
    const selected = key === id;
    next[key] = entry.selected === selected ? entry : { ...entry, selected };
  }
  return next;
}

const toggle = (entries: Entries, id: string): Entries => withSelected(entries, id, !entries[id].selected);

/**
 * Deselecting is handled first, so it works at the maximum too. With a maximum of 2 and two
 * options selected, pressing a third returns `entries` itself.
 */
function toggleWithinMax(entries: Entries, id: string, max: number): Entries {
  if (entries[id].selected) return withSelected(entries, id, false);
  const selectedCount = Object.values(entries).filter((entry) => entry.selected).length;
  return selectedCount < max ? withSelected(entries, id, true) : entries;
}

/**
 * Only removing a default option is limited; restoring one or toggling an extra passes straight
 * through. With three defaults and a limit of 2, the first two removals see 0 and 1 earlier
 * deletions and succeed, and the third sees 2 and is refused.
 */
function toggleWithDeletions(entries: Entries, id: string, maxDeletions: number | undefined): Entries {
  const pressed = entries[id];
  if (!pressed.default || maxDeletions === undefined || !pressed.selected) return toggle(entries, id);
  const deletions = Object.values(entries).filter((entry) => entry.default && !entry.selected).length;
  // At or over the limit: a catalogue may preselect fewer defaults than it allows to be removed.
  return deletions >= maxDeletions ? entries : toggle(entries, id);
}

/**
 * The minimum is not enforced here, so a group may drop below it between presses; `groupError`
 * reports that. Without a range or a recognised string, options toggle freely.
 */
function applyRule(group: ProductConfigGroup, id: string): Entries {
  const { products, selectionConstraintRange: range, selectionConstraint } = group;
  if (range) {
    if (range.min === 1 && range.max === 1) return selectOnly(products, id);
    // A maximum of 0 means no upper limit, as in `groupError`; passed to `toggleWithinMax` it
    // would refuse every selection.
    if (range.max === 0) return toggle(products, id);
    return toggleWithinMax(products, id, range.max);
  }
  if (selectionConstraint === selectionConstraints.ONE) return selectOnly(products, id);
  const deletionsMatch = selectionConstraint?.match(selectionConstraints.MAX_DELETIONS);
  if (deletionsMatch) return toggleWithDeletions(products, id, numberFromWord(deletionsMatch[1]));
  return toggle(products, id);
}

/** The configuration after one press on an option row; a refused press returns an equal configuration. */
export function updateProductConfig(
  option: PressedOption,
  productConfig: ProductConfig,
  useRoot = true,
): ProductConfig {
  const root = option.rootSettings;
  // The nested call passes false because the option still carries its root, which would otherwise
  // be looked up again inside the owner's own groups.
  if (useRoot && root) {
    const group = productConfig[root.optionGroupId];
    const owner = group?.products[root.productId];
    if (!owner?.optionGroups) return productConfig;
    const optionGroups = updateProductConfig(option, owner.optionGroups, false);
    if (optionGroups === owner.optionGroups) return productConfig;
    // Only the nested groups change: pressing an option below an unselected owner does not select
    // the owner.
    return {
      ...productConfig,
      [root.optionGroupId]: { ...group, products: { ...group.products, [root.productId]: { ...owner, optionGroups } } },
    };
  }

  // Ids may be numbers while the records are keyed by strings.
  const groupKey = String(option.parentOptionGroupId);
  const id = String(option.id);
  const group = productConfig[groupKey];
  // The rule helpers read `entries[id]` unchecked and depend on this test.
  if (!group?.products[id]) return productConfig;
  let products = applyRule(group, id);
  const pressed = products[id];
  // Only the pressed option is considered here; options that `selectOnly` switches off keep their
  // nested choices.
  if (!pressed.selected && pressed.optionGroups !== pressed.initialProductConfig) {
    // Deselecting an option starts its own choices over.
    products = { ...products, [id]: { ...pressed, optionGroups: structuredClone(pressed.initialProductConfig) } };
  }
  return products === group.products ? productConfig : { ...productConfig, [groupKey]: { ...group, products } };
}

/** Whether any option of this level (not below) is selected. */
export const productConfigContainsSelected = (productConfig: ProductConfig): boolean =>
  Object.values(productConfig).some((group) => Object.values(group.products).some((entry) => entry.selected));

/**
 * With a range of 1 to 3, four selected options give NOT_IN_RANGE with params [1, 3]; with 2 to 0,
 * five pass because there is no upper limit. Under the string rule ONE, only an empty selection is
 * reported.
 */
function groupError(key: string, compositeKey: string, group: ProductConfigGroup): ProductConfigError | null {
  const selectedCount = Object.values(group.products).filter((entry) => entry.selected).length;
  const range = group.selectionConstraintRange;
  if (range) {
    if (range.min <= selectedCount && (range.max <= 0 || selectedCount <= range.max)) return null;
    const errorCode = range.min === 1 && range.max === 1 ? 'ONE_OF' : 'NOT_IN_RANGE';
    return { ogId: key, errorCode, compositeKey, params: [range.min, range.max] };
  }
  if (group.selectionConstraint === selectionConstraints.ONE && selectedCount === 0) {
    return { ogId: key, errorCode: 'ONE_OF', compositeKey };
  }
  return null;
}

function collectErrors(productConfig: ProductConfig, prefix: string, errors: ProductConfigError[]): void {
  for (const key of sortedKeys(productConfig)) {
    const group = productConfig[key];
    const compositeKey = prefix === '' ? key : `${prefix}_${key}`;
    const error = groupError(key, compositeKey, group);
    if (error) errors.push(error);
    for (const productKey of sortedKeys(group.products)) {
      const entry = group.products[productKey];
      // Groups below an unselected option are skipped, so a required choice there counts only once
      // the option is selected.
      if (entry.selected && entry.optionGroups) collectErrors(entry.optionGroups, compositeKey, errors);
    }
  }
}

/** Every broken selection rule, each group's own before those below it; false when there is none. */
export function validateProductConfig(productConfig: ProductConfig): ProductConfigError[] | false {
  const errors: ProductConfigError[] = [];
  collectErrors(productConfig, '', errors);
  // An empty array would be truthy; false lets a caller test the result directly.
  return errors.length > 0 ? errors : false;
}

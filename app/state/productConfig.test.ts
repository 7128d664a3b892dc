/*
 * Covers the life of a product configuration: building it from catalogue records, changing it by
 * presses and validating the result. The small builders at the top make groups either directly,
 * for rules on a single group, or as catalogue data for a burger whose side 201 has a nested group
 * of its own. Press tests feed each returned configuration into the next press and compare the ids
 * left selected. Nested presses depend on `rootSettings`, which name the top-level entry to go
 * through. The final tests cover the number words that also occur in the deletion constraints.
 */
import { describe, expect, it } from 'vitest';
import type { OptionGroup, Product, SelectionConstraintRange } from './catalogueTypes';
import {
  createProductConfig,
  numberFromWord,
  type ProductConfig,
  type ProductConfigGroup,
  type RootSettings,
  updateProductConfig,
  validateProductConfig,
} from './productConfig';

/**
 * A `max` of 0 means no upper bound rather than no selections, so `range(1, 0)` reads as at least
 * one.
 */
const range = (min: number, max: number, maxSelectionsUsingOptionPrice = 0): SelectionConstraintRange => ({
  min,
  max,
  maxSelectionsUsingOptionPrice,
  infoStringKey: '',
});

/** Entries as [product id, selected, default]. */
function configGroup(
  selectionConstraint: string,
  selectionConstraintRange: SelectionConstraintRange | undefined,
  entries: [number, boolean, boolean][],
  nested: Record<number, ProductConfig> = {},
): ProductConfigGroup {
  const products: ProductConfigGroup['products'] = {};
  for (const [id, selected, isDefault] of entries) {
    // An option without a nested configuration gets null, not an empty record. Where there is one,
    // the same object becomes both the initial and the current choice.
    const optionGroups = nested[id] ?? null;
    products[id] = {
      selected,
      default: isDefault,
      rootSettings: null,
      initialProductConfig: optionGroups,
      optionGroups,
    };
  }
  // Without a range the member is absent altogether instead of being set to undefined, the same
  // shape that is asserted for built configurations below.
  return selectionConstraintRange
    ? { selectionConstraint, selectionConstraintRange, products }
    : { selectionConstraint, products };
}

/**
 * Integer keys are enumerated in ascending order, so the ids come out sorted however the presses
 * were ordered. Expected lists have to be written in ascending order too.
 */
const selectedIds = (group: ProductConfigGroup) =>
  Object.entries(group.products)
    .filter(([, entry]) => entry.selected)
    .map(([id]) => Number(id));

const product = (id: number, optionGroupIds: number[] = []): Product => ({
  id,
  name: `Product ${id}`,
  description: '',
  shortDescription: '',
  optionGroupIds,
  price: 0,
  formattedPrice: '0 kr',
  outOfStock: false,
});

/**
 * A heading comes first in the product list, so every build also meets an item that is not an
 * option. `preselected` sets both `selected` and `default`, and `extra` is spread last so that it
 * can replace the 'ANY' constraint.
 */
const optionGroup = (id: number, entries: [number, boolean][], extra: Partial<OptionGroup> = {}): OptionGroup => ({
  id,
  name: `Group ${id}`,
  collapsed: false,
  selectionConstraint: 'ANY',
  products: [
    { type: 'subHeader', key: `h${id}`, title: 'Heading' },
    ...entries.map(([optionId, preselected]) => ({
      type: 'product' as const,
      id: optionId,
      key: `k${optionId}`,
      selected: preselected,
      default: preselected,
      mandatory: false,
      optionPrice: null,
      formattedOptionPrice: '',
    })),
  ],
  ...extra,
});

// A burger with a bun choice and sides, one side having its own dip choice.
const burger = product(1, [10, 20]);
const productsById = Object.fromEntries(
  [burger, product(101), product(102), product(201, [30]), product(202), product(301), product(302)].map((p) => [
    p.id,
    p,
  ]),
);
/**
 * Groups 10 and 20 hang on the burger and group 30 on option 201. Group 30 has no range, so its
 * single choice rests on the 'ONE' constraint alone.
 */
const optionGroupsById = {
  10: optionGroup(
    10,
    [
      [101, true],
      [102, false],
    ],
    { selectionConstraint: 'ONE', selectionConstraintRange: range(1, 1) },
  ),
  20: optionGroup(
    20,
    [
      [201, false],
      [202, false],
    ],
    { selectionConstraintRange: range(0, 2) },
  ),
  30: optionGroup(
    30,
    [
      [301, true],
      [302, false],
    ],
    { selectionConstraint: 'ONE' },
  ),
};

function burgerConfig(): ProductConfig {
  const result = createProductConfig(burger, productsById, optionGroupsById);
  // Narrows the result to its successful form for the type checker, and stops with a clear message
  // if the catalogue fixtures no longer fit together.
  if (!result.ok) throw new Error('fixture incomplete');
  return result.productConfig;
}

describe('createProductConfig', () => {
  it('builds every group with its preselected options and the nested configurations below them', () => {
    const config = burgerConfig();
    expect(Object.keys(config)).toEqual(['10', '20']);
    expect(config[10]).toEqual({
      selectionConstraint: 'ONE',
      selectionConstraintRange: range(1, 1),
      products: expect.any(Object),
    });
    expect(config[10].products[101]).toEqual({
      selected: true,
      default: true,
      rootSettings: null,
      initialProductConfig: null,
      optionGroups: null,
    });
    const side = config[20].products[201];
    const root: RootSettings = { optionGroupId: 20, productId: 201 };
    // `toBe` demands the same object: before any press, the current choices are the initial ones.
    expect(side.optionGroups).toBe(side.initialProductConfig);
    expect(side.optionGroups?.[30]).not.toHaveProperty('selectionConstraintRange');
    // Top-level entries carry null here, whereas an entry in group 30 names group 20 and product
    // 201, the way down to it from the top.
    expect(side.optionGroups?.[30].products[301]).toMatchObject({ selected: true, default: true, rootSettings: root });
    // The heading in group 20's product list leaves no entry behind.
    expect(Object.keys(config[20].products)).toEqual(['201', '202']);
  });

  it('gives a product without option groups an empty configuration', () => {
    expect(createProductConfig(product(5), {}, {})).toEqual({ ok: true, productConfig: {} });
  });

  it('names the option groups and option products that are not loaded, instead of failing', () => {
    // Takes away group 30, needed only below option 201, and product 102, an option of group 10.
    // Both must be named in one answer, so the build may not stop at the first gap.
    const { 30: _nested, ...withoutNested } = optionGroupsById;
    const { 102: _option, ...withoutOption } = productsById;
    expect(createProductConfig(burger, withoutOption, withoutNested)).toEqual({
      ok: false,
      missing: { optionGroupIds: [30], productIds: [102] },
    });
  });
});

describe('updateProductConfig', () => {
  type Case = [string, ProductConfigGroup, number[], number[]];
  // Three selected defaults and one unselected extra, so a limit of two deletions can be reached
  // and then exceeded, and option 4 can show that extras do not count towards it.
  const defaults = (constraint: string): ProductConfigGroup =>
    configGroup(constraint, undefined, [
      [1, true, true],
      [2, true, true],
      [3, true, true],
      [4, false, false],
    ]);

  // Each row holds a name, a group, the presses in order and the ids selected afterwards. Take [1,
  // 2, 1, 3] with two deletions allowed: 1 and 2 go off and use up the limit, pressing 1 again
  // puts it back and frees one deletion, and 3 can then go off, leaving [1]. With `range(2, 0)`,
  // [1, 2, 3, 2] selects all three and then drops 2, leaving [1, 3], although the constraint says
  // 'ONE'.
  it.each<Case>([
    [
      'range 1..1 keeps the selected option on a second press',
      configGroup('ONE', range(1, 1), [
        [1, true, true],
        [2, false, false],
      ]),
      [1],
      [1],
    ],
    [
      'range 1..1 moves the selection',
      configGroup('ANY', range(1, 1), [
        [1, true, true],
        [2, false, false],
      ]),
      [2],
      [2],
    ],
    [
      'ONE without a range moves the selection',
      configGroup('ONE', undefined, [
        [1, true, true],
        [2, false, false],
      ]),
      [2, 2],
      [2],
    ],
    [
      'range 0..2 refuses a third option',
      configGroup('ANY', range(0, 2), [
        [1, true, false],
        [2, true, false],
        [3, false, false],
      ]),
      [3],
      [1, 2],
    ],
    [
      'range 0..2 deselects a selected option',
      configGroup('ANY', range(0, 2), [
        [1, true, false],
        [2, true, false],
        [3, false, false],
      ]),
      [1, 3],
      [2, 3],
    ],
    [
      'max 0 has no upper bound, whatever its min',
      configGroup('ONE', range(2, 0), [
        [1, false, false],
        [2, false, false],
        [3, false, false],
      ]),
      [1, 2, 3, 2],
      [1, 3],
    ],
    [
      'ANY toggles',
      configGroup('ANY', undefined, [
        [1, true, true],
        [2, false, false],
      ]),
      [1, 2],
      [2],
    ],
    ['TWO deletions: a third selected default stays', defaults('MAX_TWO_DELETIONS'), [1, 2, 3], [3]],
    ['TWO deletions: a default can always be put back', defaults('MAX_TWO_DELETIONS'), [1, 2, 1, 3], [1]],
    ['TWO deletions: options that are not defaults flip freely', defaults('MAX_TWO_DELETIONS'), [1, 2, 4], [3, 4]],
    ['ONE with the singular ending allows one deletion', defaults('MAX_ONE_DELETION'), [1, 2], [2, 3]],
    ['a word beyond twenty allows any number of deletions', defaults('MAX_TWENTYONE_DELETIONS'), [1, 2, 3], []],
    ['lower-case words count', defaults('MAX_one_DELETIONS'), [1, 2], [2, 3]],
    [
      'a catalogue already over the limit allows no further deletion',
      configGroup('MAX_ONE_DELETION', undefined, [
        [1, false, true],
        [2, false, true],
        [3, true, true],
      ]),
      [3],
      [3],
    ],
  ])('%s', (_name, group, presses, expected) => {
    let config: ProductConfig = { 7: group };
    // The result of each press has to be carried forward, because the function returns a new state
    // instead of changing its argument.
    for (const id of presses) config = updateProductConfig({ id, parentOptionGroupId: 7 }, config);
    expect(selectedIds(config[7])).toEqual(expected);
  });

  it('returns an equal configuration for a refused press and leaves its argument untouched', () => {
    const config: ProductConfig = {
      7: configGroup('ANY', range(0, 1), [
        [1, true, false],
        [2, false, false],
      ]),
    };
    const before = structuredClone(config);
    // Option 1 already fills the maximum of one, so the press on 2 is refused. Equality of content
    // is what is asked for here, not the same object.
    expect(updateProductConfig({ id: 2, parentOptionGroupId: 7 }, config)).toEqual(before);
    // This press is accepted, since the minimum of 0 allows 1 to be deselected. It is the case
    // where writing into the argument would show up in the comparison that follows.
    updateProductConfig({ id: 1, parentOptionGroupId: 7 }, config);
    expect(config).toEqual(before);
  });

  it('changes a nested option through the top-level entry its rootSettings name', () => {
    const config = updateProductConfig({ id: 201, parentOptionGroupId: 20 }, burgerConfig());
    const rootSettings = { optionGroupId: 20, productId: 201 };
    // Group 30 is not at the top level, so the press goes through entry 201 of group 20. The group
    // takes one choice, so 302 replaces the preselected 301.
    const changed = updateProductConfig({ id: 302, parentOptionGroupId: 30, rootSettings }, config);
    expect(selectedIds(changed[20].products[201].optionGroups![30])).toEqual([302]);
    // Without following the root, the press is applied at the level it is given.
    const nested = changed[20].products[201].optionGroups!;
    // `nested` has no group 20, so following `rootSettings` from here would lead nowhere. The
    // false argument turns that off, and 301 takes over from 302 directly.
    expect(
      selectedIds(updateProductConfig({ id: 301, parentOptionGroupId: 30, rootSettings }, nested, false)[30]),
    ).toEqual([301]);
  });

  it('starts the nested choices of a deselected option over', () => {
    const rootSettings = { optionGroupId: 20, productId: 201 };
    let config = updateProductConfig({ id: 201, parentOptionGroupId: 20 }, burgerConfig());
    config = updateProductConfig({ id: 302, parentOptionGroupId: 30, rootSettings }, config);
    // The second press on 201 deselects it. The earlier move to 302 must be lost with it, so
    // selecting the side again would begin from the preselected 301.
    config = updateProductConfig({ id: 201, parentOptionGroupId: 20 }, config);
    const entry = config[20].products[201];
    expect(entry.optionGroups).toEqual(entry.initialProductConfig);
    expect(selectedIds(entry.optionGroups![30])).toEqual([301]);
  });

  it('ignores a press on an option or group the configuration does not hold', () => {
    const config = burgerConfig();
    // `toBe` asks for the very same object, a stricter demand than for a press refused by a limit.
    // The second press fails one step earlier, as the root entry it names does not exist.
    expect(updateProductConfig({ id: 999, parentOptionGroupId: 10 }, config)).toBe(config);
    expect(
      updateProductConfig(
        { id: 1, parentOptionGroupId: 99, rootSettings: { optionGroupId: 99, productId: 1 } },
        config,
      ),
    ).toBe(config);
  });
});

describe('validateProductConfig', () => {
  // Invalid by itself, since 'ONE' needs a selection. It is placed below a selected and an
  // unselected option to show when nested groups count.
  const nestedInvalid: ProductConfig = { 30: configGroup('ONE', undefined, [[301, false, false]]) };

  // Each row gives a configuration and its expected errors, or false when there are none. `params`
  // holds the minimum and maximum and appears only for a group with a range, and 1..1 gives ONE_OF
  // where other ranges give NOT_IN_RANGE. The composite key joins the group ids on the way down,
  // so group 30 inside group 20 is "20_30". In the last row group 100 is written first but
  // reported last, after 20 and the error below it.
  it.each<[string, ProductConfig, unknown]>([
    ['a valid configuration gives false', { 1: configGroup('ONE', undefined, [[1, true, true]]) }, false],
    [
      'ONE with nothing selected',
      { 4: configGroup('ONE', undefined, [[1, false, false]]) },
      [{ ogId: '4', errorCode: 'ONE_OF', compositeKey: '4' }],
    ],
    [
      'range 1..1 with nothing selected',
      { 4: configGroup('ANY', range(1, 1), [[1, false, false]]) },
      [{ ogId: '4', errorCode: 'ONE_OF', compositeKey: '4', params: [1, 1] }],
    ],
    [
      'range 2..3 with one selected',
      {
        4: configGroup('ANY', range(2, 3), [
          [1, true, false],
          [2, false, false],
        ]),
      },
      [{ ogId: '4', errorCode: 'NOT_IN_RANGE', compositeKey: '4', params: [2, 3] }],
    ],
    [
      'range 0..1 with two selected',
      {
        4: configGroup('ANY', range(0, 1), [
          [1, true, false],
          [2, true, false],
        ]),
      },
      [{ ogId: '4', errorCode: 'NOT_IN_RANGE', compositeKey: '4', params: [0, 1] }],
    ],
    [
      'max 0 has no upper bound',
      {
        4: configGroup('ANY', range(1, 0), [
          [1, true, false],
          [2, true, false],
        ]),
      },
      false,
    ],
    [
      'the groups of an unselected option are not checked',
      { 20: configGroup('ANY', undefined, [[201, false, false]], { 201: nestedInvalid }) },
      false,
    ],
    [
      'groups in ascending numeric order, each before the errors below it',
      {
        100: configGroup('ONE', undefined, [[1, false, false]]),
        20: configGroup('ANY', range(2, 2), [[201, true, false]], { 201: nestedInvalid }),
      },
      [
        { ogId: '20', errorCode: 'NOT_IN_RANGE', compositeKey: '20', params: [2, 2] },
        { ogId: '30', errorCode: 'ONE_OF', compositeKey: '20_30' },
        { ogId: '100', errorCode: 'ONE_OF', compositeKey: '100' },
      ],
    ],
  ])('%s', (_name, config, expected) => {
    expect(validateProductConfig(config)).toEqual(expected);
  });
});

describe('numberFromWord', () => {
  // Words are matched in any letter case, and twenty is accepted. Digits and "twentyone" give
  // undefined, which fits the press case above where MAX_TWENTYONE_DELETIONS sets no limit.
  it.each([
    ['one', 1],
    ['TWENTY', 20],
    ['Seven', 7],
    ['twentyone', undefined],
    ['2', undefined],
  ])('%s gives %s', (word, expected) => {
    expect(numberFromWord(word)).toBe(expected);
  });
});

/*
 * Checks how basket rows get their line ids and how a configuration becomes the payload sent for
 * ordering. The id tests lean on generated data: `reversed` rewrites a configuration without
 * changing its content, and two independent draws are compared against deep equality. The change
 * tests build small configurations by hand with `entry` and `group`, where the pair of selected
 * and default flags decides the outcome. The last test runs the whole path on sandbox catalogue
 * data: build a configuration, apply presses in order, derive the id, then transform the row.
 */
import { isDeepStrictEqual } from 'node:util';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { catalogueOptionGroups, catalogueProducts } from '../../sandbox/data/catalogue';
import type { OptionGroupsById, ProductsById } from './catalogueTypes';
import type { LocalOrderRow } from './orders';
import { calculateProductOption, generateCallerId, transformToPayload } from './ordersCart';
import {
  createProductConfig,
  type PressedOption,
  type ProductConfig,
  type ProductConfigEntry,
  type ProductConfigGroup,
  updateProductConfig,
} from './productConfig';

/**
 * The same object serves as both the initial and the current nested configuration, so an entry
 * built here carries no trace of presses. A nested change exists only where an inner entry's two
 * flags differ.
 */
const entry = (
  selected: boolean,
  isDefault: boolean,
  optionGroups: ProductConfig | null = null,
): ProductConfigEntry => ({
  selected,
  default: isDefault,
  rootSettings: null,
  initialProductConfig: optionGroups,
  optionGroups,
});

const group = (products: Record<number, ProductConfigEntry>): ProductConfigGroup => ({
  selectionConstraint: 'ANY',
  products,
});

/**
 * Entries and configurations refer to each other, so `letrec` ties the two together. Every level
 * can end with null option groups, and `depthSize` makes that ending likelier the deeper the
 * nesting goes, which keeps the generated values finite and small.
 */
const entryArb: fc.Arbitrary<ProductConfigEntry> = fc.letrec<{ entry: ProductConfigEntry; config: ProductConfig }>(
  (tie) => ({
    entry: fc.record({
      selected: fc.boolean(),
      default: fc.boolean(),
      rootSettings: fc.option(fc.record({ optionGroupId: fc.nat(50), productId: fc.nat(50) })),
      initialProductConfig: fc.constant(null),
      optionGroups: fc.oneof({ depthSize: 'small' }, fc.constant(null), tie('config')),
    }),
    config: fc.dictionary(
      fc.nat(40).map(String),
      fc.record({
        selectionConstraint: fc.constantFrom('ONE', 'ANY', 'MAX_TWO_DELETIONS'),
        products: fc.dictionary(fc.nat(40).map(String), tie('entry'), { maxKeys: 3 }),
      }),
      { maxKeys: 3 },
    ),
  }),
).entry;

/**
 * At least one group is required, so an empty configuration is not drawn here; the empty case is
 * covered by the prefix test below.
 */
const configArb = fc.dictionary(
  fc.nat(40).map(String),
  fc.record({ selectionConstraint: fc.constant('ANY'), products: fc.dictionary(fc.nat(40).map(String), entryArb) }),
  { minKeys: 1, maxKeys: 3 },
);

/** The same content with every record's members written in reverse order. */
function reversed(value: unknown): unknown {
  // List items keep their order because the digest treats a list as ordered; only the records
  // inside the items are rewritten.
  if (Array.isArray(value)) return value.map(reversed);
  if (value === null || typeof value !== 'object') return value;
  // Integer-like names such as "20" are enumerated in ascending order whatever the insertion
  // order, so the reversal shows only on other names, such as `selected` and `default`.
  // `fromEntries` builds a new object, so a digest cached for the original record cannot answer
  // for this copy.
  return Object.fromEntries(
    Object.entries(value)
      .reverse()
      .map(([key, member]) => [key, reversed(member)]),
  );
}

describe('generateCallerId', () => {
  it('starts with the product id and a hyphen', () => {
    // Sixteen digits are two 32-bit halves, each padded to eight, so the length holds even for an
    // empty configuration or a half with leading zeros.
    expect(generateCallerId(1011, {})).toMatch(/^1011-[0-9a-f]{16}$/);
  });

  it('is equal for equal content, whatever the order of the members', () => {
    fc.assert(
      fc.property(fc.nat(), fc.dictionary(fc.string(), fc.jsonValue()), (productId, content) => {
        // Arbitrary JSON stands in for a configuration. The digest walks whatever value it gets,
        // so it needs no configuration shape, and odd names and nested lists are exercised too.
        const config = content as unknown as ProductConfig;
        expect(generateCallerId(productId, reversed(config) as ProductConfig)).toBe(
          generateCallerId(productId, config),
        );
      }),
    );
  });

  it('differs exactly when the configurations differ', () => {
    fc.assert(
      fc.property(configArb, configArb, (a, b) => {
        // Tests both directions at once: unequal configurations must not share an id, and equal
        // ones must not be split over two.
        expect(generateCallerId(7, a) === generateCallerId(7, b)).toBe(isDeepStrictEqual(a, b));
      }),
    );
  });

  it('differs for another product or a single flipped choice deep down', () => {
    const nested = { 30: group({ 301: entry(true, true) }) };
    const config = { 20: group({ 201: entry(true, false, nested) }) };
    // Only option 301, two levels down, differs from `config`. Its digest is folded into that of
    // each enclosing record, so the flip has to reach the top.
    const flipped = { 20: group({ 201: entry(true, false, { 30: group({ 301: entry(false, true) }) }) }) };
    // The digest covers the configuration alone; the product id in front is what separates these
    // two.
    expect(generateCallerId(1, config)).not.toBe(generateCallerId(2, config));
    expect(generateCallerId(1, config)).not.toBe(generateCallerId(1, flipped));
  });
});

describe('calculateProductOption', () => {
  // Both have the same shape. Option 91 is a default that is kept here and deselected in
  // `changed`, while 92 is neither selected nor default and so counts as no change in either.
  const unchanged = { 9: group({ 91: entry(true, true), 92: entry(false, false) }) };
  const changed = { 9: group({ 91: entry(false, true), 92: entry(false, false) }) };

  // Each row gives a name, a group and the expected result for group id 4. In the addition case 12
  // is written before 3 but expected after it: the order is numeric, where sorting as text would
  // put "12" first.
  it.each<[string, ProductConfigGroup, unknown]>([
    ['nothing differs from the defaults', group({ 1: entry(true, true), 2: entry(false, false) }), false],
    [
      'a deselected default is a deletion with only its id',
      group({ 1: entry(false, true) }),
      { productOptionGroupId: 4, additions: [], modifications: [], deletions: [{ productId: 1 }] },
    ],
    [
      'a selected option that is not a default is an addition with its own changes',
      group({ 12: entry(true, false, changed), 3: entry(true, false) }),
      {
        productOptionGroupId: 4,
        additions: [
          { productId: 3, productOptions: [] },
          {
            productId: 12,
            productOptions: [
              { productOptionGroupId: 9, additions: [], modifications: [], deletions: [{ productId: 91 }] },
            ],
          },
        ],
        modifications: [],
        deletions: [],
      },
    ],
    [
      'a kept default with changes below is a modification',
      group({ 1: entry(true, true, changed) }),
      {
        productOptionGroupId: 4,
        additions: [],
        modifications: [
          {
            productId: 1,
            productOptions: [
              { productOptionGroupId: 9, additions: [], modifications: [], deletions: [{ productId: 91 }] },
            ],
          },
        ],
        deletions: [],
      },
    ],
    ['a kept default without changes below is no change', group({ 1: entry(true, true, unchanged) }), false],
  ])('%s', (_name, configGroup, expected) => {
    // The id goes in as a string, as record keys are, and is expected back as the number 4.
    expect(calculateProductOption('4', configGroup)).toEqual(expected);
  });
});

describe('transformToPayload', () => {
  // Group 20 holds a deletion and group 3 an addition. Group 8 has no products, gives false and is
  // left out, so [3, 20] remains; sorted as text, "20" would come first.
  const config = { 20: group({ 1: entry(false, true) }), 3: group({ 5: entry(true, false) }), 8: group({}) };
  const row = (callerId: string, productId = 1): LocalOrderRow => ({ callerId, productId, productConfig: config });

  it('sends one entry per row, groups with a change in ascending numeric order', () => {
    const { orderProducts } = transformToPayload([row('1-a')]);
    expect(orderProducts).toHaveLength(1);
    expect(orderProducts[0].productOptions.map((change) => change.productOptionGroupId)).toEqual([3, 20]);
  });

  it('pays with points only the first row of a marked line', () => {
    // Two lines of two units each, interleaved. The marked id is removed from a set when its first
    // row is reached, so row one gets true and row three, with the same id, gets false.
    const rows = [row('1-a'), row('2-b', 2), row('1-a'), row('2-b', 2)];
    const payload = transformToPayload(rows, { '1-a': 1 });
    expect(payload.orderProducts.map((product) => [product.callerId, product.payWithLoyaltyPoints])).toEqual([
      ['1-a', true],
      ['2-b', false],
      ['1-a', false],
      ['2-b', false],
    ]);
  });
});

describe('a basket of the sandbox catalogue', () => {
  const products = catalogueProducts as unknown as ProductsById;
  const optionGroups = catalogueOptionGroups as unknown as OptionGroupsById;

  it('sends the changes of a configured meal, nested ones included', () => {
    const meal = products[1011];
    const built = createProductConfig(meal, products, optionGroups);
    if (!built.ok) throw new Error(`missing ${JSON.stringify(built.missing)}`);
    // The first three presses act on top-level groups. The last reaches group 9 inside option 1040
    // of group 5, which is why it has to carry `rootSettings`.
    const presses: PressedOption[] = [
      { id: 2010, parentOptionGroupId: 2 }, // no lettuce
      { id: 2020, parentOptionGroupId: 3 }, // bacon
      { id: 1062, parentOptionGroupId: 4 }, // another drink
      { id: 1050, parentOptionGroupId: 9, rootSettings: { optionGroupId: 5, productId: 1040 } }, // aioli for the fries
    ];
    // Each press returns the configuration the next one starts from, so the built one is only the
    // starting value.
    const productConfig = presses.reduce((config, press) => updateProductConfig(press, config), built.productConfig);
    const callerId = generateCallerId(meal.id, productConfig);
    const payload = transformToPayload([{ callerId, productId: meal.id, productConfig }]);

    const none = { additions: [], modifications: [], deletions: [] };
    // The single press on 1062 yields two changes, since the selection moves away from the default
    // 1060. Option 1040 itself stays a selected default, so the added 1050 is reported as a
    // modification of it.
    expect(payload).toEqual({
      orderProducts: [
        {
          productId: 1011,
          callerId,
          payWithLoyaltyPoints: false,
          productOptions: [
            { ...none, productOptionGroupId: 2, deletions: [{ productId: 2010 }] },
            { ...none, productOptionGroupId: 3, additions: [{ productId: 2020, productOptions: [] }] },
            {
              ...none,
              productOptionGroupId: 4,
              additions: [{ productId: 1062, productOptions: [] }],
              deletions: [{ productId: 1060 }],
            },
            {
              ...none,
              productOptionGroupId: 5,
              modifications: [
                {
                  productId: 1040,
                  productOptions: [
                    { ...none, productOptionGroupId: 9, additions: [{ productId: 1050, productOptions: [] }] },
                  ],
                },
              ],
            },
          ],
        },
      ],
    });
  });
});

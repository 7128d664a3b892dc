/*
 * Checks the sandbox's basket calculation against sums worked out by hand. One test posts a
 * payload written out in full; another builds its basket with the app's own product configuration,
 * reducer and selectors, so that the app's payload and the sandbox's reading of it are tested
 * together. The remaining tests cover delivery slots, a basket paid with points, and refused
 * input. Expected prices depend on the sandbox catalogue and on a new member's points and offers,
 * so changing either means recalculating them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { OptionGroupsById, ProductsById } from '../../app/state/catalogueTypes';
import {
  addInflightOrderLoyaltyProduct,
  createOrdersReducer,
  type LocalOrderRow,
  localAddProduct,
  selectLocalOrder,
  selectLoyaltyProductIds,
  selectLoyaltyProducts,
  selectOrderMetadata,
} from '../../app/state/orders';
import { generateCallerId, transformToPayload } from '../../app/state/ordersCart';
import { createProductConfig, type PressedOption, updateProductConfig } from '../../app/state/productConfig';
import { catalogueOptionGroups, catalogueProducts } from '../data/catalogue.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

/**
 * Sends the bare token, without a scheme, which must be the one registered in `beforeAll`. The
 * body is parsed for failures too, as they also answer in JSON.
 */
async function calculate(body: unknown) {
  const response = await fetch(`${sandbox.url}/orders/v2/calculate`, {
    method: 'POST',
    headers: { Authorization: 't', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Describes how one option group departs from the product's defaults. Deleted ids are wrapped in
 * records here, while additions are passed as built by `add`, so they can carry nested groups of
 * their own.
 */
const change = (productOptionGroupId: number, { additions = [] as unknown[], deletions = [] as number[] } = {}) => ({
  productOptionGroupId,
  additions,
  modifications: [],
  deletions: deletions.map((productId) => ({ productId })),
});
/**
 * The nested `productOptions` hold changes inside the added option, such as the size of a drink.
 */
const add = (productId: number, productOptions: unknown[] = []) => ({ productId, productOptions });
/**
 * `callerId` is the line id: rows that share it are grouped in the answer.
 */
const row = (productId: number, callerId: string, productOptions: unknown[] = [], payWithLoyaltyPoints = false) => ({
  productId,
  callerId,
  payWithLoyaltyPoints,
  productOptions,
});

/**
 * An order for now has no timestamp, but the field is still sent as null.
 */
const metadata = { diningType: 'TAKEAWAY', diningTime: 'NOW', diningTimestamp: null };
// Classic with bacon, without red onion: 89 + 15 = 104, twice.
const classic = [change(2, { deletions: [2012] }), change(3, { additions: [add(2020)] })];
// Classic meal (129): orange soda in the large size (+10), sweet potato fries (+10).
const meal = [
  change(4, { deletions: [1060], additions: [add(1062, [change(7, { deletions: [2030], additions: [add(2032)] })])] }),
  change(5, { deletions: [1040], additions: [add(1041)] }),
];
// Sundae (45): two toppings at option price 0, the third at its own 12.
const sundae = [change(14, { additions: [add(2070), add(2072), add(2074)] })];
/**
 * The two classic rows share a line id, so five rows come back as four groups. Only the bun is
 * marked for payment with points.
 */
const basket = {
  orderProducts: [
    row(1001, 'classic', classic),
    row(1011, 'meal', meal),
    row(1001, 'classic', classic),
    row(1080, 'sundae', sundae),
    row(1083, 'bun', [], true),
  ],
};

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox basket pricing', () => {
  // A new member has the combo offer 502 on: the Classic meal's options cost nothing.
  it('prices a basket worked out by hand, the bun paid with points and the meal upgraded by the combo', async () => {
    const { status, body } = await calculate({
      order: basket,
      orderMetadata: metadata,
      storeId: 101,
      hintRulesExecution: true,
      hintDeliveryInformation: true,
      loyaltyProductIds: [1083],
    });
    expect(status).toBe(200);
    const { order } = body;
    // `products` keeps one entry per row in the order sent, before discounts: 104 + 149 + 104 + 57
    // + 25 = 439.
    expect(order.products.map((line: { totalOrdinaryPrice: string }) => line.totalOrdinaryPrice)).toEqual([
      '104 kr',
      '149 kr',
      '104 kr',
      '57 kr',
      '25 kr',
    ]);
    // The discount of 45 is the bun's 25 plus the meal's two upgrades at 10 each, which leaves 439
    // - 45 = 394 to pay. The points work out as 1200 - 250 for the bun + 394 for the amount paid =
    // 1344.
    expect(order).toMatchObject({
      orderTotalOrdinaryPrice: '439 kr',
      orderTotalDiscount: '45 kr',
      orderTotalPrice: '394 kr',
      redeemedOffers: [{ id: 502, title: 'Classic meal with a free upgrade', communicationType: 'COMBO' }],
      redeemables: [502],
      zeroSumOrder: false,
      showASAP: true,
      availableLoyaltyProducts: [1083],
      pointsAfterPotentialPurchase: 1200 - 250 + 394,
      productsGroupedSortOrder: ['classic', 'meal', 'sundae', 'bun'],
    });
    // The group's price covers both rows: 2 × 104 = 208.
    expect(order.productsGrouped.classic).toMatchObject({
      quantity: 2,
      product: { name: 'Korvella Classic', totalOrdinaryPrice: '208 kr' },
    });
    // The 10 kr on the drink comes from its nested large size, as the soda itself is included in
    // the meal.
    const drink = order.productsGrouped.meal.product.options[0].products[0];
    expect(drink).toMatchObject({
      changeType: 'ADDITION',
      name: 'Apelsinläsk',
      price: { sum: 10, formatted: '10 kr' },
    });
    // The added size is listed before the default size it replaces.
    expect(drink.options[0].products.map((option: { changeType: string }) => option.changeType)).toEqual([
      'ADDITION',
      'DELETION',
    ]);
  });

  it('prices a basket the app built from this catalogue, as worked out by hand', async () => {
    const products = catalogueProducts as unknown as ProductsById;
    const optionGroups = catalogueOptionGroups as unknown as OptionGroupsById;
    // Starts from the product's default configuration and applies the presses in order, each on
    // the result of the one before. `rootSettings` places a nested press: size 2032 in group 7
    // belongs to drink 1062 in group 4. A missing catalogue entry throws, so the test stops before
    // it prices a half-built product.
    const configured = (productId: number, presses: PressedOption[]): LocalOrderRow => {
      const built = createProductConfig(products[productId]!, products, optionGroups);
      if (!built.ok) throw new Error(`missing ${JSON.stringify(built.missing)}`);
      const productConfig = presses.reduce((config, press) => updateProductConfig(press, config), built.productConfig);
      return { callerId: generateCallerId(productId, productConfig), productId, productConfig };
    };
    // Classic meal (129): no lettuce, bacon (+15), orange soda (included) in the large size (+10), aioli for the
    // fries (+5): 159.
    const meal = configured(1011, [
      { id: 2010, parentOptionGroupId: 2 },
      { id: 2020, parentOptionGroupId: 3 },
      { id: 1062, parentOptionGroupId: 4 },
      { id: 2032, parentOptionGroupId: 7, rootSettings: { optionGroupId: 4, productId: 1062 } },
      { id: 1050, parentOptionGroupId: 9, rootSettings: { optionGroupId: 5, productId: 1040 } },
    ]);
    // Sundae (45): the two cheapest toppings included, the third at its own 12: 57.
    const sundae = configured(1080, [
      { id: 2074, parentOptionGroupId: 14 },
      { id: 2070, parentOptionGroupId: 14 },
      { id: 2072, parentOptionGroupId: 14 },
    ]);
    const bun = configured(1083, []);
    const reduce = createOrdersReducer();
    // An undefined state with an unknown action makes the reducer return its initial state.
    let orders = reduce(undefined, { type: '' });
    // The same meal object is added twice, so both rows carry one `callerId`; the bun between them
    // shows that grouping does not need neighbouring rows.
    for (const added of [meal, bun, meal, sundae]) orders = reduce(orders, localAddProduct(added));
    // Marks the bun's line as paid with points, which accounts for 25 of the expected discount.
    orders = reduce(orders, addInflightOrderLoyaltyProduct(bun.callerId, bun.productId));
    const state = { orders };

    // The rows and the loyalty ids are taken from the same state, so the two parts of the request
    // agree.
    const { status, body } = await calculate({
      order: transformToPayload(selectLocalOrder(state), selectLoyaltyProducts(state)),
      orderMetadata: selectOrderMetadata(state),
      storeId: 101,
      loyaltyProductIds: selectLoyaltyProductIds(state),
    });
    expect(status).toBe(200);
    const { order } = body;
    expect(order.products.map((line: { totalOrdinaryPrice: string }) => line.totalOrdinaryPrice)).toEqual([
      '159 kr',
      '25 kr',
      '159 kr',
      '57 kr',
    ]);
    // The rows add up to 2 × 159 + 25 + 57 = 400. The combo takes off each meal's options, 15 + 10
    // + 5 = 30, so the discount is 25 + 60 = 85 and 315 remains. Groups are sorted by first
    // appearance, so the second meal adds no entry.
    expect(order).toMatchObject({
      orderTotalOrdinaryPrice: '400 kr',
      orderTotalDiscount: `${25 + 2 * 30} kr`,
      orderTotalPrice: '315 kr',
      productsGroupedSortOrder: [meal.callerId, bun.callerId, sundae.callerId],
    });
    expect(order.productsGrouped[meal.callerId].quantity).toBe(2);
  });

  it('offers quarter-hour slots within opening hours with their offset', async () => {
    const { body } = await calculate({
      order: { orderProducts: [row(1083, 'bun')] },
      orderMetadata: metadata,
      storeId: 102,
    });
    const days = body.order.estimatedDeliveryTime.slots;
    expect(days).toHaveLength(3);
    // The days are flattened because only the total has to be above zero; a single day may have no
    // slots left.
    const slots = days.flatMap((day: { slots: { date: string }[] }) => day.slots);
    expect(slots.length).toBeGreaterThan(0);
    // Both +01:00 and +02:00 are accepted, so the test holds in winter and in summer time.
    for (const { date } of slots) expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:(00|15|30|45):00\+0[12]:00$/);
    expect(body.order.zeroSumOrder).toBe(false);
  });

  it('counts a basket paid wholly with points as a zero sum', async () => {
    // The product is marked on its row and also listed in `loyaltyProductIds`.
    const { body } = await calculate({
      order: { orderProducts: [row(1084, 'ice', [], true)] },
      orderMetadata: metadata,
      storeId: 101,
      loyaltyProductIds: [1084],
    });
    expect(body.order).toMatchObject({ orderTotalPrice: '0 kr', zeroSumOrder: true });
  });

  // Each case breaks one thing. Group 3 belongs to the Classic and not to bun 1083, and option
  // 2010 is already a default in group 2, so it cannot be added.
  it.each([
    ['no order', { orderMetadata: metadata, storeId: 101 }],
    ['rows that are not a list', { order: { orderProducts: {} }, orderMetadata: metadata, storeId: 101 }],
    ['an unknown product', { order: { orderProducts: [row(9999, 'x')] }, orderMetadata: metadata, storeId: 101 }],
    [
      'a row without its line id',
      { order: { orderProducts: [{ productId: 1001 }] }, orderMetadata: metadata, storeId: 101 },
    ],
    [
      'a group the product lacks',
      { order: { orderProducts: [row(1083, 'x', [change(3)])] }, orderMetadata: metadata, storeId: 101 },
    ],
    [
      'adding a default option',
      {
        order: { orderProducts: [row(1001, 'x', [change(2, { additions: [add(2010)] })])] },
        orderMetadata: metadata,
        storeId: 101,
      },
    ],
    ['no dining time', { order: basket, orderMetadata: { diningType: 'TAKEAWAY' }, storeId: 101 }],
    ['a text hint', { order: basket, orderMetadata: metadata, storeId: 101, hintRulesExecution: 'yes' }],
    ['no store', { order: basket, orderMetadata: metadata }],
  ])('refuses %s with 400 in the error envelope', async (_name, body) => {
    const answer = await calculate(body);
    expect(answer.status).toBe(400);
    expect(answer.body.body).toMatchObject({ code: 40000, message: expect.any(String) });
  });

  it('answers an unknown store with 404', async () => {
    // The request is well formed apart from naming a store that does not exist, which sets this
    // 404 apart from the 400 for a missing `storeId`.
    expect((await calculate({ order: basket, orderMetadata: metadata, storeId: 999 })).status).toBe(404);
  });
});

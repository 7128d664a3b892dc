/*
 * Follows loyalty through the HTTP routes: an offer or promo code changes the price of a basket,
 * and an order changes points, punches and vouchers once it is paid. The helpers build baskets,
 * price them, pay for them by polling the Swish status, and read the balance and punch card back.
 * Each test starts from a reset sandbox, so the expected numbers count from the standing data:
 * 1200 points and 6 punches on card 701.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { UNPAID_STATUS_ANSWERS } from './orders.ts';

let sandbox: Sandbox;

const call = sandboxClient(() => sandbox);

/**
 * Rows of the same product share a callerId by default, and rows with the same callerId are priced
 * as one line with a quantity.
 */
const row = (productId: number, callerId = String(productId), payWithLoyaltyPoints = false) => ({
  productId,
  callerId,
  payWithLoyaltyPoints,
  productOptions: [],
});
/**
 * The wide type lets the table order below replace this with metadata that also has a tableCode.
 */
const takeaway: Record<string, unknown> = { diningType: 'TAKEAWAY', diningTime: 'NOW', diningTimestamp: null };

const basket = (rows: ReturnType<typeof row>[], loyaltyProductIds: number[] = [], storeId = 101) => ({
  order: { orderProducts: rows },
  orderMetadata: takeaway,
  storeId,
  loyaltyProductIds,
});

const priced = async (rows: ReturnType<typeof row>[], loyaltyProductIds: number[] = []) =>
  (await call('POST', '/orders/v2/calculate', basket(rows, loyaltyProductIds))).body.order;

/**
 * The last argument is the state before the press, so false switches the offer on.
 */
const toggle = (communicationId: number, communicationType: string, activated: boolean) =>
  call('POST', '/offers/v2/toggle', { communicationId, communicationType, activated });

/** Places a Swish order and polls its payment until it is paid. */
async function paidSwishOrder(body: ReturnType<typeof basket>) {
  const created = await call('POST', '/orders/v1/create', {
    ...body,
    paymentInformation: { paymentMethodCode: 'SWISH', paymentToken: '' },
  });
  // The <= makes one request more than the number of unpaid answers; that last request finds the
  // order paid. If the constant were 2, requests 0 and 1 would answer unpaid and request 2 paid.
  for (let request = 0; request <= UNPAID_STATUS_ANSWERS; request += 1)
    await call('GET', `/orders/v1/getSwishPaymentStatus?orderId=${created.body.orderId}`);
  return created.body;
}

const points = async () => (await call('GET', '/loyaltyProgram/v1/show')).body.loyaltyProgram.points;
const burgerCard = async () =>
  (await call('GET', '/punchCards/v1/list')).body.punchCards.find(
    (card: { punchCardId: number }) => card.punchCardId === 701,
  );

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});
beforeEach(async () => {
  // The token is set after the reset, so that it is in the state the test then uses.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox loyalty in pricing and orders', () => {
  it('prices an activated offer into the basket and names it; the basket offers it before activation', async () => {
    const twoCheeseburgers = [row(1002), row(1002)];
    // Two at 79 kr make 158 kr. The offer is not active yet, so it is listed under redeemables and
    // takes nothing off.
    const before = await priced(twoCheeseburgers);
    expect(before).toMatchObject({ orderTotalPrice: '158 kr', redeemedOffers: [], redeemables: [501] });

    await toggle(501, 'OFFER', false);
    // The pair now costs 99 kr, so the discount is 158 - 99 = 59 kr.
    expect(await priced(twoCheeseburgers)).toMatchObject({
      orderTotalOrdinaryPrice: '158 kr',
      orderTotalDiscount: '59 kr',
      orderTotalPrice: '99 kr',
      redeemedOffers: [{ id: 501, title: 'Two cheeseburgers for 99 kr', communicationType: 'OFFER' }],
    });
    // One cheeseburger is not a pair: the offer saves nothing and is not redeemed.
    expect(await priced([row(1002)])).toMatchObject({ orderTotalPrice: '79 kr', redeemedOffers: [] });
  });

  // The voucher takes 20 kr off from 100 kr up: 89 + 29 = 118 becomes 98, while 89 alone stays as
  // it is.
  it.each([
    ['a basket of 100 kr or more', [row(1001), row(1043)], '118 kr', '98 kr'],
    ['a smaller basket', [row(1001)], '89 kr', '89 kr'],
  ])('takes a promo code voucher off %s', async (_case, rows, ordinary, total) => {
    expect((await call('POST', '/promoCode/v1', { promoCode: 'WELCOME20' })).status).toBe(200);
    expect(await priced(rows)).toMatchObject({ orderTotalOrdinaryPrice: ordinary, orderTotalPrice: total });
  });

  it('awards points and punches when an order is paid, not when it is placed, and uses up its voucher', async () => {
    await call('POST', '/promoCode/v1', { promoCode: 'WELCOME20' });
    // Two burgers and coleslaw: 89 + 79 + 29 = 197, less 20.
    const created = await call('POST', '/orders/v1/create', {
      ...basket([row(1001), row(1002), row(1043)]),
      paymentInformation: { paymentMethodCode: 'SWISH', paymentToken: '' },
    });
    // The answer names the card the order will punch, but the balance and the card must stay
    // unchanged until payment.
    expect(created.body.punchedPunchCardIds).toEqual([701]);
    expect(await points()).toBe(1200);
    expect((await burgerCard()).punchesAcquired).toBe(6);

    // Polled here rather than through paidSwishOrder, because the checks above need the order
    // while it is still unpaid.
    for (let request = 0; request <= UNPAID_STATUS_ANSWERS; request += 1)
      await call('GET', `/orders/v1/getSwishPaymentStatus?orderId=${created.body.orderId}`);
    // The points follow the price after the voucher: 177 kr gives 177 points, not 197.
    expect(await points()).toBe(1200 + 177);
    // The card of eight filled with the two burgers and started over.
    expect((await burgerCard()).punchesAcquired).toBe(0);
    const { order } = (await call('GET', `/orders/v1/find?orderId=${created.body.orderId}`)).body;
    expect(order).toMatchObject({
      orderTotalPrice: '177 kr',
      consumerLoyaltyPointsList: [{ amount: 177 }],
      redeemedOffers: [{ id: 601, communicationType: 'VOUCHER' }],
    });
    // The paid order has spent voucher 601, so it is gone from the list and the same kind of
    // basket costs its full 118 kr again.
    const offers = (await call('GET', '/offers/v2/list')).body.offers;
    expect(offers.map((offer: { id: number }) => offer.id)).not.toContain(601);
    expect(await priced([row(1001), row(1043)])).toMatchObject({ orderTotalPrice: '118 kr' });
  });

  it('places a basket paid wholly with points without payment at any restaurant, spending the points', async () => {
    // The product is marked twice, on its row and in loyaltyProductIds. Store 102 differs from the
    // default store of the other baskets.
    const body = basket([row(1084, 'ice', true)], [1084], 102);
    const created = await call('POST', '/orders/v1/create', {
      ...body,
      paymentInformation: { paymentMethodCode: 'DUMMY', paymentToken: '' },
    });
    expect(created.status).toBe(200);
    // The points are gone as soon as the order is created, with no status polling.
    expect(await points()).toBe(1200 - 200);
    const { order } = (await call('GET', `/orders/v1/find?orderId=${created.body.orderId}`)).body;
    // Nothing was earned, so the spending is the only line, with a negative amount.
    expect(order.consumerLoyaltyPointsList).toEqual([{ productId: 1084, amount: -200 }]);
    // The forecast starts from the 1000 points left, which shows that the first purchase was
    // really deducted.
    expect((await priced([row(1084, 'ice', true)], [1084])).pointsAfterPotentialPurchase).toBe(1000 - 200);
  });

  it('records a table order as eating in with the table code', async () => {
    // orderMetadata comes after the spread so that it replaces the takeaway default.
    const { orderId } = await paidSwishOrder({
      ...basket([row(1043)], [], 102),
      orderMetadata: { diningType: 'EATIN+WITH_CODE', diningTime: 'NOW', diningTimestamp: null, tableCode: '12' },
    });
    const { order } = (await call('GET', `/orders/v1/find?orderId=${orderId}`)).body;
    expect(order).toMatchObject({ diningType: 'EATIN', tableCode: '12' });
  });

  it('prices a line of several units at their sum', async () => {
    // Both rows share the callerId slaw and form one line: 2 × 29 = 58 kr, while the entry in
    // products keeps the unit price of 29 kr.
    const order = await priced([row(1043, 'slaw'), row(1043, 'slaw')]);
    expect(order.productsGrouped.slaw).toMatchObject({ quantity: 2, product: { totalOrdinaryPrice: '58 kr' } });
    expect(order.products[0].totalOrdinaryPrice).toBe('29 kr');
  });
});

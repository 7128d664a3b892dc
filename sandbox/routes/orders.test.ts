/*
 * Drives the order endpoints of a real sandbox server over HTTP and checks refusals, the payment
 * flows, who may see an order, lookups and receipts. One server serves the whole run, while a
 * reset before each test clears the way for its own orders. Most tests create an order, then
 * repeat status requests or lookups, because the sandbox moves an order on by counting requests
 * and not by elapsed time. The loops take their length from the exported limits, but the expected
 * state lists are written out for limits of 2.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encryptForSandbox } from '../../test/sandboxCard.ts';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { PROCESSING_LOOKUPS, THREE_D_SECURE_ORDER_CARD_LAST_FOUR, UNPAID_STATUS_ANSWERS } from './orders.ts';
import { ISSUER_PAGE_PATH, THREE_D_SECURE_RETURN_PATH } from './payment.ts';

let sandbox: Sandbox;

/**
 * Takes a function rather than the sandbox itself, since `sandbox` is assigned only when
 * `beforeAll` runs.
 */
const call = sandboxClient(() => sandbox);

/**
 * Fetches without a token, as the payment pages are served. The raw text is kept beside the parsed
 * document because parsing does not run the page's script, so its code can only be checked as
 * text.
 */
async function page(address: string) {
  const response = await fetch(address);
  const text = await response.text();
  return { status: response.status, text, document: new DOMParser().parseFromString(text, 'text/html') };
}

const postForm = (path: string, fields: Record<string, string>) =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', body: new URLSearchParams(fields) }).then(async (response) =>
    new DOMParser().parseFromString(await response.text(), 'text/html'),
  );

/**
 * The callerId differs from the product id, so the tests can tell that order lines are keyed by
 * callerId. One unit comes to the 29 kr expected below.
 */
const COLESLAW = { productId: 1043, callerId: '1043-a', payWithLoyaltyPoints: false, productOptions: [] };
const metadata = { diningType: 'TAKEAWAY', diningTime: 'NOW', diningTimestamp: null };

const create = (paymentMethodCode: string, storeId = 101, token = 't') =>
  call(
    'POST',
    '/orders/v1/create',
    {
      order: { orderProducts: [COLESLAW] },
      storeId,
      orderMetadata: metadata,
      paymentInformation: { paymentMethodCode, paymentToken: '' },
      loyaltyProductIds: [],
    },
    token,
  );

/**
 * Has to run before `create('ADYEN')`, which is refused while the device has no saved card.
 */
const saveCard = async (number: string) =>
  call('POST', '/me/v1/adyenConfiguration', { encryptedCard: { encryptedCard: await encryptForSandbox({ number }) } });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
});
// The tokens are set after the reset so that it cannot remove them. They belong to two different
// devices, and order ownership is decided by comparing `deviceUid`.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
  sandbox.state.tokens.set('other', { deviceUid: 'e', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox order placement', () => {
  it.each([
    ['an unknown payment method', { paymentInformation: { paymentMethodCode: 'CASH', paymentToken: '' } }, 400],
    [
      'a method the restaurant lacks',
      { storeId: 102, paymentInformation: { paymentMethodCode: 'ADYEN', paymentToken: '' } },
      400,
    ],
    [
      'no payment for a basket that costs',
      { paymentInformation: { paymentMethodCode: 'DUMMY', paymentToken: '' } },
      400,
    ],
    ['a malformed basket', { order: { orderProducts: [{ productId: 'x' }] } }, 400],
    ['an unknown restaurant', { storeId: 999 }, 404],
  ])('refuses %s', async (_case, change, status) => {
    // The spread comes last and is shallow: a case replaces a whole top-level key, so it must give
    // `paymentInformation` or `order` in full. The rest stays a valid Swish order.
    const body = {
      order: { orderProducts: [COLESLAW] },
      storeId: 101,
      orderMetadata: metadata,
      paymentInformation: { paymentMethodCode: 'SWISH', paymentToken: '' },
      ...change,
    };
    expect((await call('POST', '/orders/v1/create', body)).status).toBe(status);
  });

  it('follows a Swish payment to paid and the order through the kitchen to completed', async () => {
    const created = await create('SWISH');
    expect(created.body).toMatchObject({ orderId: expect.any(Number), punchedPunchCardIds: [] });
    expect(created.body.redirectUrl).toMatch(/^swish:\/\//);
    const { orderId } = created.body;

    const statuses = [];
    // With a limit of 2 this sends three requests: counts 1 and 2 answer PENDING, and count 3
    // exceeds the limit and marks the order paid.
    for (let request = 0; request <= UNPAID_STATUS_ANSWERS; request += 1)
      statuses.push((await call('GET', `/orders/v1/getSwishPaymentStatus?orderId=${orderId}`)).body.status);
    expect(statuses).toEqual(['PENDING', 'PENDING', 'COMPLETED']);
    // The method is compared before anything is counted or changed, so the wrong endpoint leaves
    // the order as it was.
    expect((await call('GET', `/orders/v1/getVerifonePaymentStatus?orderId=${orderId}`)).status).toBe(400);

    const lookups = [];
    for (let lookup = 0; lookup <= PROCESSING_LOOKUPS; lookup += 1)
      lookups.push((await call('GET', `/orders/v1/find?orderId=${orderId}`)).body.order);
    expect(lookups.map((order) => order.state)).toEqual(['PROCESSING', 'PROCESSING', 'COMPLETED']);
    // The first lookup gives creation time plus 20 minutes; the second adds 5 more, so the
    // displayed minute must differ.
    expect(lookups[1].deliveryTime).not.toBe(lookups[0].deliveryTime);
    expect(lookups[0]).toMatchObject({
      id: orderId,
      storeId: 101,
      orderTotalPrice: '29 kr',
      productsGroupedSortOrder: ['1043-a'],
    });
    expect((await call('POST', '/orders/v1/cancel', { orderId })).status).toBe(409);
  });

  it('keeps an order to the device that placed it, and a cancelled order stays cancelled', async () => {
    const { orderId } = (await create('SWISH')).body;
    expect((await call('GET', `/orders/v1/find?orderId=${orderId}`, undefined, 'other')).status).toBe(404);
    expect((await call('POST', '/orders/v1/cancel', { orderId }, 'other')).status).toBe(404);
    expect((await call('POST', '/orders/v1/cancel', { orderId })).status).toBe(200);
    // The cancelled state is tested before the request counter, so further status requests can
    // never turn this order into a paid one.
    expect((await call('GET', `/orders/v1/getSwishPaymentStatus?orderId=${orderId}`)).body.status).toBe('CANCELED');
  });

  it("answers a lookup of an order in the member's history", async () => {
    // No order with this id was placed, so the lookup falls through to the history, which is
    // priced afresh. Its units use the product id as callerId, so two units of 1001 form one line
    // with quantity 2.
    const { status, body } = await call('GET', '/orders/v1/find?orderId=48213');
    expect(status).toBe(200);
    expect(body.order).toMatchObject({
      id: 48213,
      storeId: 101,
      state: 'COMPLETED',
      createdAtDate: '2026-12-19',
      createdAtTime: '12:41',
      productsGroupedSortOrder: ['1001', '1021'],
      productsGrouped: { 1001: { quantity: 2 }, 1021: { quantity: 1 } },
      orderTotalPrice: '277 kr',
    });
  });

  it('lists the device’s placed orders in the receipts as their lookups move them on', async () => {
    await saveCard('4242424242424242');
    const { orderId } = (await create('ADYEN')).body;
    // Stays unpaid because its payment status is never requested.
    const unpaid = (await create('SWISH')).body.orderId;
    const receipts = async (token = 't') => (await call('GET', '/receipts/v2', undefined, token)).body.receipts;
    const receipt = {
      orderId,
      storeId: 101,
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      time: expect.stringMatching(/^\d\d:\d\d$/),
      price: '29 kr',
      state: 'PROCESSING',
    };

    // An order not yet paid has no receipt; the other device sees none of these orders.
    expect((await receipts())[0].data).toEqual([receipt]);
    expect((await call('GET', '/receipts/v2/processing')).body).toEqual({ receipts: [receipt] });
    expect((await receipts('other'))[0].data).toEqual([]);
    const { receiptHtml } = (await call('GET', `/receipts/v1/html?orderId=${orderId}`)).body;
    expect(receiptHtml).toContain(`Order ${orderId}`);
    expect(receiptHtml).toContain('<td>1 × Coleslaw</td><td>29 kr</td>');
    expect((await call('GET', `/receipts/v1/html?orderId=${orderId}`, undefined, 'other')).status).toBe(404);

    // Reading receipts does not advance an order; only `find` does. The third lookup completes it.
    for (let lookup = 0; lookup <= PROCESSING_LOOKUPS; lookup += 1)
      await call('GET', `/orders/v1/find?orderId=${orderId}`);
    await call('POST', '/orders/v1/cancel', { orderId: unpaid });
    const [ongoing, completed, cancelled] = await receipts();
    expect(ongoing.data).toEqual([]);
    expect(completed.data[0]).toEqual({ ...receipt, state: 'COMPLETED' });
    expect(completed.data[1].orderId).toBe(48213);
    expect(cancelled.data[0]).toMatchObject({ orderId: unpaid, state: 'CANCELED' });
    expect((await call('GET', '/receipts/v2/processing')).body).toEqual({ receipts: [] });
  });

  it('serves the Verifone page, which posts its completion to the app', async () => {
    const { redirectUrl } = (await create('VERIFONE', 102)).body;
    expect(redirectUrl.startsWith(sandbox.url)).toBe(true);
    const shown = await page(redirectUrl);
    expect(shown.status).toBe(200);
    expect(shown.document.body.textContent).toContain('29 kr');
    expect(shown.text).toContain("window.parent.postMessage(JSON.stringify({ paymentCompleted: true }), '*')");
    expect((await page(`${sandbox.url}/pages/verifone?token=unknown`)).status).toBe(404);
  });

  it('pays through the Swedbank Pay page and its finalisation', async () => {
    const created = (await create('SWEDBANK_PAY_CARD')).body;
    const shown = await page(created.redirectUrl);
    expect(shown.document.getElementById('pay')).not.toBeNull();
    expect(shown.document.body.textContent).toContain('Korvella Drottninggatan');

    // Without a boolean `saveCard` the request is refused before the payment is looked up, so the
    // same payment can still be finalised below.
    expect((await call('POST', '/orders/v1/finalizeSwedbankPayPayment', { paymentId: created.paymentId })).status).toBe(
      400,
    );
    const finalized = await call('POST', '/orders/v1/finalizeSwedbankPayPayment', {
      paymentId: created.paymentId,
      saveCard: false,
    });
    expect(finalized.body).toEqual({ status: 'COMPLETED' });
    expect((await call('GET', `/orders/v1/find?orderId=${created.orderId}`)).body.order.state).toBe('PROCESSING');
  });

  it('places a card order at once, and refuses one without a saved card', async () => {
    expect((await create('ADYEN')).status).toBe(400);
    await saveCard('4242424242424242');
    const placed = await create('ADYEN');
    expect(placed.status).toBe(200);
    expect(placed.body.redirectUrl).toBeUndefined();
  });

  it('asks for 3-D Secure for the test card and pays and sends with the issuer answer', async () => {
    await saveCard(`400000000000${THREE_D_SECURE_ORDER_CARD_LAST_FOUR}`);
    const demand = await create('ADYEN');
    // The order is already stored when the demand is answered, still unpaid; its id is read from
    // the demand's metadata further down.
    expect(demand.status).toBe(400);
    const { code, data } = demand.body.body;
    expect(code).toBe(40159);
    expect(data.threeD.issuerUrl).toBe(`${sandbox.url}${ISSUER_PAGE_PATH}`);

    const issuer = await postForm(ISSUER_PAGE_PATH, {
      MD: data.threeD.md,
      PaReq: data.threeD.paRequest,
      TermUrl: `${sandbox.url}${THREE_D_SECURE_RETURN_PATH}`,
    });
    // Collects the fields of the issuer's form and posts them on, as a browser would when
    // submitting it.
    const answer = Object.fromEntries(
      new FormData(issuer.querySelector('form')!) as unknown as Iterable<[string, string]>,
    );
    const back = await postForm(THREE_D_SECURE_RETURN_PATH, answer);
    const { md, paResponse } = back.body.dataset;

    const orderId = data.metadata.orderId;
    const payment = { orderId, md, paymentMethodCode: 'ADYEN' };
    // A wrong answer changes nothing on the order, so the right one still succeeds afterwards.
    expect((await call('POST', '/orders/v1/payAndSendOrder', { ...payment, paResponse: 'forged' })).status).toBe(400);
    const paid = await call('POST', '/orders/v1/payAndSendOrder', { ...payment, paResponse });
    expect(paid.body).toEqual({ done: true, awaitingKitchen: false, orderId, punchedPunchCardIds: [] });
  });
});

// Every answer the app reads, taken from a running sandbox: the schema accepts the real answer, and the same answer
// with one field missing or of the wrong type fails the call with the endpoint and the first path that does not fit.
import { beforeEach, describe, expect, it } from 'vitest';
import { THREE_D_SECURE_ORDER_CARD_LAST_FOUR } from '../../sandbox/routes/orders.ts';
import { ISSUER_PAGE_PATH, THREE_D_SECURE_RETURN_PATH } from '../../sandbox/routes/payment.ts';
import { withSandboxBackend } from '../../test/sandboxBackend';
import { encryptForSandbox } from '../../test/sandboxCard.ts';
import { createRecordingCrashReporter, useCrashReporter } from '../platform/crashReporter';
import { MalformedAnswerError } from './answerCheck';
import { type Api, ThreeDSecureError } from './api';

/**
 * Shared by all tests here. A fault must not outlast its test: one case takes `orderId` from the
 * answer of `POST /orders/v1/create`, and later cases place orders through that same endpoint.
 */
const backend = withSandboxBackend();
/**
 * One recorder serves the whole file, so its exceptions pile up from test to test until a test
 * empties them.
 */
const reporting = createRecordingCrashReporter();
beforeEach(() => useCrashReporter(reporting.reporter));

const COLESLAW = { productId: 1043, callerId: '1043-a', payWithLoyaltyPoints: false, productOptions: [] };
const metadata = { diningType: 'TAKEAWAY', diningTime: 'NOW', diningTimestamp: null };
const basket = { orderProducts: [COLESLAW] };
const payment = (paymentMethodCode: string) => ({ paymentMethodCode, paymentToken: '' });
const storePoint = { lat: 59.3326, lon: 18.0649 };

/** An order placed with the given method, at a restaurant that takes it. */
const place = (c: Api, method: string, storeId = 101) => c.createOrder(basket, storeId, metadata, payment(method));

/**
 * Posts form fields as a browser would and parses the returned page, so that the next step can
 * read its form or its data attributes.
 */
const postForm = async (address: string, fields: Record<string, string>) =>
  new DOMParser().parseFromString(
    await (await fetch(address, { method: 'POST', body: new URLSearchParams(fields) })).text(),
    'text/html',
  );

/** A card order that the backend asks 3-D Secure for, passed through the issuer's pages, then paid and sent. */
async function payAfterIssuer(c: Api) {
  // The last four digits of the saved card make the sandbox demand 3-D Secure for the order that
  // follows.
  await c.saveAdyenConfiguration({
    encryptedCard: await encryptForSandbox({ number: `400000000000${THREE_D_SECURE_ORDER_CARD_LAST_FOUR}` }),
  });
  // The demand arrives as a failure, so success and failure trade places here. An order that goes
  // through is turned into a rejection with a clear message, which the second handler does not
  // catch because it covers only the failure of `place`.
  const demand = await place(c, 'ADYEN').then(
    () => Promise.reject(new Error('The order was placed without 3-D Secure')),
    (failure: unknown) => failure as ThreeDSecureError,
  );
  // The return address is the issuer's address with its path swapped, so both pages are on the
  // same sandbox host.
  const issuer = await postForm(demand.issuerUrl!, {
    MD: demand.md!,
    PaReq: demand.paRequest!,
    TermUrl: demand.issuerUrl!.replace(ISSUER_PAGE_PATH, THREE_D_SECURE_RETURN_PATH),
  });
  // Collects the fields that the issuer's page would submit back. The cast is for the type checker
  // only: a `FormData` iterates over pairs of name and value.
  const answer = Object.fromEntries(
    new FormData(issuer.querySelector('form')!) as unknown as Iterable<[string, string]>,
  );
  // The return page hands its result over in data attributes on the body; `paResponse` is read
  // from `data-pa-response`.
  const back = await postForm(demand.issuerUrl!.replace(ISSUER_PAGE_PATH, THREE_D_SECURE_RETURN_PATH), answer);
  const { md, paResponse } = back.body.dataset;
  // The order id comes from the demand and the two other values from the return page; all three
  // are needed to finish the payment.
  return c.payAndSendOrder(demand.orderId!, md!, paResponse!, 'ADYEN');
}

/**
 * One row of the table below, used by two tests: one makes the call against the untouched answer,
 * the other against the broken one. The endpoint is written as method, space, path, because the
 * second test splits it at the space to place the fault.
 */
interface Case {
  /** The endpoint as the failure names it. */
  endpoint: string;
  /**
   * May make other requests first, such as placing an order. Those must go to endpoints other than
   * the one named, or the fault would hit the preparation instead.
   */
  call: (client: Api) => Promise<unknown>;
  /** How the real answer is broken, and the path the failure names. */
  broken: { omit?: string[]; set?: Record<string, unknown>; body?: unknown };
  path: string;
}

/**
 * In `broken`, `omit` removes fields, `set` overwrites them and `body` replaces the whole answer.
 * Paths are dot paths in which a number is a list index or a record key: `stores.1` is the second
 * restaurant, while `products.1041` is the product with that id.
 */
const cases: Case[] = [
  {
    endpoint: 'GET /appConfig/v1',
    call: (c) => c.getAppConfig(),
    broken: { set: { fastlinks: null } },
    path: 'fastlinks',
  },
  {
    endpoint: 'GET /features/v1/',
    // A text in place of a boolean is refused, not read as true.
    call: (c) => c.getFeatures(),
    broken: { set: { 'features.offers.enabled': 'yes' } },
    path: 'features.offers.enabled',
  },
  {
    endpoint: 'GET /remoteConfig/v1',
    // A single code is not taken for a list of one.
    call: (c) => c.getRemoteConfig(),
    broken: { set: { 'remoteConfig.AVAILABLE_PAYMENT_METHODS': 'ADYEN' } },
    path: 'remoteConfig.AVAILABLE_PAYMENT_METHODS',
  },
  {
    endpoint: 'GET /stores/v1/list',
    // Breaks the second restaurant and leaves the first intact, which shows that the check goes
    // beyond the first element.
    call: (c) => c.getStores(),
    broken: { omit: ['stores.1.availableDiningTypes'] },
    path: 'stores.1.availableDiningTypes',
  },
  {
    endpoint: 'GET /menu/v1/list',
    call: (c) => c.getMenu(101, 'TAKEAWAY'),
    broken: { set: { 'menu.0.data': null } },
    path: 'menu.0.data',
  },
  {
    endpoint: 'GET /products/v1/search',
    call: (c) => c.getProducts([1041], 101),
    broken: { omit: ['products.1041.optionGroupIds'] },
    path: 'products.1041.optionGroupIds',
  },
  {
    endpoint: 'GET /optionGroups/v2/search',
    call: (c) => c.getOptionGroups([9], 101, 'TAKEAWAY'),
    broken: { omit: ['optionGroups.9.products'] },
    path: 'optionGroups.9.products',
  },
  {
    endpoint: 'POST /orders/v2/calculate',
    // An empty object is no substitute for a list, even though neither holds a product.
    call: (c) => c.calculateOrder(basket, metadata, 101, true, false),
    broken: { set: { 'order.products': {} } },
    path: 'order.products',
  },
  {
    endpoint: 'POST /orders/v1/create',
    call: (c) => place(c, 'SWISH'),
    broken: { omit: ['orderId'] },
    path: 'orderId',
  },
  {
    endpoint: 'POST /orders/v1/payAndSendOrder',
    call: payAfterIssuer,
    // The order id may be missing (the answer is about the order asked for), but not of another kind.
    broken: { set: { orderId: {} } },
    path: 'orderId',
  },
  {
    endpoint: 'GET /orders/v1/getSwishPaymentStatus',
    // The order has to exist before its status can be asked for. Only the status request is
    // broken, so placing the order still succeeds.
    call: async (c) => c.getSwishPaymentStatus((await place(c, 'SWISH')).orderId),
    broken: { set: { status: 3 } },
    path: 'status',
  },
  {
    endpoint: 'GET /orders/v1/getVerifonePaymentStatus',
    // Uses restaurant 102 in place of the default 101, since the order needs a restaurant that
    // takes this method.
    call: async (c) => c.getVerifonePaymentStatus((await place(c, 'VERIFONE', 102)).orderId),
    broken: { omit: ['status'] },
    path: 'status',
  },
  {
    endpoint: 'POST /orders/v1/finalizeSwedbankPayPayment',
    // The payment to finalize is the one that placing the order returned.
    call: async (c) => c.finalizeSwedbankPayPayment((await place(c, 'SWEDBANK_PAY_CARD')).paymentId!, false),
    broken: { set: { error: 'declined' } },
    path: 'error',
  },
  {
    endpoint: 'GET /orders/v1/find',
    call: async (c) => c.getOrder((await place(c, 'SWISH')).orderId),
    broken: { omit: ['order.productsGrouped'] },
    path: 'order.productsGrouped',
  },
  {
    endpoint: 'GET /receipts/v2',
    call: (c) => c.getReceipts(),
    broken: { omit: ['receipts.0.data'] },
    path: 'receipts.0.data',
  },
  {
    endpoint: 'GET /receipts/v2/processing',
    call: (c) => c.getProcessingReceipts(),
    broken: { set: { receipts: null } },
    path: 'receipts',
  },
  {
    endpoint: 'GET /receipts/v1/html',
    // The receipt page needs the id of an existing receipt. Receipts come in sections, so they are
    // flattened first, which also passes over a section without entries.
    call: async (c) => {
      const { receipts } = await c.getReceipts();
      const [receipt] = receipts.flatMap((section) => section.data);
      return c.getHtmlReceipt(receipt!.orderId);
    },
    broken: { omit: ['receiptHtml'] },
    path: 'receiptHtml',
  },
  {
    endpoint: 'GET /me/v1/barcode',
    call: (c) => c.getBarcode(300),
    broken: { set: { expiresAt: 'soon' } },
    path: 'expiresAt',
  },
  { endpoint: 'GET /me/v1', call: (c) => c.getMe(), broken: { set: { me: null } }, path: 'me' },
  {
    endpoint: 'PUT /me/v1/save',
    call: (c) => c.saveMe({ name: 'Ada Lind', email: 'ada@example.com' }),
    broken: { omit: ['me.verified'] },
    path: 'me.verified',
  },
  {
    endpoint: 'GET /me/v1/getLatestTerms',
    call: (c) => c.getLatestTerms(),
    broken: { omit: ['latestTerms.tocLink'] },
    path: 'latestTerms.tocLink',
  },
  {
    endpoint: 'GET /me/v1/adyenConfiguration',
    // The digits would look the same as text, but a number is refused: values are checked, not
    // converted.
    call: (c) => c.getAdyenConfiguration(),
    broken: { set: { truncatedCardNumber: 4242 } },
    path: 'truncatedCardNumber',
  },
  {
    endpoint: 'POST /me/v1/adyenConfiguration',
    call: async (c) =>
      c.saveAdyenConfiguration({ encryptedCard: await encryptForSandbox({ number: '4242424242424242' }) }),
    broken: { set: { creditCardType: false } },
    path: 'creditCardType',
  },
  {
    endpoint: 'POST /me/v1/verifoneUpdateMeDetails',
    call: (c) => c.verifoneUpdateMeDetails({ firstName: 'Ada', lastName: 'Lind', email: 'ada@example.com' }),
    broken: { omit: ['lastName'] },
    path: 'lastName',
  },
  {
    endpoint: 'GET /me/v1/verifoneGetMeDetails',
    // Saves the details first, so that the real answer has a first name, last name and e-mail to
    // read back.
    call: async (c) => {
      await c.verifoneUpdateMeDetails({ firstName: 'Ada', lastName: 'Lind', email: 'ada@example.com' });
      return c.verifoneGetMeDetails();
    },
    broken: { set: { email: null } },
    path: 'email',
  },
  {
    endpoint: 'GET /me/v1/getSwedbankPaySavedCards',
    // The saved cards are looked up by organization and member id, both taken from the profile.
    call: async (c) => {
      const { me } = await c.getMe();
      return c.getSwedbankPaySavedCards(me.organizationId, me.id);
    },
    broken: { body: [{ paymentToken: 'tok' }] },
    path: '0.cardScheme',
  },
  {
    endpoint: 'GET /offers/v2/list',
    // Null is not accepted as an empty list of offers.
    call: (c) => c.getOffers(),
    broken: { set: { offers: null } },
    path: 'offers',
  },
  { endpoint: 'GET /news/v1/list', call: (c) => c.getNews(), broken: { omit: ['news.0.title'] }, path: 'news.0.title' },
  {
    endpoint: 'GET /punchCards/v1/list',
    // A count sent as text is refused, as the app would otherwise calculate with a string.
    call: (c) => c.getPunchCards(),
    broken: { set: { 'punchCards.0.punchesAcquired': '3' } },
    path: 'punchCards.0.punchesAcquired',
  },
  {
    endpoint: 'GET /loyaltyProgram/v1/show',
    call: (c) => c.getLoyaltyProgram(),
    broken: { omit: ['loyaltyProgram.pointsName'] },
    path: 'loyaltyProgram.pointsName',
  },
  { endpoint: 'GET /html/v1/', call: (c) => c.getHtml('about'), broken: { set: { html: null } }, path: 'html' },
  {
    endpoint: 'GET /messages/v1',
    call: (c) => c.getMessages(null),
    broken: { omit: ['messages.0.key'] },
    path: 'messages.0.key',
  },
  {
    endpoint: 'POST /messages/v1/seen',
    // With the whole answer null the issue has no path of its own, so the failure names
    // `(answer)`.
    call: (c) => c.seenMessage(null, 'summer-menu'),
    broken: { body: null },
    path: '(answer)',
  },
  {
    endpoint: 'GET /locations/v1/getPrevious',
    // The address text is there but its id is not, and the path leads through the list and the
    // nested object to the missing field.
    call: (c) => c.getPreviousLocations(),
    broken: { set: { locations: [{ deliveryAddress: { address: 'Sveavägen 1' } }] } },
    path: 'locations.0.deliveryAddress.id',
  },
  {
    endpoint: 'GET /locations/v1/reverseGeocode',
    call: (c) => c.reverseGeocode(59.3326, 18.0649),
    broken: { set: { 'locations.0.name': null } },
    path: 'locations.0.name',
  },
  {
    endpoint: 'GET /locations/v1/autoComplete',
    call: (c) => c.autoCompleteLocations('Svea', storePoint),
    broken: { set: { locations: {} } },
    path: 'locations',
  },
  {
    endpoint: 'POST /locations/v1/createOrUpdate',
    // Needs a prediction to turn into a location, so it takes the first one that the search
    // returns.
    call: async (c) => {
      const { locations } = await c.autoCompleteLocations('Svea', storePoint);
      return c.createOrUpdateLocationByType(locations[0], 'PREDICTION');
    },
    broken: { omit: ['location.deliveryAddress'] },
    path: 'location.deliveryAddress',
  },
];

describe('answers checked against what the app reads', () => {
  it.each(cases)('accepts the sandbox answer of $endpoint', async ({ call }) => {
    // A schema stricter than the real answer would reject here with a `MalformedAnswerError`
    // naming the field.
    await expect(call(backend.api())).resolves.not.toThrow();
  });

  it.each(cases)('fails $endpoint when the answer is broken at $path, and reports only where', async (c) => {
    // 'GET /me/v1' becomes the method 'GET' and the path '/me/v1', so a fault on one method leaves
    // the other methods of that path alone.
    const [method, path] = c.endpoint.split(' ');
    await backend.fault({ path, method, ...c.broken });
    // Drops reports left by earlier tests, as the recorder is shared. Without this the list below
    // would hold more than one failure.
    reporting.record.exceptions.length = 0;
    // A call that succeeds yields undefined, so the instance check below fails instead of the test
    // ending early.
    const failure = await c.call(backend.api()).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(MalformedAnswerError);
    expect(failure).toMatchObject({ endpoint: c.endpoint, path: c.path });
    // One report and no more: the requests that prepare the call fit their schemas and add
    // nothing.
    expect(reporting.record.exceptions).toEqual([failure]);
    // The message is compared in full, so a value from the answer slipping into it would fail the
    // test.
    expect((failure as Error).message).toBe(`Malformed answer from ${c.endpoint} at ${c.path}`);
  });

  it.each<[string, Record<string, unknown>, (c: Api) => Promise<unknown>]>([
    [
      'a profile with an emptied name and e-mail',
      { path: '/me/v1', set: { 'me.name': null, 'me.email': null } },
      async (c) => (await c.getMe()).me.name,
    ],
    [
      'restaurants without contact details, distance or city',
      { path: '/stores/v1/list', omit: ['stores.*.email', 'stores.*.distance', 'stores.*.location.city'] },
      async (c) => (await c.getStores()).stores[0]!.location.city,
    ],
    [
      'a product without an image',
      { path: '/products/v1/search', omit: ['products.*.image'] },
      async (c) => (await c.getProducts([1041], 101)).products[1041]!.image,
    ],
    [
      'a barcode without a readable token',
      { path: '/me/v1/barcode', omit: ['readable'] },
      async (c) => (await c.getBarcode(300)).readable,
    ],
  ])('accepts %s', async (_, fault, missing) => {
    // Each row empties or removes fields the app can do without, then reads one of them through
    // the checked answer.
    await backend.fault(fault);
    // Either form of absence will do, since some rows set null and others leave the field out.
    expect(await missing(backend.api())).toBeOneOf([null, undefined]);
  });

  it('leaves out a payment method the app does not know, keeping the restaurant', async () => {
    // The star applies the fault to every restaurant. Only the second of the two codes is known to
    // the app.
    await backend.fault({ path: '/stores/v1/list', set: { 'stores.*.availablePaymentMethods': ['KLARNA', 'SWISH'] } });
    const { stores } = await backend.api().getStores();
    // Without this check an empty list would pass the comparison below, as both sides would be
    // empty.
    expect(stores.length).toBeGreaterThan(0);
    expect(stores.map((store) => store.availablePaymentMethods)).toEqual(stores.map(() => ['SWISH']));
  });

  it('leaves the unread and unparsed answers unchecked', async () => {
    // Null is the body that fails `POST /messages/v1/seen` at `(answer)`; here it comes through,
    // which shows that no schema is applied.
    await backend.fault({ path: '/support/v1/send', body: null });
    await expect(backend.api().sendSupport({ support: { message: 'Hej' } })).resolves.toBeNull();
    await expect(backend.api().getAuthToken()).resolves.toMatchObject({ token: expect.any(String) });
  });

  it('still tells a 3-D Secure demand apart from a malformed answer', async () => {
    // The outer `body` is the fault's replacement answer, the inner one the envelope the backend
    // puts around its errors. The code 40159 alone marks the demand, even with no order id or
    // issuer data.
    await backend.fault({ path: '/orders/v1/create', status: 400, body: { body: { code: 40159, data: {} } } });
    await expect(backend.api().createOrder(basket, 101, metadata, payment('ADYEN'))).rejects.toBeInstanceOf(
      ThreeDSecureError,
    );
  });
});

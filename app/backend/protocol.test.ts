// Every operation of the backend client against the backend protocol: its method, its path, and the names of the
// query fields and body members it sends. The ten common query fields come first in every address and are left
// out of the table.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_URI } from '../config/buildConfig';
import { deviceInfo } from '../config/deviceInfo';
import { type Api, createApi } from './api';

/**
 * The test below relies on this order as well as on the names: common fields found in an address
 * must stand in this sequence, ahead of the operation's own. A new common field has to be added at
 * its place here, or it counts as an operation's own field and fails the rows.
 */
const COMMON = [
  'appCid',
  'appVersion',
  'locale',
  'deviceUid',
  'platform',
  'zekVersion',
  'utcOffset',
  'screenWidth',
  'screenHeight',
  'pixelRatio',
];

/**
 * A row is spread into the parameters of the parameterised test below, so the tuple's order is the
 * order of that callback's arguments. `fields` lists names in the order they are sent, and a query
 * name repeats once for each array element: `getProducts([7, 9], 101)` expects `productIds[]`
 * twice, then `storeId`.
 */
type Operation = [name: string, call: (api: Api) => Promise<unknown>, method: string, path: string, fields: string[]];

// For a GET the fields are query fields; otherwise they are the members of the JSON body.
const operations: Operation[] = [
  ['getAuthToken', (a) => a.getAuthToken(), 'POST', '/auth/v1/', ['appCid', 'deviceUid', 'platform']],
  ['getAppConfig', (a) => a.getAppConfig(), 'GET', '/appConfig/v1', []],
  ['getFeatures', (a) => a.getFeatures(), 'GET', '/features/v1/', []],
  ['getRemoteConfig', (a) => a.getRemoteConfig(), 'GET', '/remoteConfig/v1', []],
  [
    'getStores',
    (a) => a.getStores({ latitude: 59.3, longitude: 18 }),
    'GET',
    '/stores/v1/list',
    ['latitude', 'longitude'],
  ],
  ['getStores without a position', (a) => a.getStores(), 'GET', '/stores/v1/list', []],
  ['getMenu', (a) => a.getMenu(101, 'EATIN'), 'GET', '/menu/v1/list', ['storeId', 'diningType']],
  [
    'getProducts',
    (a) => a.getProducts([7, 9], 101),
    'GET',
    '/products/v1/search',
    ['productIds[]', 'productIds[]', 'storeId'],
  ],
  [
    'getOptionGroups',
    (a) => a.getOptionGroups([1, 2], 101, 'EATIN'),
    'GET',
    '/optionGroups/v2/search',
    ['ids[]', 'ids[]', 'storeId', 'diningType'],
  ],
  [
    'calculateOrder',
    (a) => a.calculateOrder({}, {}, 101, true, false),
    'POST',
    '/orders/v2/calculate',
    ['order', 'orderMetadata', 'storeId', 'hintRulesExecution', 'hintDeliveryInformation', 'loyaltyProductIds'],
  ],
  [
    'createOrder',
    (a) => a.createOrder({}, 101, {}, {}),
    'POST',
    '/orders/v1/create',
    ['order', 'storeId', 'orderMetadata', 'paymentInformation', 'loyaltyProductIds'],
  ],
  [
    'payAndSendOrder',
    (a) => a.payAndSendOrder(1, 'md', 'pa', 'ADYEN'),
    'POST',
    '/orders/v1/payAndSendOrder',
    ['orderId', 'md', 'paResponse', 'paymentMethodCode'],
  ],
  ['getSwishPaymentStatus', (a) => a.getSwishPaymentStatus(1), 'GET', '/orders/v1/getSwishPaymentStatus', ['orderId']],
  [
    'getVerifonePaymentStatus',
    (a) => a.getVerifonePaymentStatus(1),
    'GET',
    '/orders/v1/getVerifonePaymentStatus',
    ['orderId'],
  ],
  [
    'finalizeSwedbankPayPayment',
    (a) => a.finalizeSwedbankPayPayment('p', true),
    'POST',
    '/orders/v1/finalizeSwedbankPayPayment',
    ['paymentId', 'saveCard'],
  ],
  ['cancelOrder', (a) => a.cancelOrder(1), 'POST', '/orders/v1/cancel', ['orderId']],
  ['getOrder', (a) => a.getOrder(1), 'GET', '/orders/v1/find', ['orderId']],
  ['getReceipts', (a) => a.getReceipts(), 'GET', '/receipts/v2', []],
  ['getProcessingReceipts', (a) => a.getProcessingReceipts(), 'GET', '/receipts/v2/processing', []],
  ['getHtmlReceipt', (a) => a.getHtmlReceipt(1), 'GET', '/receipts/v1/html', ['orderId']],
  ['sendReceiptByMail', (a) => a.sendReceiptByMail(1, 'a@b.se'), 'POST', '/receipts/v1/sendMail', ['orderId', 'email']],
  ['getBarcode', (a) => a.getBarcode(300), 'GET', '/me/v1/barcode', ['width']],
  ['getMe', (a) => a.getMe(), 'GET', '/me/v1', []],
  ['saveMe', (a) => a.saveMe({ name: 'Ada' }), 'PUT', '/me/v1/save', ['settings']],
  ['getLatestTerms', (a) => a.getLatestTerms(), 'GET', '/me/v1/getLatestTerms', []],
  ['acceptLatestTerms', (a) => a.acceptLatestTerms(3), 'PUT', '/me/v1/acceptLatestTerms', ['latestVersion']],
  [
    'createVerificationCode',
    (a) => a.createVerificationCode('0701234567', 'SE'),
    'POST',
    '/me/v1/createVerificationCode',
    ['phoneNumber', 'iso2'],
  ],
  [
    'verifyCode',
    (a) => a.verifyCode('123456', '0701234567', 'SE'),
    'POST',
    '/me/v1/verifyCode',
    ['userCode', 'phoneNumber', 'iso2'],
  ],
  ['savePushToken', (a) => a.savePushToken('push'), 'POST', '/me/v1/savePushToken', ['pushToken']],
  ['getAdyenConfiguration', (a) => a.getAdyenConfiguration(), 'GET', '/me/v1/adyenConfiguration', []],
  [
    'saveAdyenConfiguration',
    (a) => a.saveAdyenConfiguration({ encryptedCard: 'e' }),
    'POST',
    '/me/v1/adyenConfiguration',
    ['encryptedCard'],
  ],
  ['deleteAdyenConfiguration', (a) => a.deleteAdyenConfiguration(), 'DELETE', '/me/v1/adyenConfiguration', []],
  ['verifoneGetMeDetails', (a) => a.verifoneGetMeDetails(), 'GET', '/me/v1/verifoneGetMeDetails', []],
  [
    'verifoneUpdateMeDetails',
    (a) => a.verifoneUpdateMeDetails({ firstName: 'Ada' }),
    'POST',
    '/me/v1/verifoneUpdateMeDetails',
    ['details'],
  ],
  ['verifoneDeleteMeDetails', (a) => a.verifoneDeleteMeDetails(), 'DELETE', '/me/v1/verifoneDeleteMeDetails', []],
  [
    'getSwedbankPaySavedCards',
    (a) => a.getSwedbankPaySavedCards('org', 'member'),
    'GET',
    '/me/v1/getSwedbankPaySavedCards',
    ['organizationId', 'consumerId'],
  ],
  [
    'deleteSwedbankPaySavedCard',
    (a) => a.deleteSwedbankPaySavedCard('org', 'member', '**** 4242', '12/30'),
    'DELETE',
    '/me/v1/deleteSwedbankPaySavedCard',
    ['organizationId', 'consumerId', 'maskedPan', 'expiryDate'],
  ],
  ['getOffers', (a) => a.getOffers(), 'GET', '/offers/v2/list', []],
  [
    'toggleOffer',
    (a) => a.toggleOffer({ communicationId: 1, communicationType: 'OFFER', activated: true }),
    'POST',
    '/offers/v2/toggle',
    ['communicationId', 'communicationType', 'activated'],
  ],
  ['activatePromoCode', (a) => a.activatePromoCode('SOMMAR'), 'POST', '/promoCode/v1', ['promoCode']],
  ['getNews', (a) => a.getNews(), 'GET', '/news/v1/list', []],
  ['getPunchCards', (a) => a.getPunchCards(), 'GET', '/punchCards/v1/list', []],
  ['getLoyaltyProgram', (a) => a.getLoyaltyProgram(), 'GET', '/loyaltyProgram/v1/show', []],
  ['getHtml', (a) => a.getHtml('about'), 'GET', '/html/v1/', ['page']],
  [
    'sendSupport',
    (a) => a.sendSupport({ support: {}, device: {}, me: {} }),
    'POST',
    '/support/v1/send',
    ['support', 'device', 'me'],
  ],
  ['getMessages', (a) => a.getMessages(['a', 'b']), 'GET', '/messages/v1', ['seenKeys', 'seenKeys']],
  ['getMessages with none seen', (a) => a.getMessages(null), 'GET', '/messages/v1', ['seenKeys']],
  ['seenMessage', (a) => a.seenMessage(null, 'k'), 'POST', '/messages/v1/seen', ['seenKeys', 'key']],
  ['acceptMessage', (a) => a.acceptMessage('k', true), 'POST', '/messages/v1/accept', ['key', 'accepted']],
  ['getPreviousLocations', (a) => a.getPreviousLocations(), 'GET', '/locations/v1/getPrevious', []],
  ['reverseGeocode', (a) => a.reverseGeocode(59.3, 18), 'GET', '/locations/v1/reverseGeocode', ['lat', 'lng']],
  [
    'autoCompleteLocations',
    (a) => a.autoCompleteLocations('Svea', { lat: 59.3, lon: 18 }),
    'GET',
    '/locations/v1/autoComplete',
    ['query', 'storeLat', 'storeLng'],
  ],
  [
    'createOrUpdateLocationByType',
    (a) => a.createOrUpdateLocationByType({ name: 'Sveavägen 1' }, 'PREDICTION'),
    'POST',
    '/locations/v1/createOrUpdate',
    ['item', 'itemType'],
  ],
];

/**
 * Replaced before each test, so `mock.calls[0]` is the first request of the current test and not
 * one left by an earlier row.
 */
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

// Answers every request with a failure, so that no row needs an answer that fits its operation's
// schema. Status 500 is not one of the gateway statuses, so `failureOf` reads the JSON body, and
// code 50000 differs from the 3-D Secure code, which makes it a plain backend error.
beforeEach(() => {
  // The Response is built inside the function because a body can be read only once; a single
  // shared instance would fail on a second request.
  fetchMock = vi.fn<typeof fetch>(async () => new Response(JSON.stringify({ body: { code: 50000 } }), { status: 500 }));
  vi.stubGlobal('fetch', fetchMock);
  // This writes into the shared `deviceInfo` object, which `unstubAllGlobals` does not restore.
  // The values matter to the body checks: `JSON.stringify` drops undefined members, so a member
  // without a value would be missing from the compared names.
  Object.assign(deviceInfo, { uuid: 'device-1', platform: 'ANDROID' });
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test, which puts
  // the real `fetch` back.
  return () => vi.unstubAllGlobals();
});

describe('the backend protocol', () => {
  // Guards the table against gaps: an endpoint added to the client without a row, or a row whose
  // endpoint was removed, makes the two sets differ.
  it('has one operation per endpoint, each in the table', () => {
    // Only the first word counts, so "getStores" and "getStores without a position" give one name,
    // and an operation may have several rows.
    const names = new Set(operations.map(([name]) => name.split(' ')[0]));
    const api = createApi();
    // The excluded names are the client's helpers, not endpoints. A new helper on the client has
    // to be added to this list, or it is taken for an endpoint without a row.
    const endpoints = Object.keys(api).filter(
      (name) => !['setAuthToken', 'hasAuthToken', 'defaultHeaders', 'apiRequest', 'buildUrl'].includes(name),
    );
    // The set comparison alone would pass if an endpoint and its row disappeared together; the
    // fixed count catches that, and has to be changed by hand whenever an endpoint is added or
    // removed.
    expect(endpoints).toHaveLength(51);
    expect(new Set(endpoints)).toEqual(names);
  });

  it.each(operations)('%s: %s %s with its fields', async (_, call, method, path, fields) => {
    // The mocked failure is expected and swallowed, since only the request that went out is
    // examined. A fault before the request is swallowed here too, but then no call was recorded
    // and the destructuring on the next line throws.
    await call(createApi()).catch(() => undefined);
    const [url, init = {}] = fetchMock.mock.calls[0]!;
    // For an address without a query, `query` is undefined, which `URLSearchParams` reads as no
    // fields.
    const [address, query] = String(url).split('?');
    expect(init.method).toBe(method);
    // Compared exactly, so a trailing slash is part of the protocol: "/features/v1/" has one and
    // "/appConfig/v1" has none.
    expect(address).toBe(`${BACKEND_URI}${path}`);
    // `URLSearchParams` decodes the names and keeps repeats, so an escaped `productIds[]` compares
    // as written in the table and shows up once per id.
    const queryNames = [...new URLSearchParams(query).keys()];
    // Keeps the common fields that were really sent, in the order of `COMMON`, so an absent one is
    // tolerated but a misplaced one is not. With the names appCid, locale, storeId, `common` has
    // two entries, the first two names match it and `own` is storeId. With appCid, storeId,
    // locale, the first two names are appCid and storeId, and the check fails.
    const common = COMMON.filter((name) => queryNames.includes(name));
    expect(queryNames.slice(0, common.length)).toEqual(common);
    const own = queryNames.slice(common.length);
    if (method === 'GET') {
      expect(own).toEqual(fields);
      expect(init.body).toBeUndefined();
    } else {
      // Operations other than GET, DELETE included, carry their fields in the body alone.
      expect(own).toEqual([]);
      // An operation without fields still has to send a JSON object: "{}" gives no keys and
      // matches an empty list, while an absent body becomes the text "undefined", which
      // `JSON.parse` rejects.
      expect(Object.keys(JSON.parse(String(init.body)))).toEqual(fields);
      // The lookup by name works because the headers are a plain object, as `apiRequest` builds
      // them; a `Headers` instance would need `get`.
      expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    }
  });
});

/*
 * Maps the app's backend operations to HTTP calls: each one fixes a method, a path and the field
 * names, and hands them to the `apiRequest` it was created with. Answers the app reads then pass
 * through `checkAnswer` with a schema, which also gives the operation its result type. The other
 * operations return what `apiRequest` yields, without a schema. The token request stands apart,
 * because it must work before the client has a token: it calls `send` itself and leaves the check
 * of the token to its caller.
 */
import type * as v from 'valibot';
import { CID } from '../config/buildConfig';
import { deviceInfo } from '../config/deviceInfo';
import { checkAnswer } from './answerCheck';
import { buildUrl } from './buildUrl';
import { type createRequestCore, JSON_HEADERS, type Method, readAnswer, send } from './request';
import {
  appConfigAnswer,
  featuresAnswer,
  htmlAnswer,
  messagesAnswer,
  remoteConfigAnswer,
  seenKeysAnswer,
} from './schemas/app';
import { menuAnswer, optionGroupsAnswer, productsAnswer, storesAnswer } from './schemas/catalogue';
import {
  barcodeAnswer,
  htmlReceiptAnswer,
  loyaltyProgramAnswer,
  newsAnswer,
  offersAnswer,
  processingReceiptsAnswer,
  punchCardsAnswer,
  receiptsAnswer,
} from './schemas/loyalty';
import {
  addressCandidatesAnswer,
  creditCardAnswer,
  latestTermsAnswer,
  meAnswer,
  previousLocationsAnswer,
  savedLocationAnswer,
  swedbankPayCardsAnswer,
  verifoneDetailsAnswer,
} from './schemas/member';
import {
  calculateAnswer,
  createOrderAnswer,
  finalizePaymentAnswer,
  payAndSendAnswer,
  paymentStatusAnswer,
  placedOrderAnswer,
} from './schemas/orders';
import { ORDER_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

/**
 * Derived from the request core, so a change to its signature shows up here as a type error.
 */
type ApiRequest = ReturnType<typeof createRequestCore>['apiRequest'];

import type { Coords, Id, StorePoint } from './values';

export type { Coords, Id, StorePoint } from './values';

/**
 * The field is optional and unknown because no schema checks this answer; the token set-up tests
 * for a non-empty string before using it.
 */
export interface AuthTokenResult {
  token?: unknown;
}

/**
 * The token request: no Authorization header, even once a token is set. A failure status fails like any
 * other endpoint, so the start-up never mistakes an error answer for a token.
 */
export async function getAuthToken(): Promise<AuthTokenResult> {
  // The platform is sent in upper case, so "android" becomes "ANDROID". An undefined uuid or
  // platform is dropped by `JSON.stringify`, leaving its key out of the body.
  const body = { appCid: CID, deviceUid: deviceInfo.uuid, platform: deviceInfo.platform?.toUpperCase() };
  const response = await send(buildUrl('/auth/v1/'), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
  // The cast has no effect at run time; it only lets the caller look at `token`.
  return (await readAnswer(response, true)) as AuthTokenResult;
}

/**
 * One operation per backend endpoint, each through the given request core. An answer the app reads is checked
 * against the schema of what it reads; one that does not fit fails the call.
 */
export function createEndpoints(apiRequest: ApiRequest) {
  type Params = Parameters<ApiRequest>[2];
  // Takes the endpoint first and the answer later, so the result fits straight into `then`. The
  // label passed to `checkAnswer` joins method and path, for example "GET /menu/v1/list", and
  // tells which endpoint a misfit belongs to.
  const read =
    <S extends v.GenericSchema>(method: Method, path: string, schema: S) =>
    (answer: unknown): v.InferOutput<S> =>
      checkAnswer(`${method} ${path}`, schema, answer);
  const get = <S extends v.GenericSchema>(path: string, schema: S, params?: Params) =>
    apiRequest('GET', path, params).then(read('GET', path, schema));
  // The body goes in the same argument of `apiRequest` that `get` uses for its query fields. The
  // returned promise settles only after the schema check, so a caller never receives an unchecked
  // answer from it.
  const submit = <S extends v.GenericSchema>(method: Method, path: string, schema: S, body: Params) =>
    apiRequest(method, path, body).then(read(method, path, schema));
  /** A call whose parsed answer nobody reads. */
  const sendUnread = (method: Method, path: string, body: Params) => apiRequest(method, path, body);
  // The false is the fourth argument of `apiRequest` and sets this call and the next apart from
  // `sendUnread`, which leaves that argument at its default. Use these two only where no field of
  // the answer is needed.
  const postUnparsed = (path: string, body: Params) => apiRequest('POST', path, body, false);
  const deleteUnparsed = (path: string, body: Params) => apiRequest('DELETE', path, body, false);

  // Paths are passed on exactly as written, and some end in a slash while others do not, so keep
  // each one's form when editing.
  return {
    getAppConfig: () => get('/appConfig/v1', appConfigAnswer),
    getFeatures: () => get('/features/v1/', featuresAnswer),
    getRemoteConfig: () => get('/remoteConfig/v1', remoteConfigAnswer),

    // Without a position the two fields are left out altogether. The test is on the object, not
    // its numbers, so a latitude or longitude of 0 is still sent.
    getStores: (coords?: Coords | null) =>
      get('/stores/v1/list', storesAnswer, coords ? { latitude: coords.latitude, longitude: coords.longitude } : {}),
    getMenu: (storeId: Id, diningType: string) => get('/menu/v1/list', menuAnswer, { storeId, diningType }),
    // The brackets belong to the field name. `buildUrl` writes such a list as one field per
    // distinct id, so 7, 9, 7 gives two fields, and an empty list gives none.
    getProducts: (productIds: readonly Id[], storeId: Id) =>
      get('/products/v1/search', productsAnswer, { 'productIds[]': productIds, storeId }),
    getOptionGroups: (ids: readonly Id[], storeId: Id, diningType: string) =>
      get('/optionGroups/v2/search', optionGroupsAnswer, { 'ids[]': ids, storeId, diningType }),

    // The order, its metadata and the two hints are typed unknown and forwarded as they are, so
    // their shape is the caller's responsibility. Leaving out the loyalty ids sends an empty list
    // rather than no field.
    calculateOrder: (
      order: unknown,
      orderMetadata: unknown,
      storeId: Id,
      hintRulesExecution: unknown,
      hintDeliveryInformation: unknown,
      loyaltyProductIds: readonly Id[] = [],
    ) =>
      submit('POST', '/orders/v2/calculate', calculateAnswer, {
        order,
        orderMetadata,
        storeId,
        hintRulesExecution,
        hintDeliveryInformation,
        loyaltyProductIds,
      }),
    // The time limit wraps the promise from `submit`, so it spans both the request and the check
    // of the answer. Mind the argument order: `storeId` comes second here but third in
    // `calculateOrder`.
    createOrder: (
      order: unknown,
      storeId: Id,
      orderMetadata: unknown,
      paymentInformation: unknown,
      loyaltyProductIds: readonly Id[] = [],
    ) =>
      withTimeLimit(
        submit('POST', '/orders/v1/create', createOrderAnswer, {
          order,
          storeId,
          orderMetadata,
          paymentInformation,
          loyaltyProductIds,
        }),
        ORDER_TIME_LIMIT_MS,
      ),
    payAndSendOrder: (orderId: Id, md: string, paResponse: string, paymentMethodCode: string) =>
      submit('POST', '/orders/v1/payAndSendOrder', payAndSendAnswer, { orderId, md, paResponse, paymentMethodCode }),
    // This status call and the next share one schema, so code that reads the status can treat both
    // alike.
    getSwishPaymentStatus: (orderId: Id) => get('/orders/v1/getSwishPaymentStatus', paymentStatusAnswer, { orderId }),
    getVerifonePaymentStatus: (orderId: Id) =>
      get('/orders/v1/getVerifonePaymentStatus', paymentStatusAnswer, { orderId }),
    // Identified by the payment's id, unlike the neighbouring calls, which take the order's id.
    finalizeSwedbankPayPayment: (paymentId: string, saveCard: boolean) =>
      submit('POST', '/orders/v1/finalizeSwedbankPayPayment', finalizePaymentAnswer, { paymentId, saveCard }),
    cancelOrder: (orderId: Id) => postUnparsed('/orders/v1/cancel', { orderId }),
    getOrder: (orderId: Id) => get('/orders/v1/find', placedOrderAnswer, { orderId }),

    getReceipts: () => get('/receipts/v2', receiptsAnswer),
    getProcessingReceipts: () => get('/receipts/v2/processing', processingReceiptsAnswer),
    getHtmlReceipt: (orderId: Id) => get('/receipts/v1/html', htmlReceiptAnswer, { orderId }),
    sendReceiptByMail: (orderId: Id, email: string) => postUnparsed('/receipts/v1/sendMail', { orderId, email }),
    getBarcode: (width: number) => get('/me/v1/barcode', barcodeAnswer, { width }),

    getMe: () => get('/me/v1', meAnswer),
    // The answer is checked against the same schema as `getMe`, so a caller can use it in place of
    // a fetched profile.
    saveMe: (settings: unknown) => submit('PUT', '/me/v1/save', meAnswer, { settings }),
    getLatestTerms: () => get('/me/v1/getLatestTerms', latestTermsAnswer),
    acceptLatestTerms: (latestVersion: unknown) => sendUnread('PUT', '/me/v1/acceptLatestTerms', { latestVersion }),
    createVerificationCode: (phoneNumber: string, iso2: string) =>
      postUnparsed('/me/v1/createVerificationCode', { phoneNumber, iso2 }),
    // Takes the phone number and `iso2` again along with the code, so the caller has to keep both
    // from `createVerificationCode`.
    verifyCode: (userCode: string, phoneNumber: string, iso2: string) =>
      postUnparsed('/me/v1/verifyCode', { userCode, phoneNumber, iso2 }),
    savePushToken: (pushToken: string) => sendUnread('POST', '/me/v1/savePushToken', { pushToken }),

    getAdyenConfiguration: () => get('/me/v1/adyenConfiguration', creditCardAnswer),
    // The card is sent under `encryptedCard` just as it was given; no encryption happens here, so
    // it must be done before the call.
    saveAdyenConfiguration: (card: unknown) =>
      submit('POST', '/me/v1/adyenConfiguration', creditCardAnswer, { encryptedCard: card }),
    deleteAdyenConfiguration: () => deleteUnparsed('/me/v1/adyenConfiguration', {}),
    verifoneGetMeDetails: () => get('/me/v1/verifoneGetMeDetails', verifoneDetailsAnswer),
    verifoneUpdateMeDetails: (details: unknown) =>
      submit('POST', '/me/v1/verifoneUpdateMeDetails', verifoneDetailsAnswer, { details }),
    verifoneDeleteMeDetails: () => deleteUnparsed('/me/v1/verifoneDeleteMeDetails', {}),
    // Both ids have the same type, so the compiler will not notice if they are swapped.
    getSwedbankPaySavedCards: (organizationId: Id, consumerId: Id) =>
      get('/me/v1/getSwedbankPaySavedCards', swedbankPayCardsAnswer, { organizationId, consumerId }),
    deleteSwedbankPaySavedCard: (organizationId: Id, consumerId: Id, maskedPan: string, expiryDate: string) =>
      deleteUnparsed('/me/v1/deleteSwedbankPaySavedCard', { organizationId, consumerId, maskedPan, expiryDate }),

    getOffers: () => get('/offers/v2/list', offersAnswer),
    // The argument is the whole body, not a value under a named key, so its own keys become the
    // top-level fields. `sendSupport` works the same way.
    toggleOffer: (toggle: Readonly<Record<string, unknown>>) => postUnparsed('/offers/v2/toggle', toggle),
    activatePromoCode: (promoCode: string) => postUnparsed('/promoCode/v1', { promoCode }),
    getNews: () => get('/news/v1/list', newsAnswer),
    getPunchCards: () => get('/punchCards/v1/list', punchCardsAnswer),
    getLoyaltyProgram: () => get('/loyaltyProgram/v1/show', loyaltyProgramAnswer),

    getHtml: (page: string) => get('/html/v1/', htmlAnswer, { page }),
    sendSupport: (body: Readonly<Record<string, unknown>>) => sendUnread('POST', '/support/v1/send', body),

    // Null and an empty list differ in a query built by `buildUrl`: null writes the bare name
    // `seenKeys`, while an empty list writes nothing. Do not turn one into the other.
    getMessages: (seenKeys: readonly string[] | null) => get('/messages/v1', messagesAnswer, { seenKeys }),
    // Sends the keys seen so far together with the one just seen, and the answer is read through a
    // schema of its own.
    seenMessage: (seenKeys: readonly string[] | null, key: string) =>
      submit('POST', '/messages/v1/seen', seenKeysAnswer, { seenKeys, key }),
    acceptMessage: (key: string, accepted: boolean) => sendUnread('POST', '/messages/v1/accept', { key, accepted }),

    getPreviousLocations: () => get('/locations/v1/getPrevious', previousLocationsAnswer),
    reverseGeocode: (lat: number, lng: number) =>
      get('/locations/v1/reverseGeocode', addressCandidatesAnswer, { lat, lng }),
    // The store's `lon` is sent as `storeLng`. Position types differ in their names, `latitude`
    // and `longitude` in `getStores` but `lat` and `lon` here, so fields are mapped one by one
    // instead of being spread.
    autoCompleteLocations: (query: string, storePoint: StorePoint) =>
      get('/locations/v1/autoComplete', addressCandidatesAnswer, {
        query,
        storeLat: storePoint.lat,
        storeLng: storePoint.lon,
      }),
    // One call serves both creating and updating; `itemType` travels beside the item, not inside
    // it.
    createOrUpdateLocationByType: (item: unknown, itemType: string) =>
      submit('POST', '/locations/v1/createOrUpdate', savedLocationAnswer, { item, itemType }),
  };
}

import { CID } from '../config/buildConfig';
import { deviceInfo } from '../config/deviceInfo';
import { buildUrl } from './buildUrl';
import type { createRequestCore } from './request';
import { JSON_HEADERS, readAnswer, send } from './request';
import { ORDER_TIME_LIMIT_MS, withTimeLimit } from './timeLimit';

type ApiRequest = ReturnType<typeof createRequestCore>['apiRequest'];

/** An answer whose data sits under the named top-level members; the owning features narrow them. */
type Members<K extends string> = { [P in K]: unknown };

/** An answer that is the record itself. */
type WholeBody = Record<string, unknown>;

export type Id = string | number;

export interface Coords {
  latitude: number;
  longitude: number;
}

/** A store's position as the backend gives it. */
export interface StorePoint {
  lat: number;
  lon: number;
}

export interface AuthTokenResult {
  token?: unknown;
}

/**
 * The token request: no Authorization header, even once a token is set. A failure status fails like any
 * other endpoint, so the start-up never mistakes an error answer for a token.
 */
export async function getAuthToken(): Promise<AuthTokenResult> {
  const body = { appCid: CID, deviceUid: deviceInfo.uuid, platform: deviceInfo.platform?.toUpperCase() };
  const response = await send(buildUrl('/auth/v1/'), {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify(body),
  });
  return (await readAnswer(response, true)) as AuthTokenResult;
}

/** One operation per backend endpoint, each through the given request core. */
export function createEndpoints(apiRequest: ApiRequest) {
  const get = <T>(path: string, params?: Parameters<ApiRequest>[2]) => apiRequest('GET', path, params) as Promise<T>;
  const post = <T>(path: string, body?: Parameters<ApiRequest>[2]) => apiRequest('POST', path, body) as Promise<T>;
  const postUnread = (path: string, body: Parameters<ApiRequest>[2]) => apiRequest('POST', path, body, false);
  const deleteUnread = (path: string, body: Parameters<ApiRequest>[2]) => apiRequest('DELETE', path, body, false);

  return {
    getAppConfig: () => get<WholeBody>('/appConfig/v1'),
    getFeatures: () => get<Members<'features'>>('/features/v1/'),
    getRemoteConfig: () => get<Members<'remoteConfig'>>('/remoteConfig/v1'),

    getStores: (coords?: Coords | null) =>
      get<Members<'stores'>>(
        '/stores/v1/list',
        coords ? { latitude: coords.latitude, longitude: coords.longitude } : {},
      ),
    getMenu: (storeId: Id, diningType: string) =>
      get<Members<'menu' | 'products'>>('/menu/v1/list', { storeId, diningType }),
    getProducts: (productIds: readonly Id[], storeId: Id) =>
      get<Members<'products'>>('/products/v1/search', { 'productIds[]': productIds, storeId }),
    getOptionGroups: (ids: readonly Id[], storeId: Id, diningType: string) =>
      get<Members<'optionGroups' | 'products'>>('/optionGroups/v2/search', { 'ids[]': ids, storeId, diningType }),

    calculateOrder: (
      order: unknown,
      orderMetadata: unknown,
      storeId: Id,
      hintRulesExecution: unknown,
      hintDeliveryInformation: unknown,
      loyaltyProductIds: readonly Id[] = [],
    ) =>
      post<Members<'order'>>('/orders/v2/calculate', {
        order,
        orderMetadata,
        storeId,
        hintRulesExecution,
        hintDeliveryInformation,
        loyaltyProductIds,
      }),
    createOrder: (
      order: unknown,
      storeId: Id,
      orderMetadata: unknown,
      paymentInformation: unknown,
      loyaltyProductIds: readonly Id[] = [],
    ) =>
      withTimeLimit(
        post<WholeBody>('/orders/v1/create', { order, storeId, orderMetadata, paymentInformation, loyaltyProductIds }),
        ORDER_TIME_LIMIT_MS,
      ),
    payAndSendOrder: (orderId: Id, md: string, paResponse: string, paymentMethodCode: string) =>
      post<WholeBody>('/orders/v1/payAndSendOrder', { orderId, md, paResponse, paymentMethodCode }),
    getSwishPaymentStatus: (orderId: Id) => get<Members<'status'>>('/orders/v1/getSwishPaymentStatus', { orderId }),
    getVerifonePaymentStatus: (orderId: Id) =>
      get<Members<'status'>>('/orders/v1/getVerifonePaymentStatus', { orderId }),
    finalizeSwedbankPayPayment: (paymentId: string, saveCard: boolean) =>
      post<Members<'status' | 'error'>>('/orders/v1/finalizeSwedbankPayPayment', { paymentId, saveCard }),
    cancelOrder: (orderId: Id) => postUnread('/orders/v1/cancel', { orderId }),
    getOrder: (orderId: Id) => get<Members<'order'>>('/orders/v1/find', { orderId }),

    getReceipts: () => get<Members<'receipts'>>('/receipts/v2'),
    getProcessingReceipts: () => get<Members<'receipts'>>('/receipts/v2/processing'),
    getHtmlReceipt: (orderId: Id) => get<Members<'receiptHtml'>>('/receipts/v1/html', { orderId }),
    sendReceiptByMail: (orderId: Id, email: string) => postUnread('/receipts/v1/sendMail', { orderId, email }),
    getBarcode: (width: number) => get<WholeBody>('/me/v1/barcode', { width }),

    getMe: () => get<Members<'me'>>('/me/v1'),
    saveMe: (settings: unknown) => apiRequest('PUT', '/me/v1/save', { settings }) as Promise<Members<'me'>>,
    getLatestTerms: () => get<Members<'latestTerms'>>('/me/v1/getLatestTerms'),
    acceptLatestTerms: (latestVersion: unknown) => apiRequest('PUT', '/me/v1/acceptLatestTerms', { latestVersion }),
    createVerificationCode: (phoneNumber: string, iso2: string) =>
      postUnread('/me/v1/createVerificationCode', { phoneNumber, iso2 }),
    verifyCode: (userCode: string, phoneNumber: string, iso2: string) =>
      postUnread('/me/v1/verifyCode', { userCode, phoneNumber, iso2 }),
    savePushToken: (pushToken: string) => post<unknown>('/me/v1/savePushToken', { pushToken }),

    getAdyenConfiguration: () => get<WholeBody>('/me/v1/adyenConfiguration'),
    saveAdyenConfiguration: (card: unknown) => post<WholeBody>('/me/v1/adyenConfiguration', { encryptedCard: card }),
    deleteAdyenConfiguration: () => deleteUnread('/me/v1/adyenConfiguration', {}),
    verifoneGetMeDetails: () => get<WholeBody>('/me/v1/verifoneGetMeDetails'),
    verifoneUpdateMeDetails: (details: unknown) => post<WholeBody>('/me/v1/verifoneUpdateMeDetails', { details }),
    verifoneDeleteMeDetails: () => deleteUnread('/me/v1/verifoneDeleteMeDetails', {}),
    getSwedbankPaySavedCards: (organizationId: Id, consumerId: Id) =>
      get<WholeBody>('/me/v1/getSwedbankPaySavedCards', { organizationId, consumerId }),
    deleteSwedbankPaySavedCard: (organizationId: Id, consumerId: Id, maskedPan: string, expiryDate: string) =>
      deleteUnread('/me/v1/deleteSwedbankPaySavedCard', { organizationId, consumerId, maskedPan, expiryDate }),

    getOffers: () => get<Members<'offers'>>('/offers/v2/list'),
    toggleOffer: (toggle: Readonly<Record<string, unknown>>) => postUnread('/offers/v2/toggle', toggle),
    activatePromoCode: (promoCode: string) => postUnread('/promoCode/v1', { promoCode }),
    getNews: () => get<Members<'news'>>('/news/v1/list'),
    getPunchCards: () => get<Members<'punchCards'>>('/punchCards/v1/list'),
    getLoyaltyProgram: () => get<Members<'loyaltyProgram'>>('/loyaltyProgram/v1/show'),

    getHtml: (page: string) => get<Members<'html'>>('/html/v1/', { page }),
    sendSupport: (body: Readonly<Record<string, unknown>>) => post<unknown>('/support/v1/send', body),

    getMessages: (seenKeys: readonly string[] | null) => get<Members<'messages'>>('/messages/v1', { seenKeys }),
    seenMessage: (seenKeys: readonly string[] | null, key: string) =>
      post<Members<'seenKeys'>>('/messages/v1/seen', { seenKeys, key }),
    acceptMessage: (key: string, accepted: boolean) => post<unknown>('/messages/v1/accept', { key, accepted }),

    getPreviousLocations: () => get<Members<'locations'>>('/locations/v1/getPrevious'),
    reverseGeocode: (lat: number, lng: number) =>
      get<Members<'locations'>>('/locations/v1/reverseGeocode', { lat, lng }),
    autoCompleteLocations: (query: string, storePoint: StorePoint) =>
      get<Members<'locations'>>('/locations/v1/autoComplete', {
        query,
        storeLat: storePoint.lat,
        storeLng: storePoint.lon,
      }),
    createOrUpdateLocationByType: (item: unknown, itemType: string) =>
      post<Members<'location'>>('/locations/v1/createOrUpdate', { item, itemType }),
  };
}

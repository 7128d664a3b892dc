/*
 * Checks the client built by `createApi` with the global `fetch` replaced by a mock, so no request
 * leaves the test. `answerWith` sets the reply to every later request, and `sent` reads back the
 * address, headers and body of a recorded one. Each test gets a new client, so a token set in one
 * does not reach the next. The time limit tests run on fake timers, which have to be in place
 * before the order is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_URI, CID } from '../config/buildConfig';
import { deviceInfo } from '../config/deviceInfo';
import { type Api, Error as ApiError, createApi, ThreeDSecureError } from './api';

type Answer = { status: number; body?: string };

const json = (value: unknown) => JSON.stringify(value);
/**
 * The backend wraps its errors in an object with a single `body` field; successful answers come
 * without it.
 */
const envelope = (body: unknown) => json({ body });
const me = { id: 'm-1', name: 'Ada', email: 'ada@example.com', phoneNumber: '', verified: false, organizationId: 'o' };
const threeD = { issuerUrl: 'https://issuer.test/3ds', md: 'md-1', paRequest: 'pa-1' };

let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;

function answerWith(answer: Answer) {
  // Builds a new response per request, because a response body can be read only once and some
  // tests send several requests. A missing body becomes null, which a 204 requires: the
  // constructor throws when that status is given a body.
  fetchMock.mockImplementation(async () => new Response(answer.body ?? null, { status: answer.status }));
}

/** The address and headers of the n-th request sent. */
function sent(index = 0) {
  const [url, init] = fetchMock.mock.calls[index]!;
  return { url: String(url), headers: (init?.headers ?? {}) as Record<string, string>, init: init! };
}

let api: Api;

beforeEach(() => {
  fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  // The token request sends these values, and they live in a shared object, so they are set again
  // before each test.
  Object.assign(deviceInfo, { uuid: 'device-1', platform: 'ANDROID' });
  api = createApi();
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Restores real time even when a time limit test fails halfway, so that later tests do not hang
  // on a stopped clock.
  vi.useRealTimers();
});

describe('answers and failures', () => {
  // Parsing this would throw a `SyntaxError`, so a gateway failure that arrives as an `ApiError`
  // shows that its body was left alone.
  const html = '<html><body>gateway</body></html>';

  it.each<[string, (client: Api) => Promise<unknown>, Answer, unknown]>([
    [
      '503, body never read',
      (c) => c.getMe(),
      { status: 503, body: html },
      new ApiError(undefined, 'Service Unavailable'),
    ],
    ['502, body never read', (c) => c.getMe(), { status: 502, body: html }, new ApiError(undefined, 'Bad Gateway')],
    ['504, body never read', (c) => c.getMe(), { status: 504, body: html }, new ApiError(undefined, 'Gateway Timeout')],
    [
      '40159 with an order id',
      (c) => c.createOrder([], 1, {}, {}),
      { status: 400, body: envelope({ code: 40159, message: '3DS', data: { metadata: { orderId: 'o-7' }, threeD } }) },
      new ThreeDSecureError('o-7', threeD),
    ],
    [
      '40159 without an order id',
      (c) => c.createOrder([], 1, {}, {}),
      { status: 400, body: envelope({ code: 40159, message: '3DS', data: { threeD } }) },
      new ThreeDSecureError(null, threeD),
    ],
    [
      'a text code "40159"',
      (c) => c.getMe(),
      { status: 400, body: envelope({ code: '40159', message: 'Text code', data: {} }) },
      new ApiError('40159', 'Text code'),
    ],
    [
      'a missing message',
      (c) => c.getMe(),
      { status: 400, body: envelope({ code: 40001, data: {} }) },
      new ApiError(40001, ''),
    ],
    ['an envelope without its body', (c) => c.getMe(), { status: 500, body: 'null' }, new ApiError(undefined, '')],
  ])('fails on %s', async (_, call, answer, failure) => {
    answerWith(answer);
    // The strict comparison also checks the class, so a plain `ApiError` does not pass for a
    // `ThreeDSecureError`. That separates the number 40159, which is a demand, from the text
    // '40159', which stays an ordinary error with its code unchanged.
    await expect(call(api)).rejects.toStrictEqual(failure);
  });

  it.each<[string, (client: Api) => Promise<unknown>, Answer]>([
    ['an error body that is not JSON', (c) => c.getMe(), { status: 400, body: html }],
    ['an empty success body on a parsed call', (c) => c.acceptMessage('k', true), { status: 200 }],
  ])('lets the parse failure through on %s', async (_, call, answer) => {
    answerWith(answer);
    // Neither HTML nor an empty body is JSON. The parser's own error reaches the caller and is not
    // turned into an `ApiError`.
    await expect(call(api)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('yields the parsed answer, or the response unread where it is not parsed', async () => {
    answerWith({ status: 200, body: json({ stores: [] }) });
    await expect(api.getStores({ latitude: 59.3, longitude: 18.1 })).resolves.toEqual({ stores: [] });
    answerWith({ status: 204 });
    const response = await api.cancelOrder('o-1');
    expect(response).toBeInstanceOf(Response);
    expect((response as Response).bodyUsed).toBe(false);
  });

  it('reports a failed connection as "Network request failed", unmapped', async () => {
    // The mock's message differs from the expected one, so the text checked below can only come
    // from the client.
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    const failure = await api.getMe().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(globalThis.Error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe('Network request failed');
  });

  it('lets a fault of the request itself fail as itself, never as a lost connection', async () => {
    fetchMock.mockRejectedValue(new TypeError('fetch failed'));
    // A line break is not allowed in a header value, so this token makes the request fail while it
    // is being built. Fetch is set to reject as for a lost connection, which would show if the
    // request got that far.
    api.setAuthToken('tok\n1');
    const failure = await api.getMe().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).not.toBe('Network request failed');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails a call whose answer does not fit, and yields one that does', async () => {
    // The name is there and the e-mail is missing, so `me.email` is the first path that does not
    // fit.
    answerWith({ status: 200, body: json({ me: { id: 'm-1', name: 'Ada' } }) });
    await expect(api.getMe()).rejects.toMatchObject({ endpoint: 'GET /me/v1', path: 'me.email' });
    // A field the schema does not know is passed on, not dropped and not refused.
    answerWith({ status: 200, body: json({ stores: [], more: 'kept' }) });
    await expect(api.getStores()).resolves.toEqual({ stores: [], more: 'kept' });
  });
});

describe('requests', () => {
  it('sends POST fields as a JSON body, with only the common fields in the address', async () => {
    answerWith({ status: 200, body: json({ seenKeys: ['a'] }) });
    await api.seenMessage(null, 'a');
    const { url, headers, init } = sent();
    expect(url).toBe(api.buildUrl('/messages/v1/seen'));
    expect(init.method).toBe('POST');
    expect(headers['Content-Type']).toBe('application/json');
    // Compared as text: a null field is sent as null, not left out, and the fields keep this
    // order.
    expect(init.body).toBe(json({ seenKeys: null, key: 'a' }));
  });

  it('carries a DELETE body, and no body or Content-Type on GET', async () => {
    answerWith({ status: 200, body: json({ products: {} }) });
    await api.deleteAdyenConfiguration();
    await api.getProducts([7, 9], 3);
    // A DELETE without fields still sends an empty JSON object.
    expect(sent(0).init).toMatchObject({ method: 'DELETE', body: '{}' });
    expect(sent(1).init.body).toBeUndefined();
    expect(sent(1).headers).toEqual({});
    // A list goes into the address under a name ending in brackets. The expected address comes
    // from `buildUrl` too, so this checks the fields passed, not their encoding.
    expect(sent(1).url).toBe(api.buildUrl('/products/v1/search', { 'productIds[]': [7, 9], storeId: 3 }));
  });

  it('carries the bare token once it is set, on every request but the token request', async () => {
    // One answer serves three different calls, since each schema ignores the fields it does not
    // know.
    answerWith({ status: 200, body: json({ features: {}, me, token: 'ignored' }) });
    await api.getFeatures();
    expect(sent(0).headers).toEqual({});
    // The answer above held a token, yet the client has none: only `setAuthToken` gives it one.
    expect(api.hasAuthToken()).toBe(false);

    api.setAuthToken('tok-1');
    await api.getFeatures();
    await api.saveMe({ name: 'Ada' });
    await api.getAuthToken();
    expect(sent(1).headers).toEqual({ Authorization: 'tok-1' });
    expect(sent(2).headers).toEqual({ Authorization: 'tok-1', 'Content-Type': 'application/json' });
    // The token request goes out without the old token, even though one is set.
    expect(sent(3).headers).toEqual({ 'Content-Type': 'application/json' });
    expect(api.hasAuthToken()).toBe(true);
  });

  it('gives image headers the token only for addresses under the backend', () => {
    expect(api.defaultHeaders(`${BACKEND_URI}/images/a.png`)).toEqual({});
    api.setAuthToken('tok-1');
    expect(api.defaultHeaders(`${BACKEND_URI}/images/a.png`)).toEqual({ Authorization: 'tok-1' });
    // Another host gets no header, so the token stays with the backend when an image lies
    // elsewhere.
    expect(api.defaultHeaders('https://cdn.example.com/a.png')).toEqual({});
    // The same host with a longer port or name is another server.
    expect(api.defaultHeaders(`${BACKEND_URI}0/a.png`)).toEqual({});
    expect(api.defaultHeaders(`${BACKEND_URI}.example.com/a.png`)).toEqual({});
  });

  it('asks for a token with the device, and fails on a failure status', async () => {
    answerWith({ status: 200, body: json({ token: 't' }) });
    await expect(api.getAuthToken()).resolves.toEqual({ token: 't' });
    expect(sent().url).toBe(api.buildUrl('/auth/v1/'));
    // Parsed before comparing, so the order of the fields does not matter here.
    expect(JSON.parse(String(sent().init.body))).toEqual({ appCid: CID, deviceUid: 'device-1', platform: 'ANDROID' });

    answerWith({ status: 400, body: envelope({ code: 40000, message: 'platform must be ANDROID or IOS' }) });
    await expect(api.getAuthToken()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the order time limit', () => {
  // Answers after `ms` of fake time. The outcome is created only when the timer fires, so a
  // rejection does not exist, unhandled, before then.
  const lateAnswer = (ms: number, outcome: () => Response | Promise<never>) =>
    fetchMock.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(outcome()), ms)));

  it.each([
    ['success', () => new Response(json({ orderId: 'o-1' }), { status: 200 })],
    ['failure', () => Promise.reject(new TypeError('fetch failed'))],
  ])('fails at 60 s with "Timeout" and drops a late %s', async (_, outcome) => {
    vi.useFakeTimers();
    // One second past the limit, so the order has already failed when this outcome arrives.
    lateAnswer(61_000, outcome);
    // Both handlers are attached before the clock moves; otherwise the timeout would reject a
    // promise that nobody handles yet.
    const result = api.createOrder([], 1, {}, {}).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.advanceTimersByTimeAsync(60_000);
    // 'Timeout' is the error's code, and its message stays undefined.
    await expect(result).resolves.toStrictEqual({ error: new ApiError('Timeout', undefined) });
    // Moves the clock to 62 s, past the late outcome at 61 s. An outcome that was not dropped
    // could surface here as an unhandled rejection.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes an answer within the limit and stops the timer', async () => {
    vi.useFakeTimers();
    // One second inside the limit.
    lateAnswer(59_000, () => new Response(json({ orderId: 'o-1' }), { status: 200 }));
    const order = api.createOrder([], 1, {}, {}, [5]);
    await vi.advanceTimersByTimeAsync(59_000);
    await expect(order).resolves.toEqual({ orderId: 'o-1' });
    // A limit timer left running would be counted here, as it would not be due for another second.
    expect(vi.getTimerCount()).toBe(0);
    expect(JSON.parse(String(sent().init.body))).toEqual({
      order: [],
      storeId: 1,
      orderMetadata: {},
      paymentInformation: {},
      loyaltyProductIds: [5],
    });
  });
});

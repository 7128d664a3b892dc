import { BACKEND_URI } from '../config/buildConfig';
import { buildUrl, type QueryParams } from './buildUrl';
import { failureOf } from './errors';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON body record: members in record order, absent members left out, null written as null. */
export type Body = Readonly<Record<string, unknown>>;

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/**
 * Sends one request with the platform's fetch. A connection that fails reaches the caller as an Error with
 * the message "Network request failed", the same as on the native platforms, which callers test for. The request
 * is built first, so a fault of the app's own (a malformed address or header value) fails as itself and never
 * passes for a lost connection.
 */
export async function send(url: string, init: RequestInit): Promise<Response> {
  new Request(url, init);
  try {
    return await fetch(url, init);
  } catch (failure) {
    if (failure instanceof TypeError) throw new Error('Network request failed', { cause: failure });
    throw failure;
  }
}

/** Yields the parsed answer, or the response unread; an answer outside 200 to 299 fails mapped. */
export async function readAnswer(response: Response, parseJson: boolean): Promise<unknown> {
  if (response.status < 200 || response.status > 299) throw await failureOf(response);
  return parseJson ? response.json() : response;
}

/** Whether an address lies under the backend's base URI, so that it may carry the token. */
export function isBackendAddress(url: string): boolean {
  if (!url.startsWith(BACKEND_URI)) return false;
  const rest = url.slice(BACKEND_URI.length);
  // "http://host:80" must not match "http://host:8080", nor "https://api.x" match "https://api.x.evil".
  return rest === '' || BACKEND_URI.endsWith('/') || ['/', '?', '#'].includes(rest[0]!);
}

/** The client's token and the request core that every endpoint but the token request goes through. */
export function createRequestCore() {
  let authToken: string | undefined;

  /** The token header for a request to `url` (an image's too); an address outside the backend gets none. */
  const defaultHeaders = (url: string): Record<string, string> =>
    authToken !== undefined && isBackendAddress(url) ? { Authorization: authToken } : {};

  function apiRequest(method: Method, path: string, params?: QueryParams | Body, parseJson?: true): Promise<unknown>;
  function apiRequest(method: Method, path: string, params: QueryParams | Body, parseJson: false): Promise<Response>;
  function apiRequest(method: Method, path: string, params: QueryParams | Body = {}, parseJson = true) {
    if (method === 'GET') {
      const url = buildUrl(path, params as QueryParams);
      return send(url, { method, headers: defaultHeaders(url) }).then((response) => readAnswer(response, parseJson));
    }
    const url = buildUrl(path);
    const init = { method, headers: { ...defaultHeaders(url), ...JSON_HEADERS }, body: JSON.stringify(params) };
    return send(url, init).then((response) => readAnswer(response, parseJson));
  }

  return {
    setAuthToken: (token: string): void => {
      authToken = token;
    },
    hasAuthToken: (): boolean => authToken !== undefined,
    defaultHeaders,
    apiRequest,
  };
}

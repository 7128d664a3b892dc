import { buildUrl } from './buildUrl';
import { createEndpoints, getAuthToken } from './endpoints';
import { createRequestCore } from './request';

export { MalformedAnswerError } from './answerCheck';
export type { QueryParams, QueryValue } from './buildUrl';
export type { AuthTokenResult, Coords, Id, StorePoint } from './endpoints';
export { Error, type ErrorCode, type ErrorPayload, type ThreeDSecureData, ThreeDSecureError } from './errors';
export type { Method } from './request';

/** A backend client with a token of its own; the app uses the one `api`. */
export function createApi() {
  const core = createRequestCore();
  return { ...core, buildUrl, getAuthToken, ...createEndpoints(core.apiRequest) };
}

export type Api = ReturnType<typeof createApi>;

/** The app's one backend client. It holds the authentication token once start-up has set it. */
export const api: Api = createApi();

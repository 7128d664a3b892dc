/*
 * Hands out a random UUID as the token once the body carries a non-empty appCid and deviceUid and
 * a platform spelled exactly as listed. The token becomes a key in state.tokens, through which
 * later requests are tied to their device.
 */
import { randomUUID } from 'node:crypto';
import { badRequest, field, isText, ok, type Route } from '../http.ts';

const PLATFORMS = ['ANDROID', 'IOS'];

const isNonEmptyText = (value: unknown): value is string => isText(value) && value !== '';

/** POST /auth/v1/: a new token for every request, remembered with the device it was issued to. */
export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/v1/',
    auth: false,
    handle: ({ body, state }) => {
      const appCid = field(body, 'appCid', isNonEmptyText);
      const deviceUid = field(body, 'deviceUid', isNonEmptyText);
      const platform = field(body, 'platform', isText);
      // The first failing check answers, so nothing is stored for a refused body.
      if (!appCid) return badRequest('appCid is required');
      if (!deviceUid) return badRequest('deviceUid is required');
      if (!platform || !PLATFORMS.includes(platform)) return badRequest('platform must be ANDROID or IOS');
      const token = randomUUID();
      state.tokens.set(token, { deviceUid, platform });
      return ok({ token });
    },
  },
];

/*
 * Answers without a token, using the status and delay held in state.heartbeat, and says ok only
 * for status 200.
 */
import type { Route } from '../http.ts';

export const heartbeatRoutes: Route[] = [
  {
    method: 'GET',
    path: '/heartbeat',
    auth: false,
    handle: async ({ state }) => {
      const { status, delayMs } = state.heartbeat;
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      return { status, body: { status: status === 200 ? 'ok' : 'unhealthy' } };
    },
  },
];

// The in-process sandbox behind the app's real backend client, for tests that drive the real client and tasks:
//
//   const backend = withSandboxBackend();              // in a describe or at file level
//   await backend.fault({ path: '/stores/v1/list', omit: ['stores.0.name'] });
//   const api = backend.api();                          // the app's client, signed in to the sandbox
//
// Addresses the client writes under the build's backend are sent to the sandbox; each test starts from a reset
// sandbox and a new token.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { api } from '../app/backend/api';
import { BACKEND_URI } from '../app/config/buildConfig';
import { deviceInfo } from '../app/config/deviceInfo';
import { type Sandbox, startSandbox } from '../sandbox/server.ts';

export function withSandboxBackend() {
  let sandbox: Sandbox;
  const realFetch = globalThis.fetch;
  const control = (path: string, body: unknown = {}) =>
    realFetch(`${sandbox.url}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => realFetch(url.replace(BACKEND_URI, sandbox.url), init));
    Object.assign(deviceInfo, { uuid: 'sandbox-test-device', platform: 'ANDROID' });
  });
  beforeEach(async () => {
    await control('reset');
    const { token } = await api.getAuthToken();
    api.setAuthToken(token as string);
  });
  afterAll(async () => {
    vi.unstubAllGlobals();
    await sandbox.close();
  });

  return {
    api: () => api,
    /** Scripts a fault of the sandbox's control surface; it answers one request unless `times` says more. */
    fault: (fault: Record<string, unknown>) => control('fault', { times: 1, ...fault }),
  };
}

/*
 * Checks how a device gets its token and how that token then opens other routes, over real HTTP.
 * Each test starts its own sandbox, because the last one needs a route table of its own, and
 * `post` reads the address from the shared variable, so the sandbox must be started before it is
 * called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../http.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { authRoutes } from './auth.ts';

let sandbox: Sandbox | undefined;

// Clearing the variable keeps a test whose start failed from closing the previous sandbox a second
// time.
afterEach(async () => {
  await sandbox?.close();
  sandbox = undefined;
});

const device = { appCid: 'korvella', deviceUid: 'device-1', platform: 'ANDROID' };

async function post(path: string, body: unknown) {
  const response = await fetch(`${sandbox!.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

describe('POST /auth/v1/', () => {
  it('issues a new token per request and remembers its device', async () => {
    sandbox = await startSandbox({ port: 0 });
    const first = await post('/auth/v1/', device);
    const second = await post('/auth/v1/', { ...device, platform: 'IOS' });
    expect(first.status).toBe(200);
    expect(first.body.token).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.body.token).not.toBe(first.body.token);
    // The remembered device has no `appCid`: the request must carry it, but it is not kept with
    // the token.
    expect(sandbox.state.tokens.get(first.body.token)).toEqual({ deviceUid: 'device-1', platform: 'ANDROID' });
  });

  // JSON.stringify drops a field set to undefined, so the first case sends a body without
  // `appCid`.
  it.each([
    ['no appCid', { ...device, appCid: undefined }],
    ['an empty appCid', { ...device, appCid: '' }],
    ['an empty deviceUid', { ...device, deviceUid: '' }],
    ['a numeric deviceUid', { ...device, deviceUid: 7 }],
    ['an unknown platform', { ...device, platform: 'android' }],
    ['a body that is not a record', ['ANDROID']],
  ])('answers 400 in the error envelope for %s', async (_, body) => {
    sandbox = await startSandbox({ port: 0 });
    const answer = await post('/auth/v1/', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ body: { code: 40000, message: expect.any(String), data: {} } });
    // A refused request must not leave a token behind.
    expect(sandbox.state.tokens.size).toBe(0);
  });
});

describe('token check', () => {
  it('answers 401 in the envelope for an unknown token, and serves a token it issued', async () => {
    // The probe leaves `auth` unset, which means a token is required.
    const probe = { method: 'GET' as const, path: '/probe', handle: () => ok({ probed: true }) };
    sandbox = await startSandbox({ port: 0, routes: [...authRoutes, probe] });
    const { body } = await post('/auth/v1/', device);
    // The header carries the bare token, with no scheme such as Bearer before it.
    const get = (token: string) => fetch(`${sandbox!.url}/probe`, { headers: { Authorization: token } });

    const unknown = await get('not-a-token');
    expect(unknown.status).toBe(401);
    expect(await unknown.json()).toEqual({ body: { code: 40100, message: expect.any(String), data: {} } });
    const known = await get(body.token);
    expect(await known.json()).toEqual({ probed: true });
  });
});

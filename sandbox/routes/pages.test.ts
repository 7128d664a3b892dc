/*
 * Starts one sandbox server for the whole suite and checks its information pages and support form
 * over HTTP. Port 0 lets the system pick a free port, so the suite needs no fixed one. The token
 * is put straight into the sandbox state before the first request, which spares the tests a
 * sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

/**
 * Takes a function because `sandbox` is still unassigned here; `beforeAll` fills it later.
 */
const call = sandboxClient(() => sandbox);

/**
 * Builds a request that passes each check. `support` overrides single fields, while `rest`
 * replaces whole top-level records, so a refusal case differs from a valid request in one place.
 */
const request = (support: Record<string, unknown> = {}, rest: Record<string, unknown> = {}) => ({
  support: {
    message: 'My fries were cold',
    email: 'guest@example.com',
    sending: true,
    supportType: 'RESTAURANT',
    storeName: 'Korvella Avenyn',
    storeEmail: 'avenyn@korvella.se',
    ...support,
  },
  device: { version: '4.2.0', uuid: 'd', platform: 'android' },
  me: { data: {}, loaded: true },
  ...rest,
});

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox information pages and support', () => {
  it.each(['about', 'faq', 'support', 'terms'])('serves the %s page as HTML text', async (page) => {
    const { status, body } = await call('GET', `/html/v1/?page=${page}`);
    expect(status).toBe(200);
    expect(body.html).toMatch(/^<(h2|p)>/);
  });

  it('links the FAQ to the support form inside the app', async () => {
    expect((await call('GET', '/html/v1/?page=faq')).body.html).toContain('href="zek:Support"');
  });

  // `toString` exists on every plain object by inheritance, so it is refused only because the
  // lookup accepts own keys.
  it.each(['', 'toString', '../about', 'news'])('refuses the page name "%s"', async (page) => {
    expect((await call('GET', `/html/v1/?page=${encodeURIComponent(page)}`)).body).toMatchObject({
      body: { code: 40000 },
    });
  });

  it('accepts a support request, with or without a restaurant', async () => {
    expect((await call('POST', '/support/v1/send', request())).status).toBe(200);
    expect((await call('POST', '/support/v1/send', request({ storeName: null, storeEmail: null }))).status).toBe(200);
  });

  // Two spaces count as empty after trimming, and 501 characters is one past the limit.
  it.each([
    ['an empty message', request({ message: '  ' }), 'support.message is required'],
    ['a message over 500 characters', request({ message: 'x'.repeat(501) }), 'at most 500 characters'],
    ['no e-mail', request({ email: '' }), 'support.email'],
    ['an unknown type', request({ supportType: 'BILLING' }), 'RESTAURANT or TECHNICAL'],
    ['no device record', request({}, { device: null }), 'device must be a record'],
    ['no member', request({}, { me: 'x' }), 'me must be a record'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await call('POST', '/support/v1/send', body);
    expect(answer.status).toBe(400);
    expect(answer.body.body.message).toContain(message);
  });
});

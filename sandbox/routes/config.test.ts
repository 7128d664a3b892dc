/*
 * Checks over HTTP that the feature flags and remote configuration hold what the app reads, and
 * that both refuse a token the sandbox never issued. Each test gets its own sandbox with one known
 * token, planted directly in the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});

afterEach(() => sandbox.close());

/**
 * Without an authorization argument the header is left out altogether, rather than sent empty.
 */
const get = async (path: string, authorization?: string) => {
  const response = await fetch(`${sandbox.url}${path}`, {
    headers: authorization ? { Authorization: authorization } : {},
  });
  return { status: response.status, body: await response.json() };
};

describe('configuration routes', () => {
  it('gives every feature the app reads an enabled flag', async () => {
    const { status, body } = await get('/features/v1/', 't');
    expect(status).toBe(200);
    const names = ['preOrder', 'barcode', 'offers', 'loyaltyProgram', 'barcodeReadableToken', 'productDetailV2'];
    // Only the type of each flag is checked, so switching a feature on or off does not break the
    // test.
    for (const name of [...names, 'addToCartImmediately']) expect(typeof body.features[name].enabled).toBe('boolean');
  });

  it('gives the remote configuration keys the app reads', async () => {
    const { status, body } = await get('/remoteConfig/v1', 't');
    expect(status).toBe(200);
    // Further keys may be present; the public key must be a PEM block that ends in a line break.
    expect(body.remoteConfig).toMatchObject({
      ANDROID_CODEPUSH_DEPLOYMENT_KEY: expect.any(String),
      IOS_CODEPUSH_DEPLOYMENT_KEY: expect.any(String),
      ADYEN_PUBLIC_KEY: expect.stringMatching(
        /^-----BEGIN PUBLIC KEY-----\n[A-Za-z0-9+/=\n]+-----END PUBLIC KEY-----\n$/,
      ),
      AVAILABLE_PAYMENT_METHODS: expect.arrayContaining(['ADYEN', 'SWISH']),
      countryCode: 'se',
      TOC_URL: expect.stringMatching(/^https:\/\//),
    });
  });

  it.each(['/features/v1/', '/remoteConfig/v1'])('%s refuses an unknown token', async (path) => {
    expect((await get(path, 'unknown')).status).toBe(401);
  });
});

/*
 * Checks the configuration and product image routes over real HTTP against a sandbox started
 * afresh for each test. The setup writes the token 't' straight into the sandbox's state, so the
 * configuration requests pass the token check without registering a device first. Image links in
 * the answer are compared with the running sandbox's own address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stringKeys } from '../../app/config/stringKeys.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { productImagePath } from './images.ts';

let sandbox: Sandbox;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});

afterEach(() => sandbox.close());

const getConfig = async (authorization?: string) => {
  const response = await fetch(`${sandbox.url}/appConfig/v1`, {
    headers: authorization ? { Authorization: authorization } : {},
  });
  return { status: response.status, body: await response.json() };
};

describe('GET /appConfig/v1', () => {
  it('answers a text for every strings key the app reads', async () => {
    const { status, body } = await getConfig('t');
    expect(status).toBe(200);
    // An empty text counts as missing too, not just an absent key.
    const missing = stringKeys.filter((key) => !(typeof body.strings.en[key] === 'string' && body.strings.en[key]));
    expect(missing).toEqual([]);
  });

  it('gives every theme colour, the error colour under both names, and images the sandbox serves', async () => {
    const { body } = await getConfig('t');
    for (let index = 1; index <= 27; index += 1) expect(body.colors[`$color${index}`]).toMatch(/^(#|rgba)/);
    expect(body.colors.error).toBe(body.colors.$error);
    for (const name of ['logoNavbar', 'errorIcon', 'offlineIcon', 'swish', 'onboardingSlide3Bg']) {
      expect(body.images[name]).toBe(`${sandbox.url}/images/${name}.svg`);
    }
    // A fastlink holds a key into `images`, not an address, so each key must have an entry there.
    for (const link of body.fastlinks) expect(body.images[link.image]).toBeTruthy();
    // Fetched without an Authorization header, so the image route must answer without a token.
    const image = await fetch(body.preloadImages[0]);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg /);
  });

  it('gives the colour record a test set, until a reset', async () => {
    const colors = { $color1: '#000000', error: '#ff0000' };
    await fetch(`${sandbox.url}/__sandbox/colors`, { method: 'POST', body: JSON.stringify({ colors }) });
    // The equality is exact: the two colours replace the whole default record, and a merge with
    // the defaults would fail here.
    expect((await getConfig('t')).body.colors).toEqual(colors);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // Registers the token again so that the last request passes the token check whatever the reset
    // did to the token table.
    sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
    expect((await getConfig('t')).body.colors.$error).toMatch(/^#/);
  });

  it('refuses a request without a known token', async () => {
    expect((await getConfig()).status).toBe(401);
    expect((await getConfig('unknown')).status).toBe(401);
  });
});

describe('GET /images/products.svg', () => {
  it.each([
    [productImagePath(12), 200],
    ['/images/products.svg?id=abc', 400],
    ['/images/products.svg', 400],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(`${sandbox.url}${path}`);
    expect(response.status).toBe(status);
  });
});

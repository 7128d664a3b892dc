/*
 * Exercises the receipt and barcode endpoints over HTTP against one sandbox shared by all the
 * tests. The tests place no orders, so the receipts they see come from the fixed order history.
 * Fetching barcodes does change the sandbox, which is why those tests compare codes with each
 * other instead of expecting exact ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { BARCODE_LIFETIME_MS } from './receipts.ts';

let sandbox: Sandbox;

/**
 * Passed as a function because `sandbox` is assigned only when beforeAll runs.
 */
const call = sandboxClient(() => sandbox);

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  // Written straight into the server's state, since routes that need a token answer 401 for one
  // not in this map.
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox receipts', () => {
  it('lists the receipts in sections, the ongoing orders first', async () => {
    const { body } = await call('GET', '/receipts/v2');
    expect(body.receipts.map((section: { status: string }) => section.status)).toEqual([
      'ONGOING',
      'COMPLETED',
      'CANCELED',
    ]);
    expect(body.receipts[1].data[0]).toEqual({
      orderId: 48213,
      storeId: 101,
      date: '2026-12-19',
      time: '12:41',
      price: expect.stringMatching(/^\d+ kr$/),
      state: 'COMPLETED',
    });
    expect((await call('GET', '/receipts/v2/processing')).body).toEqual({ receipts: [] });
  });

  it('gives an order’s HTML receipt and refuses an unknown or malformed order', async () => {
    const { body } = await call('GET', '/receipts/v1/html?orderId=48213');
    expect(body.receiptHtml).toContain('<h2>Korvella Drottninggatan</h2>');
    expect(body.receiptHtml).toContain('Order 48213');
    expect((await call('GET', '/receipts/v1/html?orderId=1')).status).toBe(404);
    // The id decodes to "1<b>", which fails the digits check and gets 400, where a well-formed
    // unknown id gets 404.
    expect((await call('GET', '/receipts/v1/html?orderId=1%3Cb%3E')).status).toBe(400);
  });

  // An order id may be a number or a text of digits. Order 99 is well formed but unknown, hence
  // 404 and not 400.
  it.each([
    [{ orderId: 48213, email: 'guest@example.com' }, 200],
    [{ orderId: '48213', email: 'guest@example.com' }, 200],
    [{ orderId: 48213, email: 'guest' }, 400],
    [{ email: 'guest@example.com' }, 400],
    [{ orderId: 99, email: 'guest@example.com' }, 404],
  ])('answers a receipt by mail %j with %i', async (body, status) => {
    expect((await call('POST', '/receipts/v1/sendMail', body)).status).toBe(status);
  });
});

describe('sandbox member barcode', () => {
  it('issues a new barcode on every fetch, valid a few minutes, with a readable token', async () => {
    const before = Date.now();
    const first = (await call('GET', '/me/v1/barcode?width=975')).body;
    const second = (await call('GET', '/me/v1/barcode?width=975')).body;
    // `before` is taken ahead of the request, so the server's own clock reading cannot be earlier.
    expect(first.expiresAt).toBeGreaterThanOrEqual(before + BARCODE_LIFETIME_MS);
    expect(first.readable.expiresAt).toBeLessThan(first.expiresAt);
    expect(first.readable.token).toMatch(/^\d{12}$/);
    expect(second.readable.token).not.toBe(first.readable.token);
    expect(first.image).toBe(`${sandbox.url}/images/barcode.svg?code=${first.readable.token}`);
    // Fetched without a token, as an image element would do; the image route asks for none.
    const image = await fetch(first.image);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    expect(await image.text()).toMatch(/^<svg [^>]*>(<rect [^>]*\/>)+<\/svg>$/);
  });

  // The empty width needs its own case because Number('') is 0, which would pass as a width.
  it.each(['', '?width=', '?width=wide', '?width=-1'])('refuses the query "%s"', async (query) => {
    expect((await call('GET', `/me/v1/barcode${query}`)).status).toBe(400);
  });
});

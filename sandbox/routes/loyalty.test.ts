/*
 * Runs offers, promo codes, news, punch cards and the loyalty program against one sandbox shared
 * by all the tests. Two tokens stand for two devices, which lets a change made by one member be
 * checked against the other. Changes persist between tests: offer 501 stays activated and the
 * voucher stays listed once their tests have run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';

let sandbox: Sandbox;

const call = sandboxClient(() => sandbox);

/**
 * Maps each offer id to its activated flag as seen by the given token, for example { 501: true }.
 */
const activation = async (token = 't') =>
  Object.fromEntries(
    (await call('GET', '/offers/v2/list', undefined, token)).body.offers.map(
      (o: { id: number; activated: boolean }) => [o.id, o.activated],
    ),
  );

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
  // A different deviceUid makes this a separate member, not a second token for the same one.
  sandbox.state.tokens.set('other', { deviceUid: 'e', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox loyalty and offers', () => {
  it('lists offers with pictures on its own origin and switches one for this member only', async () => {
    const { body } = await call('GET', '/offers/v2/list');
    // Needs an untouched state, since the switch further down activates this very offer.
    expect(body.offers[0]).toMatchObject({ id: 501, communicationType: 'OFFER', activated: false });
    expect(body.offers[0].image.uri).toBe(`${sandbox.url}/images/products.svg?id=1002`);
    // The request carries activated: false, the state before the switch, and the offer ends up
    // activated.
    const toggled = await call('POST', '/offers/v2/toggle', {
      communicationId: 501,
      communicationType: 'OFFER',
      activated: false,
    });
    expect(toggled.status).toBe(200);
    expect(await activation()).toMatchObject({ 501: true });
    expect(await activation('other')).toMatchObject({ 501: false });
  });

  it('accepts a promo code once, whatever its case, and adds its voucher to the offers', async () => {
    // Sent in lower case with spaces around it, yet it counts as the same code as WELCOME20 below.
    expect((await call('POST', '/promoCode/v1', { promoCode: ' welcome20 ' })).status).toBe(200);
    const offers = (await call('GET', '/offers/v2/list')).body.offers;
    // The voucher comes after the ordinary offers and is activated from the start.
    expect(offers.at(-1)).toMatchObject({ id: 601, communicationType: 'VOUCHER', activated: true });
    // A second use is a conflict with its own message, separate from the 400 for an unknown code.
    const again = await call('POST', '/promoCode/v1', { promoCode: 'WELCOME20' });
    expect(again).toMatchObject({ status: 409, body: { body: { message: 'You have already used this promo code' } } });
  });

  it('refuses an unknown promo code with a message', async () => {
    const answer = await call('POST', '/promoCode/v1', { promoCode: 'FREEFOOD' });
    expect(answer).toMatchObject({
      status: 400,
      body: { body: { code: 40410, message: 'That promo code is not valid' } },
    });
  });

  // Covers a missing or non-text code, an id sent as text, an unlisted type, a type refused for
  // this id, and a missing activated flag. All share code 40000, whereas an unknown promo code has
  // its own.
  it.each([
    ['/promoCode/v1', {}],
    ['/promoCode/v1', { promoCode: 42 }],
    ['/offers/v2/toggle', { communicationId: '501', communicationType: 'OFFER', activated: true }],
    ['/offers/v2/toggle', { communicationId: 501, communicationType: 'DEAL', activated: true }],
    ['/offers/v2/toggle', { communicationId: 501, communicationType: 'COMBO', activated: true }],
    ['/offers/v2/toggle', { communicationId: 501, communicationType: 'OFFER' }],
  ])('answers a malformed POST %s as 400 in the error envelope', async (path, body) => {
    const answer = await call('POST', path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.body).toMatchObject({ code: 40000 });
  });

  // The body is well formed here, so only the id can cause the refusal.
  it('answers a toggle of an unknown offer with 404', async () => {
    const answer = await call('POST', '/offers/v2/toggle', {
      communicationId: 999,
      communicationType: 'OFFER',
      activated: true,
    });
    expect(answer.status).toBe(404);
  });

  it('serves news, punch cards and the program with the points the pricing spends', async () => {
    const newsAnswer = await call('GET', '/news/v1/list');
    expect(newsAnswer.body.news[0]).toMatchObject({
      title: 'Smokehouse BBQ is back',
      image: { uri: expect.any(String) },
    });
    const cards = (await call('GET', '/punchCards/v1/list')).body.punchCards;
    expect(cards[0]).toMatchObject({ punchCardId: 701, punchesRequiredToFill: 8, punchesAcquired: 6 });
    const { loyaltyProgram } = (await call('GET', '/loyaltyProgram/v1/show')).body;
    // The product key 1083 needs 250 points, well within the 1200 held, and is marked redeemable.
    expect(loyaltyProgram).toMatchObject({
      points: 1200,
      loyaltyProducts: { 1083: { points: 250, productRedeemable: true } },
    });
    // Fetched without a token, so the picture must be open to requests that carry no Authorization
    // header.
    const background = await fetch(loyaltyProgram.backgroundImage);
    expect(background.headers.get('content-type')).toBe('image/svg+xml');
  });
});

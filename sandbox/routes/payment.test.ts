import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { THREE_D_SECURE_CARD_TEXT } from '../data/payment.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { ISSUER_PAGE_PATH, THREE_D_SECURE_RETURN_PATH } from './payment.ts';

let sandbox: Sandbox;

const call = sandboxClient(() => sandbox);

/** Posts an HTML form the way a browser does, and reads the page it answers with. */
async function postForm(path: string, fields: Record<string, string>) {
  const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', body: new URLSearchParams(fields) });
  const text = await response.text();
  return { status: response.status, text, document: new DOMParser().parseFromString(text, 'text/html') };
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
  sandbox.state.tokens.set('other', { deviceUid: 'e', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox saved card', () => {
  it('saves a card as a truncated number, shows it to its member only, and removes it', async () => {
    expect((await call('GET', '/me/v1/adyenConfiguration')).body).toEqual({});
    const saved = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: { encryptedCard: 'enc$4242' } });
    expect(saved).toEqual({
      status: 200,
      body: { creditCardType: 'visa', truncatedCardNumber: '**** **** **** 4242' },
    });
    expect((await call('GET', '/me/v1/adyenConfiguration')).body).toEqual(saved.body);
    expect((await call('GET', '/me/v1/adyenConfiguration', undefined, 'other')).body).toEqual({});
    expect((await call('DELETE', '/me/v1/adyenConfiguration', {})).status).toBe(200);
    expect((await call('GET', '/me/v1/adyenConfiguration')).body).toEqual({});
  });

  it('runs the 3-D Secure round trip through the issuer page and the return page', async () => {
    const card = { encryptedCard: `enc$${THREE_D_SECURE_CARD_TEXT}$3063` };
    const demand = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: card });
    expect(demand.status).toBe(400);
    const { code, data } = demand.body.body;
    expect(code).toBe(40159);
    expect(data.threeD.issuerUrl).toBe(`${sandbox.url}${ISSUER_PAGE_PATH}`);

    const termUrl = `${sandbox.url}${THREE_D_SECURE_RETURN_PATH}`;
    const issuer = await postForm(ISSUER_PAGE_PATH, {
      MD: data.threeD.md,
      PaReq: data.threeD.paRequest,
      TermUrl: termUrl,
    });
    expect(issuer.status).toBe(200);
    const form = issuer.document.querySelector('form')!;
    expect(form.getAttribute('action')).toBe(termUrl);
    const answer = Object.fromEntries(new FormData(form) as unknown as Iterable<[string, string]>);
    expect(answer.MD).toBe(data.threeD.md);

    const back = await postForm(THREE_D_SECURE_RETURN_PATH, answer);
    expect(back.text).toContain('window.parent.postMessage(JSON.stringify({ md: document.body.dataset.md, paResponse');
    expect(back.document.body.dataset).toMatchObject({ md: answer.MD, paResponse: answer.PaRes });

    const wrong = { ...card, md: answer.MD, paRequest: 'forged' };
    expect((await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: wrong })).body.body.code).toBe(40160);
    const retry = { ...card, md: answer.MD, paRequest: answer.PaRes };
    const saved = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: retry });
    expect(saved.body).toEqual({ creditCardType: 'visa', truncatedCardNumber: '**** **** **** 3063' });
    // A demand is answered once.
    expect((await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: retry })).status).toBe(400);
  });

  it('escapes what it is sent when it puts it into its pages', async () => {
    const hostile = '"><script>window.hacked=1</script>';
    const back = await postForm(THREE_D_SECURE_RETURN_PATH, { MD: hostile, PaRes: `x${hostile}` });
    expect(back.document.querySelectorAll('script')).toHaveLength(1);
    expect(back.document.body.dataset).toMatchObject({ md: hostile, paResponse: `x${hostile}` });
  });

  it.each([
    ['an unknown demand', { MD: 'md-unknown', PaReq: 'pareq-1', TermUrl: 'http://127.0.0.1/r' }],
    ['a script address to return to', { MD: '', PaReq: '', TermUrl: 'javascript:alert(1)' }],
  ])('refuses an issuer request with %s', async (_name, fields) => {
    expect((await postForm(ISSUER_PAGE_PATH, fields)).status).toBe(400);
  });
});

describe('sandbox Verifone details', () => {
  it('answers null until details are saved, then the saved details until they are deleted', async () => {
    expect((await call('GET', '/me/v1/verifoneGetMeDetails')).body).toBeNull();
    const details = { firstName: 'Alva', lastName: 'Lind', email: 'alva@example.se' };
    expect((await call('POST', '/me/v1/verifoneUpdateMeDetails', { details })).body).toEqual(details);
    expect((await call('GET', '/me/v1/verifoneGetMeDetails')).body).toEqual(details);
    expect((await call('DELETE', '/me/v1/verifoneDeleteMeDetails', {})).status).toBe(200);
    expect((await call('GET', '/me/v1/verifoneGetMeDetails')).body).toBeNull();
  });
});

describe('sandbox Swedbank Pay cards', () => {
  it('lists the member cards and deletes one by its number and expiry date', async () => {
    const me = (await call('GET', '/me/v1')).body.me;
    const query = `organizationId=${me.organizationId}&consumerId=${me.id}`;
    const { body: cards } = await call('GET', `/me/v1/getSwedbankPaySavedCards?${query}`);
    expect(cards.length).toBeGreaterThan(1);
    const [first] = cards;
    const key = {
      organizationId: me.organizationId,
      consumerId: me.id,
      maskedPan: first.maskedPan,
      expiryDate: first.expiryDate,
    };
    expect((await call('DELETE', '/me/v1/deleteSwedbankPaySavedCard', key)).status).toBe(200);
    const after = (await call('GET', `/me/v1/getSwedbankPaySavedCards?${query}`)).body;
    expect(after).toEqual(cards.slice(1));
    expect((await call('DELETE', '/me/v1/deleteSwedbankPaySavedCard', key)).status).toBe(404);
  });

  it('gives no member the cards of another', async () => {
    const me = (await call('GET', '/me/v1')).body.me;
    const query = `organizationId=${me.organizationId}&consumerId=${me.id}`;
    expect((await call('GET', `/me/v1/getSwedbankPaySavedCards?${query}`, undefined, 'other')).status).toBe(403);
  });
});

describe('sandbox payment bad requests', () => {
  it.each([
    ['POST', '/me/v1/adyenConfiguration', { encryptedCard: 'enc' }],
    ['POST', '/me/v1/adyenConfiguration', {}],
    ['POST', '/me/v1/verifoneUpdateMeDetails', { details: { firstName: 'Alva', lastName: '', email: 'a@b.se' } }],
    ['POST', '/me/v1/verifoneUpdateMeDetails', { details: { firstName: 'Alva', lastName: 'Lind', email: 'nope' } }],
    ['GET', '/me/v1/getSwedbankPaySavedCards', undefined],
    ['DELETE', '/me/v1/deleteSwedbankPaySavedCard', { organizationId: 'korvella-se', consumerId: 'member-d' }],
  ])('%s %s answers 400 for %j', async (method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.body.code).toBe(40000);
  });
});

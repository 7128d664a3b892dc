/*
 * Exercises the sandbox's payment routes over HTTP: the saved card with its 3-D Secure detour, the
 * Verifone details and the Swedbank Pay cards. All tests share one server and its state, so what a
 * test saves for a member is still there for the next one unless it is removed. Two tokens with
 * different devices stand for two members, which lets the tests show that payment data is kept per
 * member. API calls go through `call`, while the issuer and return pages are reached through
 * `postForm`, as a browser would.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptForSandbox } from '../../test/sandboxCard.ts';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { THREE_D_SECURE_TEST_CARD } from '../data/payment.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { CARD_REFUSED_CODE, ISSUER_PAGE_PATH, THREE_D_SECURE_RETURN_PATH } from './payment.ts';

let sandbox: Sandbox;

/**
 * The getter is read later, once `beforeAll` has started the sandbox.
 */
const call = sandboxClient(() => sandbox);

/** Posts an HTML form the way a browser does, and reads the page it answers with. */
async function postForm(path: string, fields: Record<string, string>) {
  // A URLSearchParams body makes fetch send the form content type by itself. No token goes along,
  // which works because both pages are registered with `auth: false`.
  const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', body: new URLSearchParams(fields) });
  const text = await response.text();
  return { status: response.status, text, document: new DOMParser().parseFromString(text, 'text/html') };
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
  // A second member, used wherever a test must show that one member's data stays hidden from
  // another.
  sandbox.state.tokens.set('other', { deviceUid: 'e', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox saved card', () => {
  it('saves a deciphered card as its brand and last four digits, shows it to its member only, and removes it', async () => {
    // Needs a member without a card, so a test that leaves one saved must not run before this one.
    expect((await call('GET', '/me/v1/adyenConfiguration')).body).toEqual({});
    const encryptedCard = await encryptForSandbox({ number: '5555555555554444' });
    const saved = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: { encryptedCard } });
    expect(saved).toEqual({
      status: 200,
      body: { creditCardType: 'mastercard', truncatedCardNumber: '**** **** **** 4444' },
    });
    expect((await call('GET', '/me/v1/adyenConfiguration')).body).toEqual(saved.body);
    // The fourth argument picks the token; the same path then answers for the other member, who
    // has no card.
    expect((await call('GET', '/me/v1/adyenConfiguration', undefined, 'other')).body).toEqual({});
    expect((await call('DELETE', '/me/v1/adyenConfiguration', {})).status).toBe(200);
    expect((await call('GET', '/me/v1/adyenConfiguration')).body).toEqual({});
  });

  // Each case overrides only the fields that make the card bad. The first number has a Luhn sum of
  // 31, where the valid one ending in 1 gives 30, a multiple of ten. Month 13 is reported with the
  // same words as an expired card.
  it.each([
    ['a number that fails the Luhn rule', { number: '4111111111111112' }, 'the card number is not valid'],
    ['an expired card', { number: '4111111111111111', expiryMonth: '01', expiryYear: '2020' }, 'has expired'],
    ['a month that is none', { number: '4111111111111111', expiryMonth: '13' }, 'has expired'],
    ['no security code', { number: '4111111111111111', cvc: '' }, 'security code is missing'],
    ['no holder name', { number: '4111111111111111', holderName: ' ' }, "holder's name is missing"],
  ])('refuses %s and keeps the card it had', async (_case, card, reason) => {
    // A good card is saved first, so the last check can tell a kept card from one that was
    // overwritten or cleared.
    const encryptedCard = await encryptForSandbox({ number: '4111111111111111' });
    await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: { encryptedCard } });
    const bad = await encryptForSandbox(card);
    const refused = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: { encryptedCard: bad } });
    expect(refused.status).toBe(400);
    expect(refused.body.body).toMatchObject({ code: CARD_REFUSED_CODE, message: expect.stringContaining(reason) });
    expect((await call('GET', '/me/v1/adyenConfiguration')).body.truncatedCardNumber).toMatch(/1111$/);
  });

  it('refuses a text it cannot decipher, also one changed on the way, as a refused card', async () => {
    const text = await encryptForSandbox({ number: '4111111111111111' });
    const parts = text.split('.');
    // Swaps the first character of the fourth part: A becomes B and anything else becomes A, so
    // the text is sure to differ while its five-part shape stays intact.
    const flipped = `${parts[3]!.startsWith('A') ? 'B' : 'A'}${parts[3]!.slice(1)}`;
    const tampered = [...parts.slice(0, 3), flipped, parts[4]].join('.');
    // Covers a bare number, a text with the right number of parts but no real content, and the
    // altered one; all three must end in the same refusal.
    for (const encryptedCard of ['4111111111111111', 'a.b.c.d.e', tampered]) {
      const refused = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: { encryptedCard } });
      expect(refused.body.body).toMatchObject({ code: CARD_REFUSED_CODE, message: expect.stringContaining('read') });
    }
  });

  it('runs the 3-D Secure round trip through the issuer page and the return page', async () => {
    const card = { encryptedCard: await encryptForSandbox(THREE_D_SECURE_TEST_CARD) };
    const demand = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: card });
    expect(demand.status).toBe(400);
    const { code, data } = demand.body.body;
    // The number is written out, so a change to the shared constant shows up here.
    expect(code).toBe(40159);
    expect(data.threeD.issuerUrl).toBe(`${sandbox.url}${ISSUER_PAGE_PATH}`);

    const termUrl = `${sandbox.url}${THREE_D_SECURE_RETURN_PATH}`;
    // `MD` and `PaReq` must both match the open demand, and `TermUrl` becomes the target of the
    // confirmation form.
    const issuer = await postForm(ISSUER_PAGE_PATH, {
      MD: data.threeD.md,
      PaReq: data.threeD.paRequest,
      TermUrl: termUrl,
    });
    expect(issuer.status).toBe(200);
    const form = issuer.document.querySelector('form')!;
    expect(form.getAttribute('action')).toBe(termUrl);
    // Collects the hidden inputs as a submit would. The button has no name and adds nothing,
    // leaving `MD` and `PaRes`.
    const answer = Object.fromEntries(new FormData(form) as unknown as Iterable<[string, string]>);
    expect(answer.MD).toBe(data.threeD.md);

    const back = await postForm(THREE_D_SECURE_RETURN_PATH, answer);
    expect(back.text).toContain('window.parent.postMessage(JSON.stringify({ md: document.body.dataset.md, paResponse');
    // The browser exposes `data-pa-response` as `dataset.paResponse`, the name the page's script
    // reads.
    expect(back.document.body.dataset).toMatchObject({ md: answer.MD, paResponse: answer.PaRes });

    // The known `md` with a wrong answer fails but leaves the demand open, which is why the
    // correct retry below can still succeed.
    const wrong = { ...card, md: answer.MD, paRequest: 'forged' };
    expect((await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: wrong })).body.body.code).toBe(40160);
    // The issuer's `PaRes` travels in the field called `paRequest`; the original `PaReq` would be
    // refused.
    const retry = { ...card, md: answer.MD, paRequest: answer.PaRes };
    const saved = await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: retry });
    expect(saved.body).toEqual({ creditCardType: 'visa', truncatedCardNumber: '**** **** **** 1237' });
    // A demand is answered once.
    expect((await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: retry })).status).toBe(400);
  });

  it('gives the issuer address a test scripts in its demands, until the script is taken back', async () => {
    // Each call opens a fresh demand, so it shows the issuer address in force at that moment.
    const demandFor = async () => {
      const encryptedCard = await encryptForSandbox(THREE_D_SECURE_TEST_CARD);
      return (await call('POST', '/me/v1/adyenConfiguration', { encryptedCard: { encryptedCard } })).body.body.data;
    };
    const script = (url: string | null) =>
      fetch(`${sandbox.url}/__sandbox/issuer`, { method: 'POST', body: JSON.stringify({ url }) });
    await script('javascript:alert(1)');
    expect((await demandFor()).threeD.issuerUrl).toBe('javascript:alert(1)');
    // Null brings back the sandbox's own issuer page. Without this step the scripted address would
    // stay in the shared state for later demands.
    await script(null);
    expect((await demandFor()).threeD.issuerUrl).toBe(`${sandbox.url}${ISSUER_PAGE_PATH}`);
  });

  it('escapes what it is sent when it puts it into its pages', async () => {
    const hostile = '"><script>window.hacked=1</script>';
    // The `x` prefix makes the two values differ, so mixing them up would fail the comparison
    // below.
    const back = await postForm(THREE_D_SECURE_RETURN_PATH, { MD: hostile, PaRes: `x${hostile}` });
    // The page has one script of its own; a second would mean the sent text had broken out of its
    // attribute. The dataset check then shows that escaping lost nothing.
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
    // A member's payment record is created on first use with null details, so the answer is a JSON
    // null and not an empty record.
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
    // The ids come from the member's own profile, because the card routes compare them with the
    // member behind the token.
    const me = (await call('GET', '/me/v1')).body.me;
    const query = `organizationId=${me.organizationId}&consumerId=${me.id}`;
    const { body: cards } = await call('GET', `/me/v1/getSwedbankPaySavedCards?${query}`);
    // With at least two cards, the list after the deletion is not empty and can show that the
    // others were kept.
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
    // Repeating the same deletion finds no match and answers 404.
    expect((await call('DELETE', '/me/v1/deleteSwedbankPaySavedCard', key)).status).toBe(404);
  });

  it('gives no member the cards of another', async () => {
    const me = (await call('GET', '/me/v1')).body.me;
    const query = `organizationId=${me.organizationId}&consumerId=${me.id}`;
    // The query is valid for its owner; only the token differs, so the refusal comes from
    // comparing the two members.
    expect((await call('GET', `/me/v1/getSwedbankPaySavedCards?${query}`, undefined, 'other')).status).toBe(403);
  });
});

describe('sandbox payment bad requests', () => {
  // The last case names the right member but no card. The member is checked first, so ids that did
  // not match would give 403 instead of 400.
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

/*
 * Runs the profile, terms and phone verification routes against a sandbox started once for all the
 * tests. Two tokens stand for two devices, so a test can show that one member's changes leave the
 * other alone. State carries over from test to test: the first one needs an untouched profile, and
 * later ones set the fields they rely on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import { LATEST_TERMS_VERSION, TERMS_PAGE_PATH, VERIFICATION_CODE } from './me.ts';

let sandbox: Sandbox;

/**
 * Takes a function because sandbox has no value until beforeAll has run.
 */
const call = sandboxClient(() => sandbox);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; sandbox.url then tells which one.
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
  sandbox.state.tokens.set('other', { deviceUid: 'e', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

const phone = { phoneNumber: '+46 70 123 45 67', iso2: 'SE' };

describe('sandbox member profile and phone verification', () => {
  it('verifies a number with the fixed code after a wrong one, for that member only', async () => {
    // Holds only while no earlier test has verified a number for device d.
    expect((await call('GET', '/me/v1')).body.me).toMatchObject({ verified: false, phoneNumber: '' });
    expect((await call('POST', '/me/v1/createVerificationCode', phone)).status).toBe(200);

    // A wrong code leaves the pending request in place, which is why the right code still works
    // below without asking for a new one.
    const wrong = await call('POST', '/me/v1/verifyCode', { ...phone, userCode: '654321' });
    expect(wrong).toMatchObject({ status: 400, body: { body: { code: 40010 } } });
    // The other device never requested a code, so even the right one is refused with 40902 before
    // the code itself is compared.
    const elsewhere = await call('POST', '/me/v1/verifyCode', { ...phone, userCode: VERIFICATION_CODE }, 'other');
    expect(elsewhere.body.body).toMatchObject({ code: 40902 });

    expect((await call('POST', '/me/v1/verifyCode', { ...phone, userCode: VERIFICATION_CODE })).status).toBe(200);
    expect((await call('GET', '/me/v1')).body.me).toMatchObject({ verified: true, phoneNumber: '+46 70 123 45 67' });
    expect((await call('GET', '/me/v1', undefined, 'other')).body.me.verified).toBe(false);
  });

  it('saves the name and e-mail and answers with the profile', async () => {
    // The blanks around the name are there to show that it is stored trimmed.
    const saved = await call('PUT', '/me/v1/save', { settings: { name: ' Alva Lind ', email: 'alva@example.se' } });
    expect(saved.body.me).toMatchObject({ name: 'Alva Lind', email: 'alva@example.se', id: 'member-d' });
  });

  it('clears a field sent as null and keeps one left out', async () => {
    // Sets both fields first, so the next save proves that the omitted name was kept and the
    // e-mail really went from a value to null.
    await call('PUT', '/me/v1/save', { settings: { name: 'Alva Lind', email: 'alva@example.se' } });
    const cleared = await call('PUT', '/me/v1/save', { settings: { email: null } });
    expect(cleared.body.me).toMatchObject({ name: 'Alva Lind', email: null });
    expect((await call('GET', '/me/v1')).body.me).toMatchObject({ name: 'Alva Lind', email: null });
  });

  it('gives the latest terms with a link to its own page, and accepts only that version', async () => {
    const { latestTerms } = (await call('GET', '/me/v1/getLatestTerms')).body;
    expect(latestTerms.latestVersion).toBe(LATEST_TERMS_VERSION);
    expect(latestTerms.tocLink).toContain(`href="${sandbox.url}${TERMS_PAGE_PATH}"`);
    // A plain fetch without a token: the page's route is declared with auth: false, since a link
    // opened from the terms carries none.
    const page = await fetch(`${sandbox.url}${TERMS_PAGE_PATH}`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect((await call('PUT', '/me/v1/acceptLatestTerms', { latestVersion: LATEST_TERMS_VERSION })).status).toBe(200);
    // An outdated version is a conflict, 409, while a missing one is malformed, 400, as the table
    // below checks.
    expect((await call('PUT', '/me/v1/acceptLatestTerms', { latestVersion: 2 })).status).toBe(409);
  });

  // Each row breaks one rule: settings missing, a bad e-mail, a blank name, no version, two digits
  // where at least six are needed, a country name for a two-letter code, a letter in the code, and
  // no iso2.
  it.each([
    ['PUT', '/me/v1/save', { name: 'Alva' }],
    ['PUT', '/me/v1/save', { settings: { email: 'not an address' } }],
    ['PUT', '/me/v1/save', { settings: { name: '  ' } }],
    ['PUT', '/me/v1/acceptLatestTerms', {}],
    ['POST', '/me/v1/createVerificationCode', { phoneNumber: '12', iso2: 'SE' }],
    ['POST', '/me/v1/createVerificationCode', { phoneNumber: '+46701234567', iso2: 'Sweden' }],
    ['POST', '/me/v1/verifyCode', { ...phone, userCode: '12a456' }],
    ['POST', '/me/v1/verifyCode', { phoneNumber: '+46701234567', userCode: VERIFICATION_CODE }],
  ])('answers %s %s with a malformed body as 400 in the error envelope', async (method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.body.body).toMatchObject({ code: 40000 });
  });
});

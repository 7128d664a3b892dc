/*
 * Checks which messages are listed for given seen keys, and what the sandbox keeps from accept
 * answers and push tokens. The tests share one sandbox and one device. Seen reports do not affect
 * the listing, because the caller holds the seen keys and sends them back each time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxClient } from '../../test/sandboxClient.ts';
import { type Sandbox, startSandbox } from '../server.ts';
import type { DeviceMessages } from './messages.ts';

let sandbox: Sandbox;

const call = sandboxClient(() => sandbox);

/**
 * appCid is always present, so each query fragment must start with "&".
 */
const keysOf = async (query: string) =>
  (await call('GET', `/messages/v1?appCid=app.test${query}`)).body.messages.map((m: { key: string }) => m.key);
/**
 * Reads the stored state directly, since the message routes never return answers or push tokens.
 * The result is undefined until the device's first write.
 */
const device = () => (sandbox.state.features.get('messages') as Map<string, DeviceMessages>).get('d');

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  sandbox.state.tokens.set('t', { deviceUid: 'd', platform: 'ANDROID' });
});
afterAll(() => sandbox.close());

describe('sandbox messages and push token', () => {
  // In the last row old+news decodes to "old news", which matches no message and is simply
  // ignored.
  it.each([
    ['no seenKeys', '', ['offers-by-email', 'summer-menu']],
    ['the bare name', '&seenKeys', ['offers-by-email', 'summer-menu']],
    ['a list', '&seenKeys=summer-menu&seenKeys=old+news', ['offers-by-email']],
  ])('lists the messages not seen, given %s', async (_name, query, expected) => {
    expect(await keysOf(query)).toEqual(expected);
  });

  it('answers a seen report with the list to store, and records accept answers', async () => {
    expect((await call('POST', '/messages/v1/seen', { seenKeys: null, key: 'summer-menu' })).body).toEqual({
      seenKeys: ['summer-menu'],
    });
    // The list from the first answer is passed in again, as a client would do; the new key is
    // added at its end.
    const again = await call('POST', '/messages/v1/seen', { seenKeys: ['summer-menu'], key: 'offers-by-email' });
    expect(again.body).toEqual({ seenKeys: ['summer-menu', 'offers-by-email'] });

    expect(await call('POST', '/messages/v1/accept', { key: 'offers-by-email', accepted: true })).toEqual({
      status: 200,
      body: {},
    });
    expect(device()?.answers.get('offers-by-email')).toBe(true);
  });

  it('keeps the push token of the device', async () => {
    expect((await call('POST', '/me/v1/savePushToken', { pushToken: 'fcm-token-1' })).status).toBe(200);
    expect(device()?.pushToken).toBe('fcm-token-1');
  });

  // A bare seenKeys cannot be mixed with one that has a value, and "seenKeys=" names an empty key.
  // A seen report must carry seenKeys, if only as null. An unknown but well-formed key gives 404,
  // not 400.
  it.each([
    ['GET', '/messages/v1?seenKeys&seenKeys=summer-menu', undefined, 400],
    ['GET', '/messages/v1?seenKeys=', undefined, 400],
    ['POST', '/messages/v1/seen', { key: 'summer-menu' }, 400],
    ['POST', '/messages/v1/seen', { seenKeys: 'summer-menu', key: 'summer-menu' }, 400],
    ['POST', '/messages/v1/seen', { seenKeys: null, key: 'unknown' }, 404],
    ['POST', '/messages/v1/accept', { key: 'offers-by-email', accepted: 'yes' }, 400],
    ['POST', '/messages/v1/accept', { key: 'unknown', accepted: false }, 404],
    ['POST', '/me/v1/savePushToken', { pushToken: ' ' }, 400],
  ])('answers %s %s with %j as %d in the error envelope', async (method, path, body, status) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.body).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
  });
});

/*
 * Checks that a request target which cannot be parsed is answered with 400, and that the same
 * server still answers an ordinary heartbeat request afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../test/rawRequest';
import { type Sandbox, startSandbox } from './server.ts';

let sandbox: Sandbox | undefined;
afterEach(() => sandbox?.close());

describe('the sandbox server', () => {
  it('answers a malformed request address with 400 and goes on serving', async () => {
    sandbox = await startSandbox({ port: 0 });
    expect(await rawRequest(sandbox.url, 'GET http://[ HTTP/1.1')).toBe('HTTP/1.1 400 Bad Request');
    expect((await fetch(`${sandbox.url}/heartbeat`)).status).toBe(200);
  });
});

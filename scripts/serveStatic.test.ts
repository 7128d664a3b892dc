/*
 * Starts the static file server on a temporary folder and checks its answers over real
 * connections. Raw request lines carry the hostile paths exactly as written, and fetch covers the
 * ordinary ones. Both tests keep their server in one shared variable, so the hook can close it
 * even when an assertion throws.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { rawRequest } from '../test/rawRequest';
import { type StaticServer, serveStatic } from './serveStatic';

let server: StaticServer | undefined;
afterEach(() => server?.close());

describe('serveStatic', () => {
  it('answers 400 to a malformed escape and 403 outside its folder, and goes on serving', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    server = await serveStatic(folder, 0);
    // The last escape, "%A", lacks a digit, so decoding throws and the path comes back undefined.
    expect(await rawRequest(server.url, 'GET /%E0%A4%A HTTP/1.1')).toBe('HTTP/1.1 400 Bad Request');
    // An encoded slash hides the ".." from URL parsing; only after decoding does the path climb
    // out of the folder.
    expect(await rawRequest(server.url, 'GET /..%2f..%2fetc%2fpasswd HTTP/1.1')).toBe('HTTP/1.1 403 Forbidden');
    // No such file exists, so index.html is served.
    const page = await fetch(`${server.url}/orders/7`);
    expect(page.status).toBe(200);
    expect(await page.text()).toBe('<!doctype html>');
  });

  it('lets documents of any origin load its fonts, and nothing else', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    writeFileSync(join(folder, 'face.woff2'), 'wOF2');
    server = await serveStatic(folder, 0);
    const font = await fetch(`${server.url}/face.woff2`);
    expect([font.headers.get('content-type'), font.headers.get('access-control-allow-origin')]).toEqual([
      'font/woff2',
      '*',
    ]);
    expect((await fetch(`${server.url}/index.html`)).headers.get('access-control-allow-origin')).toBeNull();
  });
});

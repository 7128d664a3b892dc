// The floor a browser allows for the app's start: a page with one small inline script that makes the app's
// three start-up requests (heartbeat, token, app configuration, one after the other, with the same paths,
// query, headers and CORS preflight) to the same backend, then draws one text.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const FLOOR_MARKER = 'floor-ready';

export function writeFloorPage(folder: string, backendUri: string, cid: string): void {
  const script = `
const backend = ${JSON.stringify(backendUri)};
const query = 'appCid=' + encodeURIComponent(${JSON.stringify(cid)}) + '&locale=en&platform=android' +
  '&screenWidth=' + innerWidth + '&screenHeight=' + innerHeight + '&pixelRatio=' + devicePixelRatio;
const device = crypto.randomUUID();
fetch(backend + '/heartbeat', { cache: 'no-store' })
  .then(() => fetch(backend + '/auth/v1/?' + query, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appCid: ${JSON.stringify(cid)}, deviceUid: device, platform: 'ANDROID' }),
  }))
  .then((answer) => answer.json())
  .then(({ token }) => fetch(backend + '/appConfig/v1?' + query + '&deviceUid=' + device, { headers: { Authorization: token } }))
  .then((answer) => answer.json())
  .then(() => {
    const text = document.createElement('div');
    text.dataset.testid = ${JSON.stringify(FLOOR_MARKER)};
    text.textContent = 'Ready';
    document.body.append(text);
  });
`;
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8" /><link rel="icon" href="data:," />` +
      `<title>Floor</title></head><body><script type="module">${script}</script></body></html>`,
  );
}

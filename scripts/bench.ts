// `npm run bench`: builds the app and prints, in one run, the gzip size of the JavaScript the app's page
// loads and the time from navigation to the first rendered screen in Chromium against the sandbox.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { E2E_APP_PORT, E2E_DIST, E2E_SANDBOX_PORT } from '../e2e/harness.ts';
import { startSandbox } from '../sandbox/server.ts';
import { benchCart } from './bench/cart.ts';
import { buildApp } from './buildApp.ts';
import { ensureChromium } from './ensureChromium.ts';
import { serveStatic } from './serveStatic.ts';

const RUNS = 7;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function loadedScriptsGzipBytes(folder: string): number {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]!);
  const all = new Set(scripts.length > 0 ? scripts : readdirSync(join(folder, 'assets')).map((f) => `assets/${f}`));
  return [...all].reduce((sum, file) => sum + gzipSync(readFileSync(join(folder, file))).length, 0);
}

const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
await buildApp(E2E_DIST, { BACKEND_URI: `http://127.0.0.1:${E2E_SANDBOX_PORT}` });

const figures: { name: string; value: number; unit: string }[] = [];
figures.push({
  name: 'JavaScript loaded by the app (gzip)',
  value: loadedScriptsGzipBytes(E2E_DIST) / 1024,
  unit: 'kB',
});

const sandbox = await startSandbox({ port: E2E_SANDBOX_PORT });
const app = await serveStatic(E2E_DIST, E2E_APP_PORT);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
const times: number[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(app.url);
  // A fresh browser is a first start: the first screen shown is the introduction, over the start screen.
  await page.getByTestId('screen-OnboardingStart').waitFor();
  times.push(performance.now() - started);
  await context.close();
}
figures.push({ name: `navigation to the first screen (median of ${RUNS})`, value: median(times), unit: 'ms' });
await browser.close();
await Promise.all([app.close(), sandbox.close()]);

figures.push(...(await benchCart()));
for (const { name, value, unit } of figures) console.log(`${name}: ${value.toFixed(1)} ${unit}`);

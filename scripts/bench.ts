// `npm run bench`: builds the app and prints, from one run in Chromium against the sandbox, each figure with
// its goal: the first screen against a floor page that makes the same start-up requests, the JavaScript
// fetched before the first screen, a long menu's first rows after its data, and the basket's own work.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { E2E_APP_PORT, E2E_DIST, E2E_SANDBOX_PORT } from '../e2e/harness.ts';
import { startSandbox } from '../sandbox/server.ts';
import { benchCart } from './bench/cart.ts';
import { gzipBytes, type StartRun, startTimer } from './bench/firstScreen.ts';
import { FLOOR_MARKER, writeFloorPage } from './bench/floorPage.ts';
import { MENU_SIZE, timeLargeMenu } from './bench/menu.ts';
import { buildApp } from './buildApp.ts';
import { readBuildSettings } from './buildSettings.ts';
import { ensureChromium } from './ensureChromium.ts';
import { serveStatic } from './serveStatic.ts';

const START_RUNS = 9;
const MENU_RUNS = 7;
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 4176);
// A fresh browser is a first start: the first screen shown is the introduction, over the start screen.
const FIRST_SCREEN = 'screen-OnboardingStart';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The figure as a ratio to what its goal is measured against, and the largest ratio the goal allows. */
  goal?: { ratio: number; of: string; max: number };
}

const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
const backendUri = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
await buildApp(E2E_DIST, { BACKEND_URI: backendUri });
const floorFolder = mkdtempSync(join(tmpdir(), 'bench-floor-'));
writeFloorPage(floorFolder, backendUri, readBuildSettings().CID);

const sandbox = await startSandbox({ port: E2E_SANDBOX_PORT });
const app = await serveStatic(E2E_DIST, E2E_APP_PORT);
const floor = await serveStatic(floorFolder, FLOOR_PORT);
// The starts are timed in a browser of the bench's own, which runs nothing in their pages; the menu is reached
// through the journeys' steps, with the test driver.
const starts = await startTimer(executablePath);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });

const figures: Figure[] = [];
try {
  // Alternating, after one warm-up of each, so that a slow phase of the machine weighs on both alike.
  await starts.time(app.url, FIRST_SCREEN);
  await starts.time(floor.url, FLOOR_MARKER);
  const appRuns: StartRun[] = [];
  const floorRuns: number[] = [];
  for (let run = 0; run < START_RUNS; run += 1) {
    appRuns.push(await starts.time(app.url, FIRST_SCREEN));
    floorRuns.push((await starts.time(floor.url, FLOOR_MARKER)).ms);
  }
  const appMs = median(appRuns.map((run) => run.ms));
  const floorMs = median(floorRuns);
  figures.push({
    name: `floor page: start-up requests and one text (median of ${START_RUNS})`,
    value: floorMs,
    unit: 'ms',
  });
  figures.push({
    name: `navigation to the first screen (median of ${START_RUNS})`,
    value: appMs,
    unit: 'ms',
    goal: { ratio: appMs / floorMs, of: 'the floor page', max: 3 },
  });
  // The most any run fetched: a chunk that a run happened to prefetch early counts.
  const startKb = Math.max(...appRuns.map((run) => gzipBytes(E2E_DIST, run.scripts))) / 1024;
  figures.push({
    name: 'JavaScript fetched before the first screen (gzip)',
    value: startKb,
    unit: 'kB',
    goal: { ratio: startKb / 200, of: '200 kB', max: 1 },
  });

  const menuTimes: number[] = [];
  for (let run = 0; run < MENU_RUNS; run += 1) menuTimes.push(await timeLargeMenu(browser, app.url, sandbox));
  const menuMs = median(menuTimes);
  figures.push({
    name: `menu of ${MENU_SIZE} products: its data to its first drawn rows (median of ${MENU_RUNS})`,
    value: menuMs,
    unit: 'ms',
    goal: { ratio: menuMs / 100, of: '100 ms', max: 1 },
  });
} finally {
  await Promise.all([browser.close(), starts.close()]);
  await Promise.all([app.close(), floor.close(), sandbox.close()]);
  rmSync(floorFolder, { recursive: true, force: true });
}

figures.push(...(await benchCart()));
for (const { name, value, unit, goal } of figures) {
  const against = goal ? `  (${goal.ratio.toFixed(2)} x ${goal.of}; goal: at most ${goal.max} x)` : '';
  console.log(`${name}: ${value.toFixed(1)} ${unit}${against}`);
}

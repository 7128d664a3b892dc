// Timing one page's start in a fresh browser context: from navigation to the frame that first shows an element.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const FIRST_DRAW = 'first draw at ';

/**
 * Before the page's own scripts run, starts a check on every animation frame: the first frame whose callbacks
 * find an element with `testId` is the frame that first shows it; its time, by the page's clock, is written to
 * the page's console. Waiting for it evaluates nothing in the page, since the browser driver's helper script,
 * run in the page on its first evaluation, would take the page's thread during the start it measures.
 */
export async function watchFirstDraw(page: Page, testId: string): Promise<() => Promise<number>> {
  // Given as text: the TypeScript loader would wrap a named inner function in a helper the page lacks.
  await page.addInitScript(`{
    const check = () => {
      if (document.querySelector('[data-testid="${testId}"]')) console.debug('${FIRST_DRAW}' + performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }`);
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(FIRST_DRAW),
    timeout: 60_000,
  });
  return async () => Number((await drawn).text().slice(FIRST_DRAW.length));
}

export interface StartRun {
  /** Milliseconds from navigation to the first frame showing the marker. */
  ms: number;
  /** Addresses of the scripts fetched before then. */
  scripts: string[];
}

/** Opens `url` in a fresh context and times its start until `testId` is drawn. */
export async function timeStart(browser: Browser, url: string, testId: string): Promise<StartRun> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const firstDraw = await watchFirstDraw(page, testId);
  await page.goto(url);
  const ms = await firstDraw();
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    ms,
  );
  await context.close();
  return { ms, scripts };
}

/** The gzip size, in bytes, of the built files at these paths of `folder`. */
export function gzipBytes(folder: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(folder, path))).length, 0);
}

// Timing a page's start in a fresh browser context: from navigation to the frame that first shows an element.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchPipeBrowser } from './pipeBrowser.ts';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const FIRST_DRAW = 'first draw at ';
const DRAW_TIMEOUT_MS = 60_000;

/**
 * A script for the page, to run before its own: it checks on every animation frame for an element with `testId`;
 * the first frame whose callbacks find one is the frame that first shows it, and `report` is given the expression
 * of that frame's time, by the page's clock. Given as text: the TypeScript loader would wrap a named inner
 * function in a helper the page lacks.
 */
function firstDrawWatcher(testId: string, report: (time: string) => string): string {
  return `{
    const check = () => {
      if (document.querySelector('[data-testid="${testId}"]')) ${report('performance.now()')};
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }`;
}

/**
 * Watches a page driven by the test driver for the first frame that shows an element with `testId`; the time is
 * written to the page's console, so waiting for it evaluates nothing in the page.
 */
export async function watchFirstDraw(page: Page, testId: string): Promise<() => Promise<number>> {
  await page.addInitScript(firstDrawWatcher(testId, (time) => `console.debug('${FIRST_DRAW}' + ${time})`));
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(FIRST_DRAW),
    timeout: DRAW_TIMEOUT_MS,
  });
  return async () => Number((await drawn).text().slice(FIRST_DRAW.length));
}

export interface StartRun {
  /** Milliseconds from navigation to the first frame showing the marker. */
  ms: number;
  /** Addresses of the scripts fetched before then. */
  scripts: string[];
}

export interface StartTimer {
  /** Opens `url` in a fresh context and times its start until an element with `testId` is drawn. */
  time: (url: string, testId: string) => Promise<StartRun>;
  close: () => Promise<void>;
}

/**
 * Times starts in a browser of its own that runs nothing in the pages it opens: each page's watcher sends the time
 * to a small local server, and the scripts fetched are read from the page once the time is in.
 */
export async function startTimer(executablePath: string): Promise<StartTimer> {
  const browser = launchPipeBrowser(executablePath);
  let onTime: (ms: number) => void = () => undefined;
  const collector = createServer((request, response) => {
    response.writeHead(204, { 'Access-Control-Allow-Origin': '*' }).end();
    onTime(Number(new URL(request.url ?? '/', 'http://collector.invalid').searchParams.get('ms')));
  });
  await new Promise<void>((listening) => collector.listen(0, '127.0.0.1', listening));
  const collectorUrl = `http://127.0.0.1:${(collector.address() as AddressInfo).port}/`;
  const report = (time: string) => `fetch('${collectorUrl}?ms=' + ${time})`;

  const time = async (url: string, testId: string): Promise<StartRun> => {
    const { browserContextId } = await browser.send<{ browserContextId: string }>('Target.createBrowserContext');
    try {
      const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const inPage = (method: string, params?: Record<string, unknown>) => browser.send(method, params, sessionId);
      await inPage('Page.enable');
      const { viewport, deviceScaleFactor, isMobile, hasTouch } = PHONE;
      await inPage('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor, mobile: isMobile });
      await inPage('Emulation.setTouchEmulationEnabled', { enabled: hasTouch });
      await inPage('Page.addScriptToEvaluateOnNewDocument', { source: firstDrawWatcher(testId, report) });
      const drawn = new Promise<number>((done, fail) => {
        const timer = setTimeout(
          () => fail(new Error(`${testId} was not drawn within ${DRAW_TIMEOUT_MS} ms`)),
          DRAW_TIMEOUT_MS,
        );
        onTime = (ms) => {
          clearTimeout(timer);
          done(ms);
        };
      });
      await inPage('Page.navigate', { url });
      const ms = await drawn;
      const { result } = (await inPage('Runtime.evaluate', {
        expression: `performance.getEntriesByType('resource')
          .filter((entry) => entry.startTime < ${ms} && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => new URL(entry.name).pathname)`,
        returnByValue: true,
      })) as { result: { value: string[] } };
      return { ms, scripts: result.value };
    } finally {
      onTime = () => undefined;
      await browser.send('Target.disposeBrowserContext', { browserContextId });
    }
  };

  return {
    time,
    close: async () => {
      await browser.close();
      await new Promise<void>((closed) => collector.close(() => closed()));
    },
  };
}

/** The gzip size, in bytes, of the built files at these paths of `folder`. */
export function gzipBytes(folder: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce((sum, path) => sum + gzipSync(readFileSync(join(folder, path))).length, 0);
}

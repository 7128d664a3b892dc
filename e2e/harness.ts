// Browser journeys: the built app (dist-e2e, built for the sandbox on E2E_SANDBOX_PORT) served on 127.0.0.1,
// driven in Chromium at phone size. Every journey checks that the page logged no errors and asked for nothing
// outside 127.0.0.1, and leaves a screenshot in test-results/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { type Sandbox, startSandbox } from '../sandbox/server.ts';
import { type StaticServer, serveStatic } from '../scripts/serveStatic.ts';

// Overridable so that two runs on one machine (a developer's and a helper's) need not share ports or a build.
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 4181);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4174);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
const ARTIFACTS = 'test-results';

export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
    } catch {}
  }
  return undefined;
}

/** A "#rrggbb" colour as the browser reports a computed colour. */
export function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

export interface Problem {
  text: string;
  /** The address the problem came from, when the browser names one. */
  url?: string;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  appUrl: string;
  /** Problems seen so far: console errors, page errors and requests outside 127.0.0.1. */
  problems: Problem[];
  /** Calls the sandbox's control surface (POST unless said otherwise). */
  control: (path: string, body?: unknown, method?: 'GET' | 'POST') => Promise<unknown>;
  /**
   * Keeps a screenshot and fails when the page logged an error or left this machine. `expectFailedRequests`
   * names paths whose failure the journey provokes on purpose (the browser logs those as errors too).
   */
  finish: (name: string, options?: { expectFailedRequests?: string[] }) => Promise<void>;
}

export interface Harness {
  journey: () => Promise<Journey>;
  close: () => Promise<void>;
}

/** Starts the sandbox, the app server and Chromium for one test file. */
export async function startHarness(): Promise<Harness> {
  if (!existsSync(`${E2E_DIST}/index.html`))
    throw new Error(`${E2E_DIST} is missing: run the browser tests via npm test`);
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: set CHROMIUM_PATH or install it (apt-get install chromium)');
  mkdirSync(ARTIFACTS, { recursive: true });

  const sandbox = await startSandbox({ port: E2E_SANDBOX_PORT });
  const app: StaticServer = await serveStatic(E2E_DIST, E2E_APP_PORT);
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];

  const journey = async (): Promise<Journey> => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    contexts.push(context);
    const page = await context.newPage();
    const problems: Problem[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error')
        problems.push({ text: `console error: ${message.text()}`, url: message.location().url });
    });
    page.on('pageerror', (error) => problems.push({ text: `page error: ${error.message}` }));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && url.hostname !== '127.0.0.1')
        problems.push({ text: `request outside 127.0.0.1: ${request.url()}` });
    });
    return {
      page,
      context,
      sandbox,
      appUrl: app.url,
      problems,
      control: async (path, body = {}, method = 'POST') => {
        const init = method === 'GET' ? { method } : { method, body: JSON.stringify(body) };
        const response = await fetch(`${sandbox.url}/__sandbox/${path}`, init);
        return response.json();
      },
      finish: async (name, options = {}) => {
        await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
        const expected = options.expectFailedRequests ?? [];
        const unexpected = problems.filter(
          (problem) => !(problem.url && expected.some((path) => new URL(problem.url!).pathname === path)),
        );
        if (unexpected.length > 0)
          throw new Error(`The page had problems:\n${unexpected.map((p) => p.text).join('\n')}`);
      },
    };
  };

  return {
    journey,
    close: async () => {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await Promise.all([app.close(), sandbox.close()]);
    },
  };
}

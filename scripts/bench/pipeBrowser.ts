// Chromium driven over its debugging pipe, with nothing enabled in its pages but what a timing needs. The browser
// driver of the tests turns on the inspector's runtime in every page; with it on, the script engine records the
// line and column of every frame whenever an error object is created, and finding those re-parses the function
// that holds the frame. The app's libraries create error objects as their files load (react-dom keeps several as
// markers), so under the driver the app's start pays for re-parsing whole files, which a guest's browser does not.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Params = Record<string, unknown>;

export interface PipeBrowser {
  /** Sends one protocol command, to the browser or to the page of `sessionId`; yields its result. */
  send: <T = Params>(method: string, params?: Params, sessionId?: string) => Promise<T>;
  close: () => Promise<void>;
}

/** The flags the test driver gives a headless Chromium that bear on a page's timing. */
const FLAGS = [
  '--headless',
  '--no-sandbox',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-extensions',
];

export function launchPipeBrowser(executablePath: string): PipeBrowser {
  const profile = mkdtempSync(join(tmpdir(), 'bench-browser-'));
  const child = spawn(
    executablePath,
    [...FLAGS, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank'],
    {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<number, { done: (result: Params) => void; fail: (error: Error) => void }>();
  let nextId = 1;
  let pending = '';

  // Messages are JSON texts, each ended by a NUL character; events are not listened to.
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text: string) => {
    const parts = (pending + text).split('\0');
    pending = parts.pop() ?? '';
    for (const part of parts) {
      const message = JSON.parse(part) as {
        id?: number;
        result?: Params;
        error?: { message: string };
      };
      if (message.id !== undefined) {
        const call = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) call?.fail(new Error(message.error.message));
        else call?.done(message.result ?? {});
      }
    }
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  void exited.then(() => {
    for (const call of waiting.values()) call.fail(new Error('The browser has exited'));
    waiting.clear();
  });

  return {
    send: <T = Params>(method: string, params: Params = {}, sessionId?: string) =>
      new Promise<T>((done, fail) => {
        const id = nextId++;
        waiting.set(id, { done: done as (result: Params) => void, fail });
        toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
      }),
    close: async () => {
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

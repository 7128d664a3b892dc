/*
 * Runs the reachability monitor against a stubbed `fetch`, mostly on fake timers so that time-outs
 * and probe intervals pass without waiting. Tests create their own monitor and configure it before
 * use, since fetching or subscribing without a configuration throws. Globals and real timers are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createReachabilityMonitor } from './reachability';

const config = { url: 'http://backend.test/heartbeat', isReachable: (s: number) => s === 200, timeoutMs: 10000 };

/**
 * Answers with the status after the delay, unless the signal aborts first. The rejection on abort
 * matters: without it a late 200 would still count as reachable.
 */
function answerWith(status: number, afterMs = 0) {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          const timer = setTimeout(() => resolve(new Response(null, { status })), afterMs);
          init.signal?.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(new DOMException('Aborted', 'AbortError'));
          });
        }),
    ),
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('reachability monitor', () => {
  // Only status 200 satisfies the configuration, so 204 fails. The last two rows sit on either
  // side of the 10000 ms time-out.
  it.each([
    [200, 0, true],
    [204, 0, false],
    [500, 0, false],
    [200, 9999, true],
    [200, 10001, false],
  ])('a heartbeat answering %i after %i ms counts as reachable: %s', async (status, afterMs, expected) => {
    vi.useFakeTimers();
    answerWith(status, afterMs);
    const monitor = createReachabilityMonitor();
    monitor.configure(config);
    const state = monitor.fetchState();
    await vi.advanceTimersByTimeAsync(10001);
    await expect(state).resolves.toEqual({ isReachable: expected });
  });

  it('counts a failed connection as unreachable', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const monitor = createReachabilityMonitor();
    monitor.configure(config);
    await expect(monitor.fetchState()).resolves.toEqual({ isReachable: false });
  });

  it('reports a state its last probe found at once, so a timed-out heartbeat is not waited for twice', async () => {
    vi.useFakeTimers();
    answerWith(200, 60000);
    const monitor = createReachabilityMonitor();
    monitor.configure(config);
    const first = monitor.fetchState();
    await vi.advanceTimersByTimeAsync(10000);
    await expect(first).resolves.toEqual({ isReachable: false });
    const reports: unknown[] = [];
    const unsubscribe = monitor.subscribe((state) => reports.push(state.isReachable));
    // Checked without awaiting anything: the kept state must reach the listener during `subscribe`
    // itself.
    expect(reports).toEqual([false]);
    expect(fetch).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('reports the current state, then only changes, until unsubscribed', async () => {
    vi.useFakeTimers();
    // Probes run at about 0, 1000, 2000 and 3000 ms, taking one status each. The repeated 500 and
    // the repeated 200 are not reported, which leaves false, then true.
    const statuses = [500, 500, 200, 200];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: statuses.shift() ?? 200 })),
    );
    const monitor = createReachabilityMonitor();
    monitor.configure({ ...config, intervalMs: 1000 });
    const reports: unknown[] = [];
    const unsubscribe = monitor.subscribe((state) => reports.push(state.isReachable));
    await vi.advanceTimersByTimeAsync(3500);
    unsubscribe();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports).toEqual([false, true]);
  });
});

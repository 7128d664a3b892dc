/*
 * Keeps a state in memory and counts fetches and subscriptions, with no network or timers.
 * Subscribing delivers nothing by itself; a listener hears only what `report` sends afterwards.
 */
import type { ReachabilityConfig, ReachabilityListener, ReachabilityMonitor, ReachabilityState } from './reachability';

/** A monitor whose state and reports the test sets. */
export function createFakeReachabilityMonitor(initial: ReachabilityState) {
  let state = initial;
  const listeners = new Set<ReachabilityListener>();
  const record = { config: undefined as ReachabilityConfig | undefined, fetches: 0, subscriptions: 0 };
  const monitor: ReachabilityMonitor = {
    configure: (config) => {
      record.config = config;
    },
    fetchState: async () => {
      record.fetches += 1;
      return state;
    },
    subscribe: (listener) => {
      record.subscriptions += 1;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const report = (next: ReachabilityState) => {
    state = next;
    // Looping over a copy keeps a listener added during this report from being called until the
    // next one.
    for (const listener of [...listeners]) listener(next);
  };
  return { monitor, record, report, listenerCount: () => listeners.size };
}

/*
 * Stands in for the platform's app state: `report` stores the new state before calling the
 * listeners, and `listenerCount` shows whether they were removed.
 */
import type { AppStateListener, AppStateSource, AppStateStatus } from './appState';

/** An app-state source whose changes the test reports. */
export function createFakeAppState(initial: AppStateStatus = 'active') {
  let state = initial;
  const listeners = new Set<AppStateListener>();
  const source: AppStateSource = {
    currentState: () => state,
    addChangeListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const report = (next: AppStateStatus) => {
    state = next;
    // Iterates over a copy, so listeners added during a report wait for the next.
    for (const listener of [...listeners]) listener(next);
  };
  return { source, report, listenerCount: () => listeners.size };
}

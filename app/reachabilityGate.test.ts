/*
 * Drives the gate with a fake monitor whose first answer is fixed by `setUp` and whose later
 * states are sent with `report`. The gate either loads straight from the first answer or
 * subscribes and acts on a later report, so the tests check the actions called together with the
 * fetches, subscriptions and listeners left over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeReachabilityMonitor } from './platform/reachability.fake';
import { probeEarly, runReachabilityGate } from './reachabilityGate';

function setUp(initial: boolean | null, loaded = false) {
  const fake = createFakeReachabilityMonitor({ isReachable: initial });
  const actions = { load: vi.fn(), showErrorAlert: vi.fn(), isLoaded: () => loaded };
  return { ...fake, actions };
}

describe('reachability gate', () => {
  it('probes the heartbeat and loads at once when reachable, without subscribing', async () => {
    const { monitor, record, actions } = setUp(true);
    await runReachabilityGate(monitor, actions);
    expect(record.config?.url).toMatch(/\/heartbeat$/);
    expect(record.config?.timeoutMs).toBe(10000);
    // Only 200 counts: even 204, a success status, means unreachable.
    expect([200, 204, 500].map((status) => record.config?.isReachable(status))).toEqual([true, false, false]);
    expect(actions.load).toHaveBeenCalledTimes(1);
    expect(record.subscriptions).toBe(0);
  });

  it('acts on a probe made early, before the gate ran, without probing again', async () => {
    const { monitor, record, actions } = setUp(true);
    probeEarly(monitor);
    expect(record.fetches).toBe(1);
    expect(actions.load).not.toHaveBeenCalled();
    // The gate takes the stored probe and clears it, so the fetch count stays at 1 here and
    // reaches 2 with the next gate.
    await runReachabilityGate(monitor, actions);
    expect(record.fetches).toBe(1);
    expect(record.config?.url).toMatch(/\/heartbeat$/);
    expect(actions.load).toHaveBeenCalledTimes(1);
    // A later gate probes afresh.
    await runReachabilityGate(monitor, actions);
    expect(record.fetches).toBe(2);
  });

  it('waits through unknown states and acts on the first known report only', async () => {
    const { monitor, report, actions, listenerCount } = setUp(null);
    await runReachabilityGate(monitor, actions);
    // An unknown state returns before the listener is removed, so the next report is still heard.
    report({ isReachable: null });
    expect(actions.load).not.toHaveBeenCalled();
    expect(actions.showErrorAlert).not.toHaveBeenCalled();
    report({ isReachable: true });
    expect(actions.load).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(0);
    report({ isReachable: false });
    expect(actions.showErrorAlert).not.toHaveBeenCalled();
  });

  it('shows the error alert on an unreachable report', async () => {
    // A first answer of false shows no alert by itself; it only makes the gate subscribe, and the
    // report that follows decides.
    const { monitor, report, actions, listenerCount } = setUp(false);
    await runReachabilityGate(monitor, actions);
    report({ isReachable: false });
    expect(actions.showErrorAlert).toHaveBeenCalledTimes(1);
    expect(actions.load).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });

  it('only unsubscribes when loading has already finished', async () => {
    const { monitor, report, actions, listenerCount } = setUp(false, true);
    await runReachabilityGate(monitor, actions);
    // The report is a reachable one on purpose: the loaded check comes before the reachability
    // check, so even this must not load again.
    report({ isReachable: true });
    expect(actions.load).not.toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
  });
});

/*
 * Drives the update overlay's runs with a fake update service, a fake app state and a fake clock,
 * and also checks the status reducer and the choice of deployment key. mount starts the runs; the
 * tests then report statuses or foreground changes and look at what came out. Statuses go to
 * `statuses` as they arrive, while the drawn state goes to `overlay` and stops changing after
 * `stop`. The clock matters because a run ends only some time after its final status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppStateSource } from '../platform/appState';
import { createFakeAppState } from '../platform/appState.fake';
import type { UpdateStatus } from '../platform/updates';
import { useUpdateService } from '../platform/updates';
import { createFakeUpdateService } from '../platform/updates.fake';
import {
  createCodepushReducer,
  deploymentKeyFor,
  initialState,
  SYNC_SETTLE_MS,
  setSyncStatus,
  startUpdateSync,
  type UpdateSyncOptions,
  type UpdateSyncState,
} from './codepush';
import type { RemoteConfig } from './remoteConfig';

describe('codepush reducer', () => {
  it('keeps the latest status', () => {
    const reducer = createCodepushReducer();
    expect(reducer(undefined, { type: 'other' })).toEqual(initialState);
    const checking = reducer(initialState, setSyncStatus('checkingForUpdate'));
    expect(reducer(checking, setSyncStatus('updateInstalled'))).toEqual({ syncStatus: 'updateInstalled' });
  });
});

describe('deploymentKeyFor', () => {
  // The key's name is built from the platform, and the other platform's key is never a fallback:
  // iOS with only the Android key gets undefined, which keeps a run from starting.
  it.each<[string, RemoteConfig | null, 'ANDROID' | 'IOS', string | undefined]>([
    ['Android', { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'a', IOS_CODEPUSH_DEPLOYMENT_KEY: 'i' }, 'ANDROID', 'a'],
    ['iOS', { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'a', IOS_CODEPUSH_DEPLOYMENT_KEY: 'i' }, 'IOS', 'i'],
    ['iOS with only the Android key', { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'a' }, 'IOS', undefined],
    ['an empty key', { ANDROID_CODEPUSH_DEPLOYMENT_KEY: '' }, 'ANDROID', undefined],
    ['no configuration', null, 'ANDROID', undefined],
  ])('on %s', (_case, config, platform, key) => {
    expect(deploymentKeyFor(config, platform)).toBe(key);
  });
});

describe('startUpdateSync', () => {
  let updates: ReturnType<typeof createFakeUpdateService>;
  let platform: ReturnType<typeof createFakeAppState>;
  let config: RemoteConfig;
  let statuses: UpdateStatus[];
  let overlay: UpdateSyncState | undefined;
  let stop: (() => void) | undefined;

  const mount = (options: Partial<UpdateSyncOptions> = {}) => {
    stop = startUpdateSync({
      // Reads the variable at each call, so a test can assign a new `config` after mounting and
      // the next run will pick it up.
      getConfig: () => config,
      debugEnabled: false,
      syncStatusChanged: (status) => statuses.push(status),
      onStateChange: (state) => {
        overlay = state;
      },
      platform: 'ANDROID',
      ...options,
    });
  };

  beforeEach(() => {
    vi.useFakeTimers();
    updates = createFakeUpdateService();
    useUpdateService(updates.service);
    platform = createFakeAppState('active');
    useAppStateSource(platform.source);
    config = { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'android-key' };
    statuses = [];
    overlay = undefined;
  });

  afterEach(() => {
    // Stopping comes before the real timers return, so that a pending settle timer is cleared on
    // the fake clock that created it.
    stop?.();
    vi.useRealTimers();
  });

  it('syncs at once with the key, and reports each status, message and progress of the run', () => {
    mount();
    expect(updates.syncs).toEqual([
      {
        deploymentKey: 'android-key',
        installMode: 'onNextRestart',
        mandatoryInstallMode: 'immediate',
        rollbackRetry: { maxAttempts: 1, delayHours: 1 },
      },
    ]);
    updates.report('checkingForUpdate');
    expect(overlay).toEqual({ syncMessage: 'Checking for update.', downloadProgress: false, syncInProgress: true });
    updates.report('downloadingPackage');
    updates.progress({ receivedBytes: 100, totalBytes: 400 });
    updates.progress({ receivedBytes: 400, totalBytes: 400 });
    updates.report('installingUpdate');
    updates.report('updateInstalled');
    expect(statuses).toEqual(['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled']);
    // Still in progress although 'updateInstalled' is final: the fake clock has not moved, so the
    // settle timer has not fired. The progress stays at 400 of 400 because later statuses change
    // only the message.
    expect(overlay).toEqual({
      syncMessage: 'Update installed and will be applied on restart.',
      downloadProgress: { receivedBytes: 400, totalBytes: 400 },
      syncInProgress: true,
    });
  });

  it('lets a rolled-back update be retried at once in the debug build', () => {
    mount({ debugEnabled: true });
    // Zero hours here against one hour in the run above; the single retry attempt is the same in
    // both builds.
    expect(updates.syncs[0]?.rollbackRetry).toEqual({ maxAttempts: 1, delayHours: 0 });
  });

  // The first two statuses are not final, so no timer is set and the run goes on however far the
  // clock moves. 'syncInProgress' has no text of its own and leaves the message at its initial
  // null.
  it.each<[UpdateStatus, string | null, boolean]>([
    ['awaitingUserAction', 'Awaiting user action.', false],
    ['syncInProgress', null, false],
    ['upToDate', 'App up to date.', true],
    ['updateIgnored', 'Update cancelled by user.', true],
    ['unknownError', 'An unknown error occurred.', true],
  ])('after %s shows %j; the run ends: %s', (status, message, ends) => {
    mount();
    updates.report(status);
    expect(overlay?.syncMessage).toBe(message);
    vi.advanceTimersByTime(SYNC_SETTLE_MS);
    expect(overlay?.syncInProgress).toBe(!ends);
  });

  it('starts a new run on a return to the foreground only once the last one has settled', () => {
    mount();
    platform.report('background');
    platform.report('active');
    expect(updates.syncs).toHaveLength(1);
    updates.report('upToDate');
    // The final status set a 2000 ms timer. At 1999 ms the run still counts as in progress and the
    // return to the foreground is ignored; one more millisecond ends it. Ending starts nothing by
    // itself, so the second run waits for the next 'active' and uses the key held at that moment.
    vi.advanceTimersByTime(SYNC_SETTLE_MS - 1);
    platform.report('background');
    platform.report('active');
    expect(updates.syncs).toHaveLength(1);
    vi.advanceTimersByTime(1);
    config = { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'newer-key' };
    platform.report('background');
    platform.report('active');
    expect(updates.syncs.map((sync) => sync.deploymentKey)).toEqual(['android-key', 'newer-key']);
  });

  it('stays idle without a key for the platform, so a later configuration with one can start a run', () => {
    config = { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'android-key' };
    mount({ platform: 'IOS' });
    expect(updates.syncs).toEqual([]);
    // Without a key sync returns before its first state change, so onStateChange has not been
    // called at all and no run blocks the later one.
    expect(overlay).toBeUndefined();
    config = { IOS_CODEPUSH_DEPLOYMENT_KEY: 'ios-key' };
    platform.report('background');
    platform.report('active');
    expect(updates.syncs.map((sync) => sync.deploymentKey)).toEqual(['ios-key']);
  });

  it('stops listening on unmount but still hands on the statuses of the run under way', () => {
    mount();
    stop?.();
    expect(platform.listenerCount()).toBe(0);
    const last = overlay;
    updates.report('updateInstalled');
    vi.advanceTimersByTime(SYNC_SETTLE_MS);
    expect(statuses).toEqual(['updateInstalled']);
    // The same object as before: after `stop` state changes are dropped and no settle timer is
    // set, but syncStatusChanged is called ahead of both checks and still receives the status.
    expect(overlay).toBe(last);
  });
});

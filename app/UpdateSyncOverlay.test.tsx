/*
 * Plays the platform's part for the update overlay and checks the bar it draws, the statuses it
 * hands on and the moments at which it syncs. `mount` draws it with defaults that a test can
 * override, and the test then speaks through `updates.report`, `updates.progress` or
 * `foreground.report`. Both fakes have to be installed before mounting, because the overlay starts
 * its work in an effect on mount. The clock is faked so that the settling time after a run can be
 * skipped.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestTheme, SafeArea } from './components/testTheme';
import { useAppStateSource } from './platform/appState';
import { createFakeAppState } from './platform/appState.fake';
import { useUpdateService } from './platform/updates';
import { createFakeUpdateService } from './platform/updates.fake';
import { SYNC_SETTLE_MS } from './services/codepush';
import type { RemoteConfig } from './services/remoteConfig';
import { UpdateSyncOverlay, type UpdateSyncOverlayProps } from './UpdateSyncOverlay';

let updates: ReturnType<typeof createFakeUpdateService>;
let foreground: ReturnType<typeof createFakeAppState>;
/**
 * The default configuration needs a deployment key, since with an empty one no sync starts.
 */
const withKey: RemoteConfig = { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'android-key' };

beforeAll(() => buildTestTheme());

beforeEach(() => {
  vi.useFakeTimers();
  updates = createFakeUpdateService();
  useUpdateService(updates.service);
  foreground = createFakeAppState('active');
  useAppStateSource(foreground.source);
});

afterEach(() => vi.useRealTimers());

function mount(props: Partial<UpdateSyncOverlayProps> = {}) {
  const syncStatusChanged = vi.fn();
  // The overrides come last and win. The returned `syncStatusChanged` is the default spy, so it
  // hears nothing if a test passes its own handler.
  const all = { config: withKey, debugEnabled: true, syncStatusChanged, ...props };
  const view = render(
    <SafeArea>
      <UpdateSyncOverlay {...all} />
    </SafeArea>,
  );
  // Builds on the props given to `mount`, not on those of the previous `rerender`, so a change has
  // to be repeated to last. The tree has the same shape, so the overlay keeps its state and its
  // running effect.
  const rerender = (next: Partial<UpdateSyncOverlayProps>) =>
    view.rerender(
      <SafeArea>
        <UpdateSyncOverlay {...all} {...next} />
      </SafeArea>,
    );
  return { syncStatusChanged, rerender, unmount: view.unmount };
}

const bar = () => screen.queryByTestId('update-debug-bar');

describe('UpdateSyncOverlay', () => {
  it('draws the debug bar with the message and the latest progress, and takes it down after the run', async () => {
    const { syncStatusChanged } = mount();
    expect(updates.syncs).toHaveLength(1);
    expect(bar()).not.toBeNull();
    // The height is 30 plus the bottom inset, which is 0 here.
    expect(getComputedStyle(bar()!).height).toBe('30px');

    act(() => updates.report('checkingForUpdate'));
    expect(bar()!.textContent).toBe('Checking for update.');
    act(() => updates.report('downloadingPackage'));
    act(() => updates.progress({ receivedBytes: 10, totalBytes: 100 }));
    act(() => updates.progress({ receivedBytes: 60, totalBytes: 100 }));
    // The second report replaces the first: 60 is the total received so far, not an addition to
    // 10.
    expect(screen.getByText('60 of 100 bytes received')).toBeTruthy();

    act(() => updates.report('updateInstalled'));
    expect(screen.getByText('Update installed and will be applied on restart.')).toBeTruthy();
    // A new status leaves the last progress in place.
    expect(screen.getByText('60 of 100 bytes received')).toBeTruthy();
    expect(syncStatusChanged.mock.calls.map(([status]) => status)).toEqual([
      'checkingForUpdate',
      'downloadingPackage',
      'updateInstalled',
    ]);
    // The bar outlives the final status by the settling time, so that its message can be read.
    await act(() => vi.advanceTimersByTimeAsync(SYNC_SETTLE_MS));
    expect(bar()).toBeNull();
  });

  it('outside the reference app draws nothing but still syncs and reports', () => {
    const { syncStatusChanged } = mount({ debugEnabled: false });
    act(() => updates.report('checkingForUpdate'));
    expect(bar()).toBeNull();
    // With debugging off, a rolled-back update gets one more attempt, after an hour.
    expect(updates.syncs[0]?.rollbackRetry).toEqual({ maxAttempts: 1, delayHours: 1 });
    expect(syncStatusChanged).toHaveBeenCalledWith('checkingForUpdate');
  });

  it('on a return to the foreground syncs with the configuration and handler given last', async () => {
    const { rerender } = mount({ config: {} });
    expect(updates.syncs).toHaveLength(0);
    const latestHandler = vi.fn();
    // The new props start no sync by themselves, as the effect depends on `debugEnabled` alone.
    // The single sync expected below comes from the return to the foreground.
    rerender({ config: { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'new-key' }, syncStatusChanged: latestHandler });
    act(() => foreground.report('active'));
    expect(updates.syncs.map((sync) => sync.deploymentKey)).toEqual(['new-key']);
    act(() => updates.report('upToDate'));
    // The effect still runs with its first closure; it reaches this handler through the ref that
    // each draw updates.
    expect(latestHandler).toHaveBeenCalledWith('upToDate');
  });

  it('stops listening to the foreground once unmounted', () => {
    const { unmount } = mount();
    unmount();
    // The effect returns what `startUpdateSync` gave it, and React calls that on unmounting, which
    // must remove the listener.
    expect(foreground.listenerCount()).toBe(0);
  });
});

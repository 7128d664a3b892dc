/*
 * Runs appStateTask in a store harness against a fake platform app state and checks which appstate
 * actions come out. A reported state is compared with the last one, then passes through the
 * channel to the reporter that turns texts into actions. The channel and the last state belong to
 * the module, not to a task, so they outlive each test, and a test depends on what the one before
 * left there.
 */
import { createStoreHarness } from '../../test/storeHarness';
import { appSettings } from '../config/settings';
import { useAppStateSource } from '../platform/appState';
import { createFakeAppState } from '../platform/appState.fake';
import { statusBar } from '../platform/statusBar';
import { appStateChannel, appStateTask, appStateTypes } from './appState';

const { ACTIVE, INACTIVE, LAUNCH } = appStateTypes;

describe('appStateTask', () => {
  let platform: ReturnType<typeof createFakeAppState>;
  let harness: ReturnType<typeof createStoreHarness>;
  const lifecycle = () => harness.types().filter((type) => type.startsWith('appstate/'));

  beforeEach(() => {
    // The last platform state is kept for the run, and each test leaves the platform active.
    platform = createFakeAppState('active');
    useAppStateSource(platform.source);
    harness = createStoreHarness();
  });

  it('reports a launch and then an active state at each start', () => {
    const first = harness.run(appStateTask);
    first.cancel();
    harness.run(appStateTask).cancel();
    expect(lifecycle()).toEqual([LAUNCH, ACTIVE, LAUNCH, ACTIVE]);
  });

  // 'background' becomes the last state but yields no action of its own. In the Android row it
  // only makes the following 'active' count as a change; in the first row 'active' equals the last
  // state and never enters the channel.
  it.each([
    ['active again', ['active'], []],
    ['background and back, as Android does', ['background', 'active'], [ACTIVE]],
    ['inactive, then background and back, as iOS does', ['inactive', 'background', 'active'], [INACTIVE, ACTIVE]],
    ['background twice', ['background', 'background', 'active'], [ACTIVE]],
  ])('on %s reports only the changes', (_case, reports, expected) => {
    const task = harness.run(appStateTask);
    for (const state of reports) platform.report(state);
    task.cancel();
    expect(lifecycle()).toEqual([LAUNCH, ACTIVE, ...expected]);
  });

  it('applies the status bar again on every active state', () => {
    const task = harness.run(appStateTask);
    task.cancel();
    expect(statusBar.settings()).toEqual({
      style: appSettings.statusBarStyle,
      translucent: true,
      backgroundColor: appSettings.colors.$color7,
    });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      appSettings.colors.$color7,
    );
  });

  it('removes its platform listener when cancelled, so a restart does not add one', () => {
    const first = harness.run(appStateTask);
    first.cancel();
    // A leaked listener would not show in the actions, because the shared last state drops the
    // same change when a second listener hears it.
    expect(platform.listenerCount()).toBe(0);
    const second = harness.run(appStateTask);
    expect(platform.listenerCount()).toBe(1);
    platform.report('background');
    platform.report('active');
    second.cancel();
    expect(lifecycle()).toEqual([LAUNCH, ACTIVE, LAUNCH, ACTIVE, ACTIVE]);
  });

  it.each([
    [99, [INACTIVE, LAUNCH, ACTIVE]],
    [100, [LAUNCH, ACTIVE]],
  ])('keeps the newest 100 texts while nothing reads them (%i after an inactive)', (backgrounds, expected) => {
    // With 99 backgrounds the channel holds exactly 100 texts and 'inactive' survives; the
    // hundredth makes 101 and pushes it out as the oldest.
    appStateChannel.put('inactive');
    for (let i = 0; i < backgrounds; i += 1) appStateChannel.put('background');
    harness.run(appStateTask).cancel();
    expect(lifecycle()).toEqual(expected);
  });
});

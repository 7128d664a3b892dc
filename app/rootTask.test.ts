/*
 * Runs the whole root task against a real store harness, with the backend's `api` replaced by a
 * client that answers as each test tells it. Actions are dispatched as the app would, `flush` lets
 * the sagas move on, and the outcome is read from the state, the recorded action types and the
 * crash reports. The tests cover what must survive a worker's error, a restart on a new
 * authentication, and a load overtaken by a newer one.
 */
import type { Task } from 'redux-saga';
import { answeringClient } from '../test/answeringClient';
import { flush } from '../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../test/storeHarness';
import { createRecordingCrashReporter, useCrashReporter } from './platform/crashReporter';
import { loadAuth } from './services/auth';
import type { Product } from './state/catalogueTypes';
import { loadSupportHtml } from './state/html';
import { saveMe } from './state/me';
import { loadNews, newsTypes } from './state/news';
import { optionGroupsTypes } from './state/optionGroups';
import { loadProductSuccess } from './state/products';
import type { AppState } from './state/reducers';
import { loadScreenSettings, loadScreenStart } from './state/screens';
import { loadStores } from './state/stores';

// Vitest hoists this above the imports, so modules that import the backend get the answering
// client's `api`; the other exports stay real.
vi.mock('./backend/api', async (importOriginal) => ({
  ...(await importOriginal()),
  api: (await import('../test/answeringClient')).answeringClient.api,
}));

const { createRootTask } = await import('./rootTask');

/** Every flag named "...Pending" that is set, by its path in the state; the order slices are another's to settle. */
function pendingFlags(value: unknown, path = ''): string[] {
  // Walks nested objects and builds dotted paths: { news: { loadPending: true } } gives
  // ['news.loadPending']. A pending flag that is false is followed as a plain value and yields
  // nothing.
  if (typeof value !== 'object' || value === null || path === 'orders') return [];
  return Object.entries(value).flatMap(([key, member]) => {
    const at = path ? `${path}.${key}` : key;
    return key.endsWith('Pending') && member === true ? [at] : pendingFlags(member, at);
  });
}

describe('the root task', () => {
  let harness: StoreHarness;
  let root: Task;
  let reports: ReturnType<typeof createRecordingCrashReporter>['record'];
  const state = () => harness.getState() as unknown as AppState;

  // The client is shared by the tests, so answers from an earlier one are cleared first. The
  // recording reporter goes in before the root task runs, so that errors during start-up are
  // caught too, and the check on `auth.loaded` makes sure each test begins after the first
  // authentication.
  beforeEach(async () => {
    answeringClient.clear();
    const recording = createRecordingCrashReporter();
    useCrashReporter(recording.reporter);
    reports = recording.record;
    harness = createStoreHarness();
    root = harness.run(createRootTask());
    await flush();
    expect(state().auth.loaded).toBe(true);
  });
  // Stops the sagas, so that none keeps running into the next test.
  afterEach(() => root.cancel());

  it('keeps every other task answering after a worker throws, and still restarts on a new authentication', async () => {
    // A product without its option group ids makes the option-group worker throw before it asks anything.
    harness.dispatch(loadProductSuccess({ id: 1 } as unknown as Product, 1));
    await flush();
    expect(reports.exceptions).toEqual([expect.any(TypeError)]);
    expect(harness.types()).toContain(optionGroupsTypes.ERROR);

    // Stores are loaded by a different worker than the one that threw; an answer is needed here
    // for the load to finish.
    answeringClient.answers.getStores = async () => ({ stores: [] });
    harness.dispatch(loadStores());
    await flush();
    expect(state().stores.loaded).toBe(true);

    // Counted beforehand because start-up may have launched already; only the one extra launch
    // matters.
    const launches = harness.ofType('appstate/LAUNCH').length;
    harness.dispatch(loadAuth());
    await flush();
    expect(harness.ofType('appstate/LAUNCH')).toHaveLength(launches + 1);
  });

  // No answers are set in this test, so the loads and the save are still waiting when the restart
  // arrives.
  it('settles the pending flags of the workers a restart stops midway', async () => {
    harness.dispatch(loadScreenStart());
    harness.dispatch(loadScreenSettings());
    harness.dispatch(loadStores());
    harness.dispatch(saveMe({ name: 'Ada' }));
    harness.dispatch(loadSupportHtml());
    await flush();
    // Flags a fresh store starts with (the position lookup counts as pending until its first outcome) are no one's.
    const initial = pendingFlags(createStoreHarness().getState());
    // Leaves only the flags raised since the store was made; one that is set from the start would
    // look like a worker that never settled.
    const before = pendingFlags(harness.getState()).filter((flag) => !initial.includes(flag));
    expect(before).toEqual(
      expect.arrayContaining([
        'stores.loadPending',
        'me.savePending',
        'news.loadPending',
        'screens.start.loadPending',
        'screens.settings.loadPending',
        'html.support.loadPending',
      ]),
    );

    harness.dispatch(loadAuth());
    await flush();
    // The restart's launch and active reports start loads of their own; only those may be pending now.
    const restarted = new Set(pendingFlags(harness.getState()));
    const reloaded = ['features.loadPending', 'remoteConfig.loadPending', 'receipts.loadPending', 'terms.loadPending'];
    // Works in both directions. With 'stores.loadPending' and 'terms.loadPending' set before, only
    // the second may be set now, and it must be: a stores flag left behind fails, and so does a
    // terms load that was not started again.
    expect(before.filter((flag) => restarted.has(flag)).sort()).toEqual(
      reloaded.filter((flag) => before.includes(flag)).sort(),
    );
    // Being stopped by a restart is not an error, so nothing may reach the crash reporter.
    expect(reports.exceptions).toEqual([]);
  });

  it('lets a newer load replace an older one without reporting the older as failed', async () => {
    harness.dispatch(loadNews());
    harness.dispatch(loadNews());
    await flush();
    expect(harness.types()).not.toContain(newsTypes.LOAD_ERROR);
    // The flag now belongs to the newer load, so the end of the older one must not clear it.
    expect(state().news.loadPending).toBe(true);
  });
});

/*
 * Mounts the container over a real store and checks what it draws, dispatches and reports for a
 * given state. A test calls `setup`, feeds actions through `dispatchAll`, then reads the screen,
 * the harness's log of actions or the platform fakes. `harness`, `crashes` and `updates` are
 * shared variables that are reassigned from test to test, so `setup` has to run before the first
 * dispatch, or the actions go to an earlier test's store. The platform fakes are installed in
 * `beforeEach`, before the container is drawn and starts using them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessagePresenterProps } from '../framework/MessagePresenter';
import { answeringClient } from '../test/answeringClient';
import { createStoreHarness } from '../test/storeHarness';
import { AppContainer } from './AppContainer';
import { buildTestTheme } from './components/testTheme';
import { PinCodeScreen } from './navigation/screens';
import { connectNavigator } from './navigationBinding';
import { useAppStateSource } from './platform/appState';
import { createFakeAppState } from './platform/appState.fake';
import { createRecordingCrashReporter, useCrashReporter } from './platform/crashReporter';
import { createMemoryKeyValueStore, useKeyValueStore } from './platform/keyValueStore';
import { createStackNavigator, navigate } from './platform/navigation';
import { useSecureStore } from './platform/secureStore';
import { createMemorySecureStore } from './platform/secureStore.fake';
import { splashScreen } from './platform/splashScreen';
import { useUpdateService } from './platform/updates';
import { createFakeUpdateService } from './platform/updates.fake';
import { createRootTask } from './rootTask';
import { ONBOARDING_SHOWN } from './services/messages';
import { showModal } from './services/modal';
import { addToast } from './services/toasts';
import type { Action } from './state/createReducer';

// The root task's backend client answers only what a test tells it to.
vi.mock('./backend/api', async (importOriginal) => ({
  ...(await importOriginal()),
  api: (await import('../test/answeringClient')).answeringClient.api,
}));

// The message host picks and draws messages itself; here it only records what the container hands it.
const presenter = vi.hoisted(() => ({ props: undefined as MessagePresenterProps | undefined }));
// `vi.mock` is moved above the imports, which is why `presenter` comes from `vi.hoisted`: it has
// to exist by then.
vi.mock('../framework/MessagePresenter', () => ({
  MessagePresenter: (props: MessagePresenterProps) => {
    // Overwritten on each draw, so a test that calls a callback gets the one from the latest draw.
    presenter.props = props;
    return null;
  },
}));

/**
 * The tests find buttons and dialogs by these texts, so a changed entry must be changed in the
 * queries as well, for instance `Update now?` in the table of installed updates.
 */
const texts = {
  ERROR_TITLE: 'Oops',
  ERROR_TEXT_RETRY: 'Something failed, {0}.',
  ERROR_TEXT: 'Something failed.',
  ERROR_RETRY: 'try again',
  PIN_ENTER: 'Enter your PIN',
  APP_UPDATE_AVAILABLE: 'Update available',
  APP_UPDATE_INFO: 'Update now?',
  APP_UPDATE_ITEM_IN_CART_INFO: 'Updating empties your basket.',
  UPDATE: 'Update',
  LATER: 'Later',
};

/**
 * The route names are what matters here; nothing of these screens is looked at.
 */
const Blank = () => null;
/**
 * Of the binding just the reducer is kept, to run the `nav` slice. The inner route names count:
 * the container compares the active route with `OnboardingStart`, so a navigation to `Onboarding`
 * has to end on that inner route to be taken for the onboarding screen.
 */
const [, navReducer] = connectNavigator(
  createStackNavigator(
    {
      Drawer: { screen: createStackNavigator({ RootStart: { screen: Blank } }) },
      Onboarding: { screen: createStackNavigator({ OnboardingStart: { screen: Blank } }) },
    },
    { initialRouteName: 'Drawer', mode: 'modal' },
  ),
);

/**
 * One action for each slice that `allLoaded` reads, with the remote configuration last. `slice(0,
 * 3)` is therefore the state one load short of complete, to which a test can add its own final
 * load.
 */
const loadedAll: Action[] = [
  { type: 'auth/SUCCESS' },
  { type: 'pin/DEACTIVE' },
  { type: 'features/load/SUCCESS', features: {} },
  { type: 'remoteConfig/load/SUCCESS', remoteConfig: {} },
];
/**
 * Sent along in every row of the first table, so that its absence proves that the overlays are
 * held back together with the app.
 */
const toast = addToast({ id: 't1', title: 'Order ready', message: 'Come and get it' });
/**
 * The container draws the PIN screen on `pin.show`; `pin.active` by itself feeds the crash tag and
 * a prop of that screen.
 */
const lockShown: Action[] = [{ type: 'pin/ACTIVE' }, { type: 'pin/SHOW' }];

/**
 * A single instance, because `toContain` compares by identity: the reporter must have received
 * this very error.
 */
const failure = new Error('draw failed');
/**
 * The return type `never` fits any component type, so this can be passed to `setup` as its
 * `Child`.
 */
function Broken(): never {
  throw failure;
}

let harness: ReturnType<typeof setup>;
let crashes: ReturnType<typeof createRecordingCrashReporter>['record'];
let updates: ReturnType<typeof createFakeUpdateService>;

/**
 * Draws the container over a new store, with `Child` in the place of the root navigator. The
 * default child carries the test id by which `shown('navigator')` tells that the app is on screen.
 */
function setup(Child = () => <Text testID="navigator">app</Text>) {
  const store = createStoreHarness({ nav: navReducer });
  render(
    <Provider store={store.store}>
      <AppContainer>
        <Child />
      </AppContainer>
    </Provider>,
  );
  // Returns the harness and not the bare store, since the tests also need its action log, `ofType`
  // and `run`.
  return store;
}

/**
 * The whole list goes through one `act`, so the container is redrawn when the last action is in. A
 * test that needs a state in between to be drawn has to split its list over two calls.
 */
const dispatchAll = (actions: Action[]) =>
  act(() => {
    for (const action of actions) harness.dispatch(action);
  });
/**
 * Uses a query that gives null for a missing element, so absence becomes `false` instead of a
 * thrown error.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

beforeAll(async () => {
  // The app fetches the PIN screen's code when the lock first shows; these tests draw it at once.
  await PinCodeScreen.code.load();
  buildTestTheme(texts);
});

// The fakes collect what they are told, such as tags and syncs, and the tests compare those
// collections exactly. New ones for each test keep an earlier test's entries out of the
// comparison.
beforeEach(() => {
  const recording = createRecordingCrashReporter();
  useCrashReporter(recording.reporter);
  crashes = recording.record;
  // Onboarding counts as already shown, which keeps its navigation out of the other tests. The
  // first-run test puts an empty store in its place.
  useKeyValueStore(createMemoryKeyValueStore({ [ONBOARDING_SHOWN]: 'true' }));
  updates = createFakeUpdateService();
  useUpdateService(updates.service);
  useAppStateSource(createFakeAppState('active').source);
  // Without this a test could call the callbacks of a container drawn by an earlier test.
  presenter.props = undefined;
  answeringClient.clear();
});

// Placed here and not at the end of the tests that fake the clock, so that it also runs when one
// of them fails.
afterEach(() => vi.useRealTimers());

describe('AppContainer', () => {
  // The rows follow the order in which the container decides: a failure comes before loading,
  // loading before the lock, the lock before the app. In the third row everything has loaded and a
  // reload then fails, so the error view must win over a complete state.
  it.each<[string, Action[], { error: boolean; app: boolean; pin: boolean }]>([
    ['nothing while loading', loadedAll.slice(0, 3), { error: false, app: false, pin: false }],
    [
      'the error view when a load fails first',
      [{ type: 'features/load/ERROR' }],
      { error: true, app: false, pin: false },
    ],
    [
      'the error view in place of the app when a reload fails',
      [...loadedAll, { type: 'remoteConfig/load/ERROR' }],
      { error: true, app: false, pin: false },
    ],
    [
      'the PIN screen alone while the lock is shown',
      [...loadedAll, ...lockShown],
      { error: false, app: false, pin: true },
    ],
    ['the app once everything has loaded', loadedAll, { error: false, app: true, pin: false }],
  ])('shows %s', (_case, actions, expected) => {
    harness = setup();
    dispatchAll([...actions, toast]);
    // `app` asks for both the child and the toast, so an app drawn without its overlays does not
    // pass.
    expect({
      error: shown('error-view'),
      app: shown('navigator') && screen.queryByText('Order ready') !== null,
      pin: screen.queryByText('Enter your PIN') !== null,
    }).toEqual(expected);
    // Closes a gap in the check above: a toast drawn without the navigator would also give `app:
    // false`.
    if (!expected.app) expect(screen.queryByText('Order ready')).toBeNull();
  });

  it('hides the splash under the error view, and its retry reloads until the load succeeds', async () => {
    // Comes before `setup`, so that timers started from the first draw on are under the test's
    // control.
    vi.useFakeTimers();
    useSecureStore(createMemorySecureStore());
    const hideSplash = vi.spyOn(splashScreen, 'hide');
    // The first load and the first retry each take one rejection. The second retry finds the list
    // empty and gets `{ remoteConfig: {} }`, which is why two errors are counted at the end.
    const answers = [Promise.reject(new Error('Service Unavailable')), Promise.reject(new Error('Bad Gateway'))];
    // The rejections exist before anything awaits them, and Node would report them as unhandled.
    // The added handler prevents that, while a load that gets the original promise still sees it
    // fail.
    for (const answer of answers) answer.catch(() => {});
    answeringClient.answers.getFeatures = async () => ({ features: {} });
    answeringClient.answers.getRemoteConfig = () => answers.shift() ?? Promise.resolve({ remoteConfig: {} });
    // The async form also lets promise callbacks run, so `settle(0)` is enough for work that waits
    // on answers and not on the clock.
    const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    harness = setup();
    const root = harness.run(createRootTask());
    await settle(0);
    expect(shown('error-view')).toBe(true);
    expect(hideSplash).toHaveBeenCalled();

    // A retry that fails again brings the error view back once its spinner has stood.
    fireEvent.click(screen.getByText('try again'));
    await settle(3000);
    expect(shown('error-view')).toBe(true);

    fireEvent.click(screen.getByText('try again'));
    // No time has to pass here: once the load succeeds the container stops drawing the error view,
    // whatever its spinner is doing.
    await settle(0);
    expect(shown('navigator')).toBe(true);
    expect(harness.ofType('remoteConfig/load/ERROR')).toHaveLength(2);
    // Ends the root task, which had to stay alive through both retries.
    root.cancel();
  });

  it('draws toasts added while the PIN screen was up once it closes', () => {
    harness = setup();
    // The toast reaches the store while the PIN branch draws no toast list. It stays in its slice,
    // so it appears as soon as `pin.show` falls.
    dispatchAll([...loadedAll, ...lockShown, toast]);
    expect(screen.queryByText('Order ready')).toBeNull();
    dispatchAll([{ type: 'pin/ENTRY_SUCCESSFUL' }]);
    expect(screen.getByText('Order ready')).toBeTruthy();
  });

  it('opens onboarding once on a first run, after everything has loaded', async () => {
    const keyValues = createMemoryKeyValueStore();
    useKeyValueStore(keyValues);
    harness = setup();
    // Sent in two calls, so that the container is drawn once with a single load outstanding.
    dispatchAll(loadedAll.slice(0, 3));
    dispatchAll(loadedAll.slice(3));
    // The effect does not await `showOnboarding`; an empty async `act` gives its promises time to
    // finish.
    await act(async () => {});
    // A second success leaves `loaded` true, so the effect must not run again. The exact list of
    // one navigation below would reveal a repeat.
    dispatchAll([{ type: 'features/load/SUCCESS', features: {} }]);
    await act(async () => {});
    expect(harness.ofType('Navigation/NAVIGATE')).toEqual([navigate({ routeName: 'Onboarding' })]);
    expect(keyValues.entries.get(ONBOARDING_SHOWN)).toBe('true');
  });

  it('tags the member and whether the lock is on, anew on each change', () => {
    harness = setup();
    dispatchAll([...loadedAll, { type: 'pin/ACTIVE' }]);
    // The lock is already on, but without a loaded member the effect returns before it sets either
    // tag.
    expect(crashes.tags).toEqual({});
    dispatchAll([{ type: 'me/load/SUCCESS', me: { id: '42', name: 'Ada' } }]);
    expect(crashes.tags).toEqual({ consumerId: '42', PINCode: 'true' });
    dispatchAll([{ type: 'pin/DEACTIVE' }]);
    expect(crashes.tags).toEqual({ consumerId: '42', PINCode: 'false' });
  });

  it('redraws an open dialog when a slice it reads changes', () => {
    harness = setup();
    dispatchAll(loadedAll);
    // The title is read from the store when `getItem` is called, so going from `0 offers` to `2
    // offers` needs a redraw of the container, which subscribes to the offers for this purpose.
    const getItem = () => ({ title: `${harness.getState().offers.data.length} offers` });
    dispatchAll([showModal({ getItem })]);
    expect(screen.getByText('0 offers')).toBeTruthy();
    dispatchAll([{ type: 'offers/load/SUCCESS', offers: [{ id: 1 }, { id: 2 }] }]);
    expect(screen.getByText('2 offers')).toBeTruthy();
  });

  // The last column holds the expected actions in order. Closing sends no `modal/HIDE`, because
  // that callback comes after the dialog has gone.
  it.each<[string, (props: MessagePresenterProps) => void, string[]]>([
    ['an accepted message', (props) => props.onAccept('m1'), ['modal/HIDE', 'messages/ACCEPT']],
    ['a dismissed message', (props) => props.onDismiss('m1'), ['modal/HIDE', 'messages/DISMISS']],
    ['a closed message dialog', (props) => props.onAfterHide('m1'), ['messages/SEEN']],
  ])('reports %s by its key, after hiding the dialog', (_case, answer, types) => {
    harness = setup();
    dispatchAll(loadedAll);
    // Marks the end of the loading actions, so that the slice below holds just what the answer
    // caused.
    const before = harness.actions.length;
    act(() => answer(presenter.props!));
    expect(harness.actions.slice(before)).toEqual(types.map((type) => expect.objectContaining({ type })));
    expect(harness.actions.at(-1)).toMatchObject({ key: 'm1' });
  });

  describe('an installed update', () => {
    // Takes the place of the last action of `loadedAll`, whose empty configuration has no
    // deployment key and so starts no sync.
    const updateConfig = { type: 'remoteConfig/load/SUCCESS', remoteConfig: { ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'k' } };
    // Adds a row to `orders.inflight.local`, whose length decides which of the two update dialogs
    // is shown.
    const cartRow = {
      type: 'orders/local/ADD_PRODUCT',
      row: { callerId: '1-a', productId: 1, productConfig: {} },
    };

    // A `null` body means that no dialog may open.
    it.each<[string, Action[], string | null]>([
      ['with an empty cart offers the restart', [], 'Update now?'],
      ['with rows in the cart warns of the basket', [cartRow], 'Updating empties your basket.'],
      ['on the onboarding screen stores the status only', [navigate({ routeName: 'Onboarding' })], null],
    ])('%s', (_case, before, body) => {
      harness = setup();
      dispatchAll([...loadedAll.slice(0, 3), updateConfig, ...before]);
      expect(updates.syncs.map((sync) => sync.deploymentKey)).toEqual(['k']);
      act(() => updates.report('updateInstalled'));
      // Holds in all three rows, since the status is dispatched before the container decides about
      // a dialog.
      expect(harness.getState().codepush.syncStatus).toBe('updateInstalled');
      expect(screen.queryByText('Update available') !== null).toBe(body !== null);
      if (body) expect(screen.getByText(body)).toBeTruthy();
    });

    it.each<[string, number, () => void]>([
      ['"Update"', 1, () => fireEvent.click(screen.getByText('Update'))],
      ['"Later"', 0, () => fireEvent.click(screen.getByText('Later'))],
      ['a tap outside', 0, () => fireEvent.click(screen.getByTestId('modal-backdrop'))],
    ])('closes its dialog on %s, then restarts %d times', (_case, restarts, answer) => {
      harness = setup();
      dispatchAll([...loadedAll.slice(0, 3), updateConfig]);
      act(() => updates.report('updateInstalled'));
      act(answer);
      expect(screen.queryByText('Update available')).toBeNull();
      expect(updates.restarts()).toBe(restarts);
    });
  });

  it('replaces a part that fails while drawing by the error view, reports it, and offers to reload the app', () => {
    vi.useFakeTimers();
    // React also logs errors that a boundary catches; the empty mock keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    harness = setup(Broken);
    dispatchAll(loadedAll);
    expect(shown('error-view')).toBe(true);
    expect(crashes.exceptions).toContain(failure);
    fireEvent.click(screen.getByText('try again'));
    // Runs the timers that are due at once, before the restarts are counted.
    act(() => vi.advanceTimersByTime(0));
    // The boundary draws its own error view, whose retry restarts the app, unlike the container's,
    // which dispatches `loadAuth()`.
    expect(updates.restarts()).toBe(1);
  });
});

/*
 * Exercises the store list screen against a redux store from the harness, with the stores task and
 * the screen's task running, so a test covers the way from a press to the backend request and back
 * to the view. The backend is deferred: a request stays open until the test answers it, which
 * makes the loading states observable. Permissions, geolocation, system settings and the crash
 * reporter are replaced before the screen is drawn. A test renders, answers the stores, presses,
 * and answers again if the press causes another request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setSettings } from '../../../framework/settings';
import { createDeferredApi, flush } from '../../../test/deferredApi';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme } from '../../components/testTheme';
import { appSettings, mergeSettings } from '../../config/settings';
import { createRecordingCrashReporter, useCrashReporter } from '../../platform/crashReporter';
import { useGeolocationService as installGeolocation } from '../../platform/geolocation';
import { createFakeGeolocationService, positionAt, type ScriptedLookup } from '../../platform/geolocation.fake';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { useDevicePermissions as installPermissions, type PermissionStatus } from '../../platform/permissions';
import { createFakeDevicePermissions } from '../../platform/permissions.fake';
import { useSystemSettings } from '../../platform/systemSettings';
import { featuresTypes } from '../../services/features';
import type { Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { updateInflightStore } from '../../state/orders';
import { storeSelectionScreenTask } from '../../tasks/screenTasks/screenTasks';
import { type StoresApi, storesTask } from '../../tasks/storesTask';
import { StoreSelectionScreen } from './StoreSelectionScreen';

/**
 * The placeholders {0} and {1} are filled in by the code under test, so the expected texts below
 * are written out with their values.
 */
const texts = {
  CLOSEST_TO_YOU: 'Closest to you',
  FIND_CLOSEST_STORE: 'Find the closest restaurant',
  OPEN: 'Open {0}–{1}',
  CLOSED: 'Closed',
  MAXIMUM_DELIVERY_DISTANCE: 'Delivers within {0}',
  CLOSE: 'Close',
  CANCEL: 'Cancel',
  PROMPT_GOTO_SETTINGS: 'Open settings',
  LOCATION_SERVICES_DISABLED_TITLE: 'Location is off',
  LOCATION_SERVICES_DISABLED_BODY: 'Allow {0} to use your location.',
  LOCATION_SERVICES_DISABLED_TITLE_ANDROID: 'Location off (Android)',
  LOCATION_SERVICES_DISABLED_BODY_ANDROID: 'Turn on location.',
  LOCATION_SERVICES_TIMEOUT_TITLE_ANDROID: 'No position found',
  LOCATION_SERVICES_TIMEOUT_BODY_ANDROID: 'Try again.',
  ERROR_TITLE: 'Something went wrong',
  ERROR_TEXT: 'Please try later.',
  PREORDER_UNAVAILABLE_TITLE: 'No pre-orders',
  PREORDER_UNAVAILABLE_BODY: 'Not taking orders ahead.',
};

beforeAll(() => {
  buildTestTheme(texts);
  setSettings(mergeSettings({ merchantName: 'Korvella' }));
  // Vitest runs a function returned from beforeAll after the last test, which puts the app's
  // settings back.
  return () => setSettings(appSettings);
});

/**
 * The defaults describe an open store that takes pre-orders and does not deliver. The id also
 * forms the name and the street, so makeStore(1) and makeStore(2) can be told apart in the rows.
 */
const makeStore = (id: number, fields: Partial<Store> = {}): Store => ({
  id,
  name: `Korvella ${id}`,
  location: { name: `Street ${id}`, city: 'Stockholm', point: { lat: 59, lon: 18 } },
  opens: '10:00',
  closes: '22:00',
  openingHours: [],
  availableDiningTypes: [],
  availablePaymentMethods: [],
  deliveryEnabled: false,
  maximumOrder: 10,
  onlineStatus: true,
  openForPreOrders: true,
  openNow: true,
  showOrgInfo: false,
  ...fields,
});

const position = positionAt(59.33, 18.06);
const timeout: ScriptedLookup = { failure: { code: 3, message: 'Timeout expired' } };

const preOrder = (enabled: boolean): Action => ({
  type: featuresTypes.LOAD_SUCCESS,
  features: { preOrder: { enabled } },
});

let crashRecord: ReturnType<typeof createRecordingCrashReporter>['record'];
let settingsOpened: number;

beforeEach(() => {
  const recording = createRecordingCrashReporter();
  crashRecord = recording.record;
  // Installs the recorder as the app's reporter; despite its prefix this is called outside a
  // component, as a plain function.
  useCrashReporter(recording.reporter);
  settingsOpened = 0;
  useSystemSettings({
    open: async () => {
      settingsOpened += 1;
      return true;
    },
  });
});

let tasks: { cancel(): void }[] = [];

// A task would otherwise outlive its test; the list is emptied so that none is cancelled twice.
afterEach(() => {
  for (const task of tasks) task.cancel();
  tasks = [];
});

/** The screen on a real store with the stores coordinator running against a backend the test answers. */
function renderScreen(
  options: {
    /**
     * What the permission check finds at mount; undetermined by default, so the first load goes
     * without a position.
     */
    permission?: PermissionStatus;
    grantOnRequest?: PermissionStatus;
    lookups?: ScriptedLookup[];
    /**
     * Dispatched after pre-ordering has been turned on, so preOrder(false) in setup wins.
     */
    setup?: Action[];
  } = {},
) {
  const harness = createStoreHarness({});
  for (const action of [preOrder(true), ...(options.setup ?? [])]) harness.dispatch(action);
  const backend = createDeferredApi(['getStores']);
  // The tasks start before the screen is drawn, because the screen dispatches its load soon after
  // mounting and a task not yet running would miss it.
  tasks.push(harness.run(storesTask, backend.api as unknown as StoresApi), harness.run(storeSelectionScreenTask));
  const permissions = createFakeDevicePermissions(
    { location: options.permission ?? 'undetermined' },
    { grantOnRequest: options.grantOnRequest ?? 'authorized' },
  );
  installPermissions(permissions.permissions);
  const geolocation = createFakeGeolocationService(options.lookups ?? []);
  installGeolocation(geolocation.service);
  // Navigation goes through the harness dispatch, so a navigate call shows up among the recorded
  // actions.
  const navigation = createNavigation({ key: 'id-1', routeName: 'StoreSelection' }, harness.dispatch);
  // Can be called again after an unmount: redux state, tasks and fakes stay, while the component's
  // own state and refs start anew.
  const mount = () =>
    render(
      <Provider store={harness.store}>
        <StoreSelectionScreen navigation={navigation} screenProps={{}} />
      </Provider>,
    );
  const view = mount();
  // Index of the next unanswered request. It runs on across a second mount, since the backend and
  // its calls are shared.
  let answered = 0;
  return {
    ...harness,
    view,
    mount,
    backend,
    /** Answers the next store request, once the screen has made it. */
    answerStores: async (stores: Store[]) => {
      await act(async () => {
        // Lets the permission check and any position lookup finish, so that the request exists;
        // the flush after resolve carries the answer into the view.
        await flush();
        backend.calls[answered++].resolve({ stores });
        await flush();
      });
    },
    settle: () => act(flush),
    modal: () => shownModal(harness.getState),
    pressModalButton: (label: string) => pressModalButton(harness.getState, label),
  };
}

const header = () => screen.getByTestId('location-label-header');
/**
 * Null when the header isn't inside a button, which is how the tests see that it can't be pressed.
 */
const headerPressable = () => header().closest('[role="button"]');

describe('StoreSelectionScreen: loading the list', () => {
  // Only a granted permission with a found position sends coordinates. Two time-outs are scripted
  // for the single search of the last row.
  it.each([
    ['granted and found', 'authorized', [{ position }], { latitude: 59.33, longitude: 18.06 }, texts.CLOSEST_TO_YOU],
    ['undetermined', 'undetermined', [], undefined, texts.FIND_CLOSEST_STORE],
    ['denied', 'denied', [], undefined, texts.FIND_CLOSEST_STORE],
    ['granted but not found', 'authorized', [timeout, timeout], undefined, texts.FIND_CLOSEST_STORE],
  ] as const)('permission %s at mount', async (_, permission, lookups, coords, label) => {
    const view = renderScreen({ permission, lookups: [...lookups] });
    // Nothing is listed straight after mounting, since the permission check hasn't come back yet.
    expect(screen.queryByTestId('store-list')).toBeNull();
    await view.answerStores([makeStore(1)]);
    expect(view.backend.calls.map((call) => call.args[0])).toEqual([coords]);
    expect(header().textContent).toBe(label);
    // Compares two booleans: the header must be unpressable exactly when it already says the list
    // is sorted by position.
    expect(headerPressable() === null).toBe(label === texts.CLOSEST_TO_YOU);
    // A lookup failing at mount stays silent; only one that follows a press of the header gives a
    // notice.
    expect(view.modal()).toBeUndefined();
  });

  it('shows the error view without a retry when the stores fail to load', async () => {
    const view = renderScreen();
    // The request must have been made before calls[0] can be rejected.
    await view.settle();
    await act(async () => {
      view.backend.calls[0].reject(new Error('Service Unavailable'));
      await flush();
    });
    expect(screen.getByTestId('error-view').textContent).toBe(`${texts.ERROR_TITLE}${texts.ERROR_TEXT}`);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StoreSelectionScreen: sorting by position from the header', () => {
  it('asks for the permission and, when refused, offers the settings and keeps the list', async () => {
    const view = renderScreen({ grantOnRequest: 'denied' });
    await view.answerStores([makeStore(1)]);
    await act(async () => fireEvent.click(header()));
    expect(view.modal()).toMatchObject({
      type: 'feedback',
      title: texts.LOCATION_SERVICES_DISABLED_TITLE,
      body: 'Allow Korvella to use your location.',
    });
    expect(view.modal()?.buttons?.map((button) => button.label)).toEqual([texts.PROMPT_GOTO_SETTINGS, texts.CANCEL]);
    view.pressModalButton(texts.PROMPT_GOTO_SETTINGS);
    expect(view.modal()).toBeUndefined();
    expect(settingsOpened).toBe(1);
    // A refusal causes no second request, so the list loaded at first remains.
    expect(view.backend.calls).toHaveLength(1);
    expect(screen.getByTestId('store-list')).toBeTruthy();
  });

  it('shows the spinner while the position is sought, then the list by position', async () => {
    const view = renderScreen({ lookups: [{ position }] });
    await view.answerStores([makeStore(1)]);
    await act(async () => fireEvent.click(header()));
    // The press takes the list away while the second request is open; it returns with the next
    // answer.
    expect(screen.queryByTestId('store-list')).toBeNull();
    await view.answerStores([makeStore(2)]);
    expect(view.backend.calls.map((call) => call.args[0])).toEqual([undefined, { latitude: 59.33, longitude: 18.06 }]);
    expect(header().textContent).toBe(texts.CLOSEST_TO_YOU);
    expect(screen.getByTestId('store-row-2')).toBeTruthy();
    expect(view.modal()).toBeUndefined();
  });

  it.each([
    [1, texts.LOCATION_SERVICES_DISABLED_TITLE_ANDROID, texts.LOCATION_SERVICES_DISABLED_BODY_ANDROID],
    [3, texts.LOCATION_SERVICES_TIMEOUT_TITLE_ANDROID, texts.LOCATION_SERVICES_TIMEOUT_BODY_ANDROID],
    [2, texts.ERROR_TITLE, texts.ERROR_TEXT],
  ])(
    'a lookup failing with code %s after the press tells why and reloads without a position',
    async (code, title, body) => {
      const failure: ScriptedLookup = { failure: { code, message: 'failed' } };
      // The notice is shown only when isAndroid is true, so these cases rely on that in the test
      // run. The same failure is scripted twice for one press.
      const view = renderScreen({ lookups: [failure, failure] });
      await view.answerStores([makeStore(1)]);
      await act(async () => fireEvent.click(header()));
      await view.answerStores([makeStore(1)]);
      expect(view.modal()).toMatchObject({ type: 'feedback', title, body });
      expect(view.modal()?.buttons?.map((button) => button.label)).toEqual([texts.CLOSE]);
      expect(view.backend.calls.map((call) => call.args[0])).toEqual([undefined, undefined]);
      expect(header().textContent).toBe(texts.FIND_CLOSEST_STORE);
    },
  );
});

describe('StoreSelectionScreen: pre-order notice', () => {
  it('shows once per screen while pre-ordering is off, and again on a new screen', async () => {
    // The press grants the permission, so the new screen looks the position up too.
    const view = renderScreen({ setup: [preOrder(false)], lookups: [timeout, timeout, timeout, timeout] });
    await view.answerStores([makeStore(1)]);
    expect(view.modal()).toMatchObject({ type: 'feedback', title: texts.PREORDER_UNAVAILABLE_TITLE });
    expect(view.modal()?.buttons?.map((button) => button.label)).toEqual([texts.CLOSE]);
    view.pressModalButton(texts.CLOSE);
    expect(screen.getByTestId('store-list')).toBeTruthy();

    await act(async () => fireEvent.click(header()));
    await view.answerStores([makeStore(1)]);
    view.pressModalButton(texts.CLOSE); // the time-out notice
    // Two notices in all: the pre-order one and the time-out. The reload after the press did not
    // bring the pre-order notice back.
    expect(view.ofType('modal/SHOW')).toHaveLength(2);

    // Unmounting drops the ref that remembers the notice, while pre-ordering stays off in the same
    // redux store.
    view.view.unmount();
    view.mount();
    await view.answerStores([makeStore(1)]);
    // The header wasn't pressed on this new screen, so its failed lookup adds no time-out notice
    // and the modal is the pre-order one.
    expect(view.modal()).toMatchObject({ title: texts.PREORDER_UNAVAILABLE_TITLE });
  });

  it('stays away while pre-ordering is on', async () => {
    const view = renderScreen();
    await view.answerStores([makeStore(1)]);
    expect(view.ofType('modal/SHOW')).toHaveLength(0);
  });
});

describe('StoreSelectionScreen: choosing a restaurant', () => {
  // The last column says whether the reset actions are expected: with store 1 pressed, a basket of
  // store 2 is emptied and a basket of store 1 is kept.
  it.each([
    ['with no basket yet', [], false],
    ['of the basket keeps it', [updateInflightStore(makeStore(1))], false],
    ['other than the basket empties it first', [updateInflightStore(makeStore(2))], true],
  ])('a restaurant %s', async (_, setup, emptied) => {
    const view = renderScreen({ setup });
    await view.answerStores([makeStore(1)]);
    act(() => fireEvent.click(screen.getByTestId('store-row-1')));
    // Cuts off everything up to the finished load, so what remains comes from the press.
    const after = view.types().slice(view.types().indexOf('screens/storeSelection/load/SUCCESS') + 1);
    // The order counts: both resets must come before the navigation, so the next screen doesn't
    // start with the other store's basket.
    expect(after).toEqual([...(emptied ? ['optionGroups/RESET', 'orders/ongoing/RESET'] : []), 'Navigation/NAVIGATE']);
    expect(view.ofType('Navigation/NAVIGATE')[0]).toMatchObject({
      routeName: 'ChooseDiningType',
      params: { store: makeStore(1), coords: null },
    });
    expect(crashRecord.tags.storeId).toBe('1');
  });

  it('hands on the position the list was sorted by', async () => {
    // The position found at mount is kept in the screen's state and travels on as a route param.
    const view = renderScreen({ permission: 'authorized', lookups: [{ position }] });
    await view.answerStores([makeStore(1)]);
    act(() => fireEvent.click(screen.getByTestId('store-row-1')));
    expect(view.ofType('Navigation/NAVIGATE')[0]).toMatchObject({
      params: { coords: { latitude: 59.33, longitude: 18.06 } },
    });
  });
});

describe('StoreSelectionScreen: a restaurant row', () => {
  // textContent joins the texts of a row without separators, hence the plain concatenation. An
  // empty opens makes the store closed, and an empty deliveryDistance leaves out the delivery line
  // even with delivery enabled.
  it.each([
    [
      'open, with distance and delivery',
      { distance: '1,2 km', deliveryEnabled: true, deliveryDistance: '4 km' },
      'Korvella 1' + '1,2 km' + 'Street 1 (Stockholm)' + 'Open 10:00–22:00' + 'Delivers within 4 km',
    ],
    [
      'closed with a reason, no city',
      { opens: '', reason: 'Renovation', location: { name: 'Street 1', city: '', point: { lat: 0, lon: 0 } } },
      'Korvella 1' + 'Street 1' + 'CLOSED (Renovation)',
    ],
    [
      'delivering without a distance',
      { deliveryEnabled: true, deliveryDistance: '' },
      'Korvella 1' + 'Street 1 (Stockholm)' + 'Open 10:00–22:00',
    ],
  ])('%s', async (_, fields, text) => {
    const view = renderScreen();
    await view.answerStores([makeStore(1, fields as Partial<Store>)]);
    expect(screen.getByTestId('store-row-1').textContent).toBe(text);
    expect(screen.queryByTestId('store-distance') !== null).toBe('distance' in fields);
  });

  it('shows the icons of the dining types the theme has, in order', async () => {
    // DRIVE_IN is the one without an icon, so it's missing from the expected ids while the other
    // two keep their order.
    const availableDiningTypes = ['DELIVERY', 'DRIVE_IN', 'EATIN'].map((value) => ({
      value,
      withCodeEnabled: false,
      withCodeEnabledOnly: false,
    }));
    const view = renderScreen();
    await view.answerStores([makeStore(1, { availableDiningTypes })]);
    expect(screen.getAllByTestId(/^store-dining-type-/).map((icon) => icon.dataset.testid)).toEqual([
      'store-dining-type-DELIVERY',
      'store-dining-type-EATIN',
    ]);
  });
});

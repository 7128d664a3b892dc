// Screens that meet a broken backend answer: the real client and tasks against the sandbox, one field of an
// otherwise real answer broken, and the screen shows its error view or goes without, never a crash.
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { Saga, Task } from 'redux-saga';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appConfig } from '../../sandbox/data/appConfig.ts';
import { withSandboxBackend } from '../../test/sandboxBackend';
import { createStoreHarness } from '../../test/storeHarness';
import { buildStyles } from '../appConfig';
import { SafeArea } from '../components/testTheme';
import { strings } from '../config/strings';
import { HeaderLoyaltyPoints } from '../navigation/HeaderLoyaltyPoints';
import { createNavigation } from '../platform/navigation/navigationProp';
import type { NavigationProp, NavigationScreenProps } from '../platform/navigation/types';
import { useDevicePermissions } from '../platform/permissions';
import { createFakeDevicePermissions } from '../platform/permissions.fake';
import { featuresTypes } from '../services/features';
import type { Store } from '../state/catalogueTypes';
import { loadLoyaltyProgram } from '../state/loyaltyProgram';
import { loadMe } from '../state/me';
import { updateInflightStore } from '../state/orders';
import { loadReceipts } from '../state/receipts';
import { creditCardTask } from '../tasks/creditCardTask';
import { loyaltyProgramTask } from '../tasks/loyaltyProgramTask';
import { menuTask } from '../tasks/menuTask';
import { meTask } from '../tasks/meTask';
import { newsTask } from '../tasks/newsTask';
import { offersTask } from '../tasks/offersTask';
import { optionGroupsTask } from '../tasks/optionGroupsTask';
import { productTask } from '../tasks/productTask';
import { punchCardsTask } from '../tasks/punchCardsTask';
import { receiptsTask } from '../tasks/receiptsTask';
import {
  menuScreenTask,
  settingsScreenTask,
  startScreenTask,
  storeSelectionScreenTask,
} from '../tasks/screenTasks/screenTasks';
import { storesTask } from '../tasks/storesTask';
import { swedbankPayTask } from '../tasks/swedbankPayTask';
import { verifoneTask } from '../tasks/verifoneTask';
import { SettingsScreen } from './account/SettingsScreen';
import { StartScreen } from './account/StartScreen';
import { MenuScreen } from './ordering/MenuScreen';
import { ProductDetailScreen } from './ordering/ProductDetailScreen';
import { StoreSelectionScreen } from './ordering/StoreSelectionScreen';

/**
 * Each test lays its fault on this backend before it starts the tasks, so that the first answer
 * the screen asks for is already the broken one.
 */
const backend = withSandboxBackend();
/**
 * Tasks started by startTasks wait here for afterEach, which has no other handle on them.
 */
const running: Task[] = [];

beforeAll(() => {
  // The sandbox's own strings and colours, as a start would load them.
  const config = appConfig('http://sandbox.test');
  // Assertions below compare against strings.ERROR_RETRY, ADD_TO_ORDER and ONGOING_ORDERS, so the
  // content has to be in place before the first screen is drawn.
  strings.setContent(config.strings);
  buildStyles('loaded', config.colors);
});
afterEach(() => {
  // splice(0) empties the list as it hands the tasks over, so the next test starts with none and
  // no task is cancelled twice.
  for (const task of running.splice(0)) task.cancel();
});

/**
 * The names become one object with an entry per feature, such as { preOrder: { enabled: true } },
 * in the shape of a successful features load, so no features request is needed.
 */
const allFeaturesOn = {
  type: featuresTypes.LOAD_SUCCESS,
  features: Object.fromEntries(['preOrder', 'loyaltyProgram', 'offers'].map((name) => [name, { enabled: true }])),
};

/** A store with the real tasks the screen needs; the app's one backend client is given to those that take it. */
function startTasks(tasks: Saga[]) {
  const harness = createStoreHarness({});
  // The features go into the store before the first task runs, so a task that reads them at its
  // start finds them switched on.
  harness.dispatch(allFeaturesOn);
  for (const task of tasks) running.push(harness.run(task, backend.api()));
  return harness;
}

function draw(harness: ReturnType<typeof startTasks>, element: ReactNode) {
  render(
    <Provider store={harness.store}>
      <SafeArea>{element}</SafeArea>
    </Provider>,
  );
}

/** Draws a screen at its route, as the navigator would. */
function drawScreen(
  harness: ReturnType<typeof startTasks>,
  Shown: ComponentType<NavigationScreenProps<never>>,
  routeName: string,
  params?: Record<string, unknown>,
) {
  // The key is made from the route name, for example "Menu-1" for Menu. Navigation actions go to
  // the harness's own dispatch and so land among the recorded types.
  const navigation = createNavigation({ key: `${routeName}-1`, routeName, params }, harness.dispatch);
  // Typing the params as never lets one helper draw screens with different params. The price is
  // that the compiler does not check the params a test passes.
  draw(harness, <Shown navigation={navigation as NavigationProp<never>} screenProps={{}} />);
}

/**
 * Polls for up to three seconds instead of the library's default of one, since the view appears
 * only after the tasks have been through the backend. It rejects if the view never comes, which
 * fails the test.
 */
const errorView = () => screen.findByTestId('error-view', {}, { timeout: 3000 });

async function sandboxStore(): Promise<Store> {
  const { stores } = await backend.api().getStores();
  return stores[0]!;
}

describe('screens meeting a broken answer', () => {
  // Only the second store, index 1, loses its field, yet the expected state holds no stores at
  // all: one bad entry rejects the whole list.
  it('store selection: a restaurant without its dining types shows the error view, without a retry', async () => {
    useDevicePermissions(createFakeDevicePermissions({ location: 'undetermined' }).permissions);
    await backend.fault({ path: '/stores/v1/list', omit: ['stores.1.availableDiningTypes'] });
    const harness = startTasks([storesTask, storeSelectionScreenTask]);
    drawScreen(harness, StoreSelectionScreen, 'StoreSelection');
    expect(await errorView()).toBeTruthy();
    // Checked after the error view has been found, as the absence of a retry would prove nothing
    // on a screen still loading.
    expect(screen.queryByText(strings.ERROR_RETRY)).toBeNull();
    expect(harness.getState().stores).toMatchObject({ data: [], loadError: true });
  });

  // Each row pairs a case name with a fault: body replaces the whole answer, while set overwrites
  // the value at one path, here the products of the first section.
  it.each([
    ['a menu answered {}', { path: '/menu/v1/list', body: {} }],
    ["a section's products null", { path: '/menu/v1/list', set: { 'menu.0.data': null } }],
    ['a store list answered {} on the reload', { path: '/stores/v1/list', body: {} }],
  ])('menu: %s shows the error view', async (_, fault) => {
    // The store is fetched before the fault is laid, because the third case breaks the very list
    // it comes from.
    const store = await sandboxStore();
    await backend.fault(fault);
    const harness = startTasks([menuTask, menuScreenTask, storesTask, loyaltyProgramTask]);
    harness.dispatch(updateInflightStore(store));
    const params = { store, coords: null };
    drawScreen(harness, MenuScreen, 'Menu', params);
    expect(await errorView()).toBeTruthy();
  });

  it('product detail: an option group without its entries leaves the product without options to add', async () => {
    const store = await sandboxStore();
    // The star reaches every option group, so no group is left that could still supply options.
    await backend.fault({ path: '/optionGroups/v2/search', omit: ['optionGroups.*.products'] });
    const harness = startTasks([productTask, optionGroupsTask]);
    const params = { productId: 1041, store };
    drawScreen(harness, ProductDetailScreen, 'RootProductDetail', params);
    // Waiting for the error action gives the absence checks below their meaning: before it, the
    // groups would be missing simply because they had not arrived.
    await waitFor(() => expect(harness.types()).toContain('optionGroups/ERROR'));
    expect(await screen.findByText('Sötpotatispommes')).toBeTruthy();
    expect(screen.queryByText('Dipp till pommes')).toBeNull();
    expect(screen.queryByText(strings.ADD_TO_ORDER)).toBeNull();
  });

  // Any one of these three answers is enough to fail the start screen as a whole, unlike the
  // receipts in the next test.
  it.each([
    ['offers null', { path: '/offers/v2/list', set: { offers: null } }],
    ['me null', { path: '/me/v1', set: { me: null } }],
    [
      'a loyalty program without its points name',
      { path: '/loyaltyProgram/v1/show', omit: ['loyaltyProgram.pointsName'] },
    ],
  ])('start screen: %s shows the error view', async (_, fault) => {
    await backend.fault(fault);
    const harness = startTasks([startScreenTask, offersTask, newsTask, meTask, punchCardsTask, loyaltyProgramTask]);
    drawScreen(harness, StartScreen, 'RootStart');
    expect(await errorView()).toBeTruthy();
  });

  it('start screen: receipt sections without their entries leave out the ongoing orders, and the rest shows', async () => {
    await backend.fault({ path: '/receipts/v2', omit: ['receipts.*.data'] });
    const harness = startTasks([
      startScreenTask,
      offersTask,
      newsTask,
      meTask,
      punchCardsTask,
      loyaltyProgramTask,
      receiptsTask,
    ]);
    // The test asks for the receipts itself, after receiptsTask has started, since a task misses
    // actions dispatched before it listens.
    harness.dispatch(loadReceipts());
    drawScreen(harness, StartScreen, 'RootStart');
    // Loaded turning true shows that the failed receipts do not hold the screen back. It also
    // keeps the two absence checks from passing on a spinner.
    await waitFor(() => expect(harness.getState().screens.start.loaded).toBe(true));
    expect(harness.getState().receipts).toMatchObject({ data: [], loadError: true });
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.queryByText(strings.ONGOING_ORDERS)).toBeNull();
  });

  it('settings: me null shows the error view', async () => {
    await backend.fault({ path: '/me/v1', set: { me: null } });
    const harness = startTasks([settingsScreenTask, meTask, verifoneTask, swedbankPayTask, creditCardTask]);
    drawScreen(harness, SettingsScreen, 'RootSettings');
    expect(await errorView()).toBeTruthy();
  });

  it('header points: a program without its points name leaves the button out until a sound one loads', async () => {
    await backend.fault({ path: '/loyaltyProgram/v1/show', omit: ['loyaltyProgram.pointsName'] });
    const harness = startTasks([loyaltyProgramTask, meTask]);
    // The header button takes a navigate function and no navigation prop, so it is drawn directly
    // and not through drawScreen.
    draw(harness, <HeaderLoyaltyPoints navigate={() => undefined} />);
    act(() => {
      harness.dispatch(loadMe());
      harness.dispatch(loadLoyaltyProgram());
    });
    // The button is also absent before any answer, so the check waits until the failed load has
    // been recorded.
    await waitFor(() => expect(harness.types()).toContain('loyaltyProgram/load/ERROR'));
    expect(screen.queryByTestId('header-loyalty-points')).toBeNull();
    // Nothing here lifts the fault, so this step rests on a fault breaking one answer only: the
    // first load fails and the second gets the full program.
    act(() => {
      harness.dispatch(loadLoyaltyProgram());
    });
    expect(await screen.findByTestId('header-loyalty-points')).toBeTruthy();
  });
});

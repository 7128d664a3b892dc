/*
 * Runs the screen coordinators on a fresh store and checks which loads they put, which outcomes
 * settle a screen's entry, and what a second load does to a running cycle. A table describes the
 * coordinators that share the same contract, and one set of tests runs over its rows; the html
 * screen, which keeps an entry per page, is tested apart. Outcomes are mostly bare actions
 * dispatched by hand, and the last group also lets the pricing and menu tasks answer. The tests
 * share `harness` and `tasks`, which are renewed before each test, and the recorded sagas are
 * cancelled after it.
 */
import type { Task } from 'redux-saga';
import { call, put, takeEvery } from 'typed-redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import type { Store } from '../../state/catalogueTypes';
import type { Action } from '../../state/createReducer';
import { updateInflightStore } from '../../state/orders';
import {
  loadScreenAddCreditCard,
  loadScreenAddDeliveryLocation,
  loadScreenCheckout,
  loadScreenHtml,
  loadScreenMap,
  loadScreenMenu,
  loadScreenOffers,
  loadScreenReceipts,
  loadScreenScanQR,
  loadScreenSettings,
  loadScreenStart,
  loadScreenStoreSelection,
  loadScreenSupport,
  loadScreenVerifoneDetails,
  unloadScreenScanQR,
} from '../../state/screens';
import { cancelForRestart } from '../guarded';
import { type MenuApi, menuTask } from '../menuTask';
import { type PricingApi, pricingTask } from '../pricingTask';
import {
  addCreditCardScreenTask,
  addDeliveryLocationScreenTask,
  checkoutScreenTask,
  htmlScreenTask,
  mapScreenTask,
  menuScreenTask,
  offersScreenTask,
  receiptsScreenTask,
  scanQRScreenTask,
  settingsScreenTask,
  startScreenTask,
  storeSelectionScreenTask,
  supportScreenTask,
  verifoneDetailsScreenTask,
} from './screenTasks';

/**
 * Passed to the screens that take coordinates, to show that the same value reaches the stores
 * load.
 */
const coords = { latitude: 59.33, longitude: 18.06 };
const restaurant = { id: 101, name: 'Korvella Drottninggatan' } as Store;

/**
 * The four states a screen's entry is compared with. At most one flag is set, and a failed or
 * pending entry does not count as loaded.
 */
const initial = { loaded: false, loadPending: false, loadError: false };
const pending = { loaded: false, loadPending: true, loadError: false };
const loaded = { loaded: true, loadPending: false, loadError: false };
const failed = { loaded: false, loadPending: false, loadError: true };

/**
 * Turns a waited success type into its failure type by its ending alone: `me/load/SUCCESS` becomes
 * `me/load/ERROR`, and `loadPreviousLocations/SUCCESS` becomes `loadPreviousLocations/ERROR`.
 */
const errorOf = (successType: string) => successType.replace(/SUCCESS$/, 'ERROR');

let harness: StoreHarness;
let tasks: Task[];
/**
 * Starts the sagas in the order given and records them, so that the cleanup can cancel them. The
 * first saga run in a test is `tasks[0]`, which the restart test relies on.
 */
const run = (...sagas: Array<() => Generator>) => tasks.push(...sagas.map((saga) => harness.run(saga)));
/**
 * Reads the store anew at each call, so a test can compare the entry before and after a dispatch.
 */
const entry = (key: string) => (harness.getState().screens as Record<string, unknown>)[key];
/**
 * The search is by reference and finds the first match, so it needs the very object that was
 * dispatched. An equal copy would not be found, and the result would then be the whole list.
 */
const since = (action: Action) => harness.actions.slice(harness.actions.indexOf(action) + 1);

beforeEach(() => {
  harness = createStoreHarness();
  tasks = [];
});
afterEach(() => {
  // Ends watchers and cycles still waiting when the test is over, such as those of the tests that
  // leave a screen pending.
  for (const task of tasks) task.cancel();
});

// How a coordinator takes a load that arrives while an earlier cycle runs: not at all (serial), as a cycle of its
// own (every), or as a cycle of its own whose wait starts once its loads are put (every, wait forked).
type TakeMode = 'serial' | 'every' | 'every, wait forked';

// Each coordinator: its load action, the loads it puts (type and the fields that matter) and the outcomes it waits
// for. Loads it puts but does not wait for are in `puts` only.
const coordinators: Array<{
  /**
   * Names the screen's entry in the state and also the middle part of its action types, as in
   * `screens/map/load/PENDING`.
   */
  key: string;
  task: () => Generator;
  /**
   * Built once for the row and dispatched again by its tests, so the tests must not change it.
   */
  load: Action;
  /**
   * Compared in this order, field by field; fields that a row does not name are not checked.
   */
  puts: Array<Record<string, unknown>>;
  /**
   * Success types. The tests derive the failures from them and use the first one as the load that
   * fails, so a row needs at least one.
   */
  waits: string[];
  /**
   * Picks the expected sequence of outcomes in the test of a second load.
   */
  mode: TakeMode;
}> = [
  {
    key: 'map',
    task: mapScreenTask,
    load: loadScreenMap(),
    puts: [{ type: 'stores/LOAD', coords: undefined }, { type: 'geolocation/LOAD' }],
    waits: ['stores/load/SUCCESS'],
    mode: 'serial',
  },
  {
    key: 'start',
    task: startScreenTask,
    load: loadScreenStart(),
    puts: [
      { type: 'offers/LOAD' },
      { type: 'news/LOAD' },
      { type: 'me/LOAD' },
      { type: 'punchCards/LOAD' },
      { type: 'loyaltyProgram/LOAD' },
    ],
    waits: [
      'offers/load/SUCCESS',
      'news/load/SUCCESS',
      'me/load/SUCCESS',
      'punchCards/load/SUCCESS',
      'loyaltyProgram/load/SUCCESS',
    ],
    mode: 'serial',
  },
  {
    key: 'storeSelection',
    task: storeSelectionScreenTask,
    load: loadScreenStoreSelection(coords),
    puts: [{ type: 'stores/LOAD', coords }],
    waits: ['stores/load/SUCCESS'],
    mode: 'serial',
  },
  {
    key: 'menu',
    task: menuScreenTask,
    load: loadScreenMenu(101, coords),
    puts: [{ type: 'menu/LOAD', storeId: 101 }, { type: 'loyaltyProgram/LOAD' }, { type: 'stores/LOAD', coords }],
    waits: ['menu/load/SUCCESS', 'stores/load/SUCCESS', 'loyaltyProgram/load/SUCCESS'],
    mode: 'every, wait forked',
  },
  {
    key: 'offers',
    task: offersScreenTask,
    load: loadScreenOffers(),
    puts: [{ type: 'offers/LOAD' }, { type: 'me/LOAD' }],
    waits: ['offers/load/SUCCESS', 'me/load/SUCCESS'],
    mode: 'serial',
  },
  {
    key: 'checkout',
    task: checkoutScreenTask,
    load: loadScreenCheckout(),
    puts: [
      { type: 'creditCard/LOAD' },
      { type: 'me/LOAD' },
      { type: 'verifone/LOAD' },
      { type: 'offers/LOAD' },
      { type: 'orders/calculated/RECALCULATE', storeId: undefined, hintRulesExecution: true },
      { type: 'loadPreviousLocations/TRIGGER' },
    ],
    waits: [
      'creditCard/load/SUCCESS',
      'me/load/SUCCESS',
      'verifone/load/SUCCESS',
      'offers/load/SUCCESS',
      'orders/calculated/SUCCESS',
    ],
    mode: 'serial',
  },
  {
    key: 'verifoneDetails',
    task: verifoneDetailsScreenTask,
    load: loadScreenVerifoneDetails(),
    puts: [{ type: 'verifone/LOAD' }, { type: 'me/LOAD' }],
    waits: ['verifone/load/SUCCESS', 'me/load/SUCCESS'],
    mode: 'serial',
  },
  {
    key: 'addCreditCard',
    task: addCreditCardScreenTask,
    load: loadScreenAddCreditCard(),
    puts: [{ type: 'me/LOAD' }],
    waits: ['me/load/SUCCESS'],
    mode: 'every',
  },
  {
    key: 'scanQR',
    task: scanQRScreenTask,
    load: loadScreenScanQR(),
    puts: [{ type: 'offers/LOAD' }, { type: 'barcode/LOAD' }, { type: 'creditCard/LOAD' }, { type: 'me/LOAD' }],
    waits: ['offers/load/SUCCESS', 'barcode/load/SUCCESS', 'creditCard/load/SUCCESS', 'me/load/SUCCESS'],
    mode: 'every',
  },
  {
    key: 'settings',
    task: settingsScreenTask,
    load: loadScreenSettings(),
    puts: [{ type: 'me/LOAD' }, { type: 'verifone/LOAD' }, { type: 'swedbankPay/LOAD' }, { type: 'creditCard/LOAD' }],
    waits: ['me/load/SUCCESS', 'verifone/load/SUCCESS', 'swedbankPay/load/SUCCESS', 'creditCard/load/SUCCESS'],
    mode: 'serial',
  },
  {
    key: 'receipts',
    task: receiptsScreenTask,
    load: loadScreenReceipts(),
    puts: [{ type: 'receipts/LOAD' }, { type: 'stores/LOAD', coords: undefined }],
    waits: ['receipts/load/SUCCESS', 'stores/load/SUCCESS'],
    mode: 'serial',
  },
  {
    key: 'support',
    task: supportScreenTask,
    load: loadScreenSupport(),
    puts: [{ type: 'html/support/LOAD' }, { type: 'me/LOAD' }, { type: 'stores/LOAD', coords: undefined }],
    waits: ['html/support/load/SUCCESS', 'me/load/SUCCESS', 'stores/load/SUCCESS'],
    mode: 'serial',
  },
  {
    key: 'addDeliveryLocation',
    task: addDeliveryLocationScreenTask,
    load: loadScreenAddDeliveryLocation(),
    puts: [{ type: 'loadPreviousLocations/TRIGGER' }, { type: 'loadCurrentLocation/TRIGGER' }],
    waits: ['loadPreviousLocations/SUCCESS'],
    mode: 'every',
  },
];

describe.each(coordinators)('the $key coordinator', ({ key, task, load, puts, waits, mode }) => {
  beforeEach(() => {
    // The checkout prices the basket of the chosen restaurant.
    harness.dispatch(updateInflightStore(restaurant));
    // The saga has to run before the dispatch, as it sees only actions that come later. Each test
    // of this group thus starts with one cycle already pending.
    run(task);
    harness.dispatch(load);
  });

  it('puts its pending and its loads in order, and is loaded once every waited load succeeded', () => {
    // The actions recorded after the load; inside this test the name hides the imported `put`
    // effect.
    const put = since(load);
    expect(put[0].type).toBe(`screens/${key}/load/PENDING`);
    // The two lists must also have the same length, so a load put in addition to those of the row
    // fails the test.
    expect(put.slice(1)).toMatchObject(puts);
    expect(entry(key)).toEqual(pending);
    // The successes arrive in the reverse of the listed order, to show that the order does not
    // matter. For the menu that is loyalty program, stores, menu, and the entry stays pending
    // until the menu's success.
    for (const type of [...waits].reverse()) {
      expect(entry(key)).toEqual(pending);
      harness.dispatch({ type });
    }
    expect(entry(key)).toEqual(loaded);
    expect(harness.ofType(`screens/${key}/load/SUCCESS`)).toHaveLength(1);
  });

  // A second load, and a waited failure that arrives as its cycle starts, before its loads are put (a load that
  // the second one supersedes fails so): a serial coordinator never takes the second load and ends its first
  // cycle; an every coordinator fails both cycles; a forked wait fails only the first, and the second ends on the
  // outcomes that follow its loads.
  const outcomes: Record<TakeMode, string[]> = {
    serial: ['PENDING', 'SUCCESS'],
    every: ['PENDING', 'PENDING', 'ERROR', 'ERROR'],
    'every, wait forked': ['PENDING', 'PENDING', 'ERROR', 'SUCCESS'],
  };

  it(`takes a second load during a running cycle the ${mode} way`, () => {
    // Started after the first cycle has put its pending, so it reacts only to that of a second
    // cycle. With a serial coordinator there is no second pending, so no failure is put and the
    // first cycle succeeds.
    run(function* failAsTheSecondCycleStarts() {
      yield* takeEvery(`screens/${key}/load/PENDING`, function* () {
        yield* put({ type: errorOf(waits[0]) });
      });
    });
    harness.dispatch(load);
    // In the every mode both cycles have failed by now and these change nothing. With a forked
    // wait they complete the second cycle, which began to listen after the failure.
    for (const type of waits) harness.dispatch({ type });
    expect(
      harness
        .types()
        .filter((type) => type.startsWith(`screens/${key}/load/`))
        .map((type) => type.slice(`screens/${key}/load/`.length)),
    ).toEqual(outcomes[mode]);
  });

  it('fails at a waited failure that arrives last, and later outcomes change nothing', () => {
    // The other loads succeed first, so the failure decides although nothing else is outstanding.
    // With a single waited load `others` is empty and the failure is the only outcome.
    const [failing, ...others] = waits;
    for (const type of others) harness.dispatch({ type });
    harness.dispatch({ type: errorOf(failing) });
    expect(entry(key)).toEqual(failed);
    // The failed load now succeeds after all, but its cycle has ended, so the entry stays failed
    // and no second outcome is recorded.
    harness.dispatch({ type: failing });
    expect(entry(key)).toEqual(failed);
    expect(harness.types().filter((type) => type.startsWith(`screens/${key}/load/`))).toEqual([
      `screens/${key}/load/PENDING`,
      `screens/${key}/load/ERROR`,
    ]);
  });
});

describe('take modes', () => {
  it('a serial screen ignores a second load during its cycle', () => {
    run(mapScreenTask);
    harness.dispatch(loadScreenMap());
    // This load is dropped and not queued: after the success below, there is still one pending and
    // one stores load.
    harness.dispatch(loadScreenMap());
    harness.dispatch({ type: 'stores/load/SUCCESS' });
    expect(harness.ofType('screens/map/load/PENDING')).toHaveLength(1);
    expect(harness.ofType('stores/LOAD')).toHaveLength(1);
    expect(harness.ofType('screens/map/load/SUCCESS')).toHaveLength(1);
    // Once the cycle has ended the next load is taken.
    harness.dispatch(loadScreenMap());
    expect(harness.ofType('screens/map/load/PENDING')).toHaveLength(2);
  });

  it('the delivery-address screen runs a cycle for each load; one success ends both', () => {
    run(addDeliveryLocationScreenTask);
    harness.dispatch(loadScreenAddDeliveryLocation());
    harness.dispatch(loadScreenAddDeliveryLocation());
    expect(harness.ofType('screens/addDeliveryLocation/load/PENDING')).toHaveLength(2);
    expect(harness.ofType('loadPreviousLocations/TRIGGER')).toHaveLength(2);
    // Both cycles listen for the same type and cannot tell whose load it answers, so this one
    // action gives two screen successes.
    harness.dispatch({ type: 'loadPreviousLocations/SUCCESS' });
    expect(harness.ofType('screens/addDeliveryLocation/load/SUCCESS')).toHaveLength(2);
  });

  it('about and faq go their own ways inside the html entry', () => {
    run(htmlScreenTask);
    harness.dispatch(loadScreenHtml('about'));
    harness.dispatch(loadScreenHtml('faq'));
    expect(harness.ofType('html/about/LOAD')).toHaveLength(1);
    expect(harness.ofType('html/faq/LOAD')).toHaveLength(1);
    // Only the faq cycle waits for this type. The outcome carries its page, so the failure lands
    // in the faq part of the entry and about stays pending.
    harness.dispatch({ type: 'html/faq/load/ERROR' });
    expect(entry('html')).toEqual({ about: pending, faq: failed });
    harness.dispatch({ type: 'html/about/load/SUCCESS' });
    expect(entry('html')).toEqual({ about: loaded, faq: failed });
    expect(harness.ofType('screens/html/load/SUCCESS')).toEqual([{ type: 'screens/html/load/SUCCESS', page: 'about' }]);
  });

  it('a failure of a load that is not waited decides nothing', () => {
    run(mapScreenTask);
    harness.dispatch(loadScreenMap());
    // The map puts the geolocation load but does not list it among its waits, so only the stores
    // outcome can settle the entry.
    harness.dispatch({ type: 'geolocation/load/ERROR' });
    expect(entry('map')).toEqual(pending);
    harness.dispatch({ type: 'stores/load/SUCCESS' });
    expect(entry('map')).toEqual(loaded);
  });

  it('leaving the member code ends the barcode renewal and leaves its entry', () => {
    run(scanQRScreenTask);
    harness.dispatch(unloadScreenScanQR());
    // This is the complete list of actions: leaving the screen puts the cancel and no load
    // outcome, which is why the entry keeps its initial state.
    expect(harness.types()).toEqual(['screens/scanQR/UNLOAD', 'barcode/refresh/CANCEL']);
    expect(entry('scanQR')).toEqual(initial);
  });

  it('a restart of the tasks ends a running cycle as failed, and its late outcome decides nothing', async () => {
    run(mapScreenTask);
    harness.dispatch(loadScreenMap());
    harness.run(function* restart() {
      // `tasks[0]` is the map coordinator, whose cycle is pending at this point. The restart has
      // to settle it as failed, or the entry would stay pending with no saga left to end it.
      yield* call(cancelForRestart, tasks[0]!);
    });
    await flush();
    expect(entry('map')).toEqual(failed);
    // The coordinator has been cancelled, so nothing listens for this success any more.
    harness.dispatch({ type: 'stores/load/SUCCESS' });
    expect(entry('map')).toEqual(failed);
  });

  it("a page the html screen does not know fails that page's load, and the next load is still answered", () => {
    run(htmlScreenTask);
    // Written out as a plain action with a page that has no entry in the table of html loads.
    // Looking up its load throws, and that must end as an error carrying the same page.
    harness.dispatch({ type: 'screens/html/LOAD', page: 'imprint' });
    expect(harness.ofType('screens/html/load/ERROR')).toEqual([{ type: 'screens/html/load/ERROR', page: 'imprint' }]);
    // Shows that the watcher outlives the error: a throw that reached it would have ended it, and
    // this load would go unanswered.
    harness.dispatch(loadScreenHtml('about'));
    expect(harness.ofType('html/about/LOAD')).toHaveLength(1);
  });
});

describe('with the feature tasks answering', () => {
  // A row holds the mode's label, the screen's key, its saga, its load action, the load to answer
  // and the success to answer with.
  it.each([
    ['a serial', 'map', mapScreenTask, loadScreenMap(), 'stores/LOAD', 'stores/load/SUCCESS'],
    [
      'an every',
      'addDeliveryLocation',
      addDeliveryLocationScreenTask,
      loadScreenAddDeliveryLocation(),
      'loadPreviousLocations/TRIGGER',
      'loadPreviousLocations/SUCCESS',
    ],
  ])('%s coordinator counts an outcome its load task puts at once', (_mode, key, task, load, trigger, success) => {
    run(function* answerAtOnce() {
      // Puts the success in reaction to the load itself, before the test dispatches anything more.
      // The cycle must therefore be listening before it puts its loads, or the entry would stay
      // pending.
      yield* takeEvery(trigger, function* () {
        yield* put({ type: success });
      });
    }, task);
    harness.dispatch(load);
    expect(entry(key)).toEqual(loaded);
  });

  it('the checkout of an empty basket is loaded on the pricing answered at once', async () => {
    const backend = createDeferredApi(['calculateOrder']);
    tasks.push(harness.run(pricingTask, backend.api as unknown as PricingApi));
    // A restaurant has to be chosen first; without one the checkout would not wait for the
    // pricing, and the test would show nothing about it.
    harness.dispatch(updateInflightStore(restaurant));
    run(checkoutScreenTask);
    harness.dispatch(loadScreenCheckout());
    await flush();
    expect(harness.ofType('orders/calculated/SUCCESS')).toHaveLength(1);
    // The pricing success is left out here on purpose of the check: it was already put once by the
    // pricing task, and the entry can only be loaded if that one counted.
    for (const type of ['creditCard/load/SUCCESS', 'me/load/SUCCESS', 'verifone/load/SUCCESS', 'offers/load/SUCCESS']) {
      harness.dispatch({ type });
    }
    expect(entry('checkout')).toEqual(loaded);
    // An empty basket is priced without a request to the backend.
    expect(backend.calls).toHaveLength(0);
  });

  it('the checkout without a restaurant does not wait for a pricing that never comes', () => {
    run(checkoutScreenTask);
    // No restaurant is set in this test, so the checkout waits for four outcomes, and the four
    // below are enough although no pricing success is dispatched.
    harness.dispatch(loadScreenCheckout());
    for (const type of ['creditCard/load/SUCCESS', 'me/load/SUCCESS', 'verifone/load/SUCCESS', 'offers/load/SUCCESS']) {
      harness.dispatch({ type });
    }
    expect(entry('checkout')).toEqual(loaded);
  });

  it('a second menu load fails the first cycle through the cancelled menu load, and ends on its own answer', async () => {
    const backend = createDeferredApi(['getMenu']);
    tasks.push(harness.run(menuTask, backend.api as unknown as MenuApi));
    run(menuScreenTask);
    harness.dispatch(loadScreenMenu(101));
    // The stores and the loyalty program succeed for the first cycle, which is left waiting only
    // for the menu of 101.
    harness.dispatch({ type: 'stores/load/SUCCESS' });
    harness.dispatch({ type: 'loyaltyProgram/load/SUCCESS' });
    // The menu task drops the request for 101, and that failure ends the first cycle. The second
    // does not listen until its own loads are put, so it stays pending.
    harness.dispatch(loadScreenMenu(102));
    expect(harness.types().filter((type) => type.startsWith('screens/menu/load/'))).toEqual([
      'screens/menu/load/PENDING',
      'screens/menu/load/PENDING',
      'screens/menu/load/ERROR',
    ]);
    // The call at index 1 is the request for 102; the one at index 0 belongs to the superseded
    // load and is left unanswered.
    backend.calls[1].resolve({ menu: [], products: {} });
    await flush();
    // Dispatched once more because the successes above came before the second cycle's wait began
    // and do not count for it.
    harness.dispatch({ type: 'stores/load/SUCCESS' });
    harness.dispatch({ type: 'loyaltyProgram/load/SUCCESS' });
    expect(harness.types().filter((type) => type.startsWith('screens/menu/load/'))).toEqual([
      'screens/menu/load/PENDING',
      'screens/menu/load/PENDING',
      'screens/menu/load/ERROR',
      'screens/menu/load/SUCCESS',
    ]);
    expect(entry('menu')).toEqual(loaded);
  });
});

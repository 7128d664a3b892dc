/*
 * Checks the three container actions by what they dispatch and by their effects on the splash, the
 * store, the crash reports and the restart count. A plain mock stands in for the store's dispatch,
 * so the tests read the action objects themselves. The platform services are swapped through
 * module-wide `use...` functions, so a fake has to be installed before the action under test runs.
 * The toast tests also feed a dispatched action to the real navigation reducer, and the dialog
 * tests play the modal host by calling the item's callbacks by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createShowOnboarding, handleToastPress, showCodepushUpdateModal } from './appContainerActions';
import { buildTestTheme } from './components/testTheme';
import { ReceiptsStackNavigator } from './navigation/navigators';
import { createRecordingCrashReporter, useCrashReporter } from './platform/crashReporter';
import { createMemoryKeyValueStore, useKeyValueStore } from './platform/keyValueStore';
import { navigate } from './platform/navigation';
import { createNavigationReducer } from './platform/navigation/router';
import { splashScreen } from './platform/splashScreen';
import { useUpdateService } from './platform/updates';
import { createFakeUpdateService } from './platform/updates.fake';
import { ONBOARDING_SHOWN } from './services/messages';
import type { ShowModalAction } from './services/modal';
import type { ToastEntry } from './services/toasts';

let hideSplash: ReturnType<typeof vi.spyOn>;
let crashes: ReturnType<typeof createRecordingCrashReporter>['record'];

beforeEach(() => {
  hideSplash = vi.spyOn(splashScreen, 'hide');
  const recording = createRecordingCrashReporter();
  useCrashReporter(recording.reporter);
  crashes = recording.record;
});

describe('showOnboarding', () => {
  const openOnboarding = navigate({ routeName: 'Onboarding' });

  it('on a first run stores the flag, opens onboarding and hides the splash; later calls do nothing', async () => {
    const keyValues = createMemoryKeyValueStore();
    useKeyValueStore(keyValues);
    const dispatch = vi.fn();
    const showOnboarding = createShowOnboarding(dispatch);
    // Left unawaited on purpose: `started` is set before the first await inside, so the next call
    // already meets it while this one still waits for the store.
    const first = showOnboarding();
    // A second call while the first still waits for the store is refused too.
    await Promise.all([first, showOnboarding()]);
    // This call comes after the first has finished. The stored flag alone would not stop it from
    // hiding the splash again, so the single hide below depends on `started`.
    await showOnboarding();
    expect(keyValues.entries.get(ONBOARDING_SHOWN)).toBe('true');
    expect(dispatch.mock.calls).toEqual([[openOnboarding]]);
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('on a later run only hides the splash', async () => {
    useKeyValueStore(createMemoryKeyValueStore({ [ONBOARDING_SHOWN]: 'true' }));
    const dispatch = vi.fn();
    await createShowOnboarding(dispatch)();
    expect(dispatch).not.toHaveBeenCalled();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it.each(['getItem', 'setItem'] as const)(
    'opens onboarding and reports when the store fails in %s',
    async (failing) => {
      const keyValues = createMemoryKeyValueStore();
      // Only one method fails per run. When `getItem` fails, the failure counts as an unset flag
      // and the flag is still written; when `setItem` fails, the read finds the empty store's
      // null.
      vi.spyOn(keyValues, failing).mockRejectedValue(new Error('storage gone'));
      useKeyValueStore(keyValues);
      const dispatch = vi.fn();
      await createShowOnboarding(dispatch)();
      expect(dispatch.mock.calls).toEqual([[openOnboarding]]);
      expect(hideSplash).toHaveBeenCalledTimes(1);
      // Exactly one report is expected in either case, as the other store call succeeds.
      expect(crashes.exceptions).toEqual([new Error('storage gone')]);
    },
  );
});

describe('handleToastPress', () => {
  const completed = (id: string, data: ToastEntry['data']): ToastEntry => ({
    id,
    title: 'Ready',
    message: 'Your order is ready',
    type: 'ORDER_COMPLETED',
    data,
  });

  it('opens the order of the first order-completed entry with that id', () => {
    const dispatch = vi.fn();
    // Both entries share the id 'a', so the lookup has to stop at the first one and open order 7,
    // not 8.
    const toasts = [completed('a', { orderId: '7', storeId: '3' }), completed('a', { orderId: '8', storeId: '4' })];
    handleToastPress(toasts, 'a', dispatch);
    expect(dispatch.mock.calls).toEqual([
      [
        navigate({
          routeName: 'ReceiptsStack',
          action: navigate({
            routeName: 'OrderDetail',
            key: 'OrderDetail-7',
            params: { orderId: '7', storeId: '3', hideInfoBoxes: true },
          }),
        }),
      ],
    ]);
  });

  it('opens the new order on a route of its own while another order is shown', () => {
    // The real reducer of the receipts stack shows what the route key does, which the dispatched
    // action alone cannot.
    const reduce = createNavigationReducer(ReceiptsStackNavigator);
    let receipts = reduce(undefined, { type: 'init' });
    const press = (orderId: string) => {
      const dispatch = vi.fn();
      handleToastPress([completed('t', { orderId, storeId: '3' })], 't', dispatch);
      // The dispatched action targets `ReceiptsStack`; its nested `action` is the part meant for
      // that stack, so only this part goes to the stack's own reducer.
      receipts = reduce(receipts, dispatch.mock.calls[0]![0].action);
    };
    press('7');
    press('8');
    const shown = receipts.routes.slice(-2).map((route) => route.params?.orderId);
    expect(shown).toEqual(['7', '8']);
    // Order 7 already has a route under the key `OrderDetail-7`; pressing its toast again must
    // bring that order back on top of order 8.
    press('7');
    expect(receipts.routes.at(-1)?.params?.orderId).toBe('7');
  });

  it.each<[string, ToastEntry[], string]>([
    ['data without storeId', [completed('a', { orderId: '7' })], 'a'],
    ['data without orderId', [completed('a', { storeId: '3' })], 'a'],
    ['no data', [completed('a', undefined)], 'a'],
    ['another type', [{ ...completed('a', { orderId: '7', storeId: '3' }), type: 'PROMO' }], 'a'],
    ['no entry with the id', [completed('a', { orderId: '7', storeId: '3' })], 'b'],
  ])('does nothing for %s', (_case, toasts, id) => {
    const dispatch = vi.fn();
    handleToastPress(toasts, id, dispatch);
    // Each row fails the guard in `handleToastPress`, which needs the type, the order id and the
    // store id together.
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('showCodepushUpdateModal', () => {
  let updates: ReturnType<typeof createFakeUpdateService>;

  beforeEach(() => {
    updates = createFakeUpdateService();
    useUpdateService(updates.service);
    buildTestTheme({
      APP_UPDATE_AVAILABLE: 'Update available',
      APP_UPDATE_INFO: 'Update now?',
      APP_UPDATE_ITEM_IN_CART_INFO: 'Updating empties your basket.',
      UPDATE: 'Update',
      LATER: 'Later',
    });
  });

  // Shows the dialog and builds its item once, as `getItem` creates the buttons and `onAfterHide`
  // that share one `restart` flag.
  function open(cartHasRows: boolean) {
    const dispatch = vi.fn();
    showCodepushUpdateModal(dispatch, cartHasRows);
    const item = (dispatch.mock.calls[0]![0] as ShowModalAction).item.getItem();
    // Forgets the action that showed the dialog, so later checks see only what the buttons
    // dispatch.
    dispatch.mockClear();
    return { item, dispatch, restarts: updates.restarts };
  }

  it.each([
    [false, 'Update now?'],
    [true, 'Updating empties your basket.'],
  ])('with rows in the cart %s shows a feedback dialog saying %s', (cartHasRows, body) => {
    const { item } = open(cartHasRows);
    expect(item).toMatchObject({ type: 'feedback', title: 'Update available', body });
    expect(item.buttons?.map((button) => button.label)).toEqual(['Update', 'Later']);
    expect(item.icon).toBeUndefined();
    expect(item.dismissOnTapOutside).toBeUndefined();
  });

  it('restarts after "Update" only once the dialog has hidden', () => {
    const { item, dispatch, restarts } = open(false);
    item.buttons![0]!.onPress!();
    expect(dispatch.mock.calls).toEqual([[{ type: 'modal/HIDE' }]]);
    // The press only asks for hiding and sets the flag; nothing restarts until `onAfterHide` runs.
    expect(restarts()).toBe(0);
    item.onAfterHide!();
    expect(restarts()).toBe(1);
  });

  it('never restarts after "Later"', () => {
    const { item, restarts } = open(true);
    item.buttons![1]!.onPress!();
    // Hiding runs the same callback after either button, so the flag alone decides about the
    // restart.
    item.onAfterHide!();
    expect(restarts()).toBe(0);
  });
});

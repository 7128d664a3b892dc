/*
 * Starts the real store with a fake backend client and fake timers, and records the actions that
 * pass through it. The tests cover the slice order, the hold on feature tasks until the first
 * authentication success, the restart of the group on a later success, and what a task sees when
 * it reads the state. A token is either set before the store starts or requested and answered by
 * hand. `startStore` works only once `app` has been filled, which happens before each test.
 */
import type { Middleware } from 'redux';
import { delay, put, select, take } from 'typed-redux-saga';
import type { Action } from './state/createReducer';
import type { AppState } from './state/reducers';

// The one backend client, with a token endpoint that answers when the test says so.
const client = vi.hoisted(() => {
  let token: string | undefined;
  let answer: (result: { token: string }) => void = () => {};
  return {
    // Each request stores its own resolver, so `answerToken` settles the latest one; before a
    // request it does nothing.
    getAuthToken: () => new Promise<{ token: string }>((resolve) => (answer = resolve)),
    answerToken: (value: string) => answer({ token: value }),
    setAuthToken: (next: string) => {
      token = next;
    },
    hasAuthToken: () => token !== undefined,
    forgetToken: () => {
      token = undefined;
    },
  };
});
// The mock is hoisted above the imports, so the client it returns has to come from `vi.hoisted` to
// exist in time.
vi.mock('./backend/api', () => ({ api: client }));

const nav = (state = { index: 0, routes: [] }) => state;

function startStore(extraTasks: Array<() => Generator> = []) {
  const actions: Action[] = [];
  // The recorder sits behind the task middleware, which hands an action on before its tasks react,
  // so a cause is listed ahead of the actions put in reply.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = app.createFinalStore({ nav }, [recorder], extraTasks);
  const seen = (...types: string[]) => actions.map((action) => action.type).filter((type) => types.includes(type));
  return { store, actions, seen };
}

/**
 * Moves no time, but lets due timers and promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The app-state channel lives for the run, so each test loads the app afresh: a store of an earlier test would
// otherwise take the lifecycle reports of the next one.
let app: typeof import('./store');
beforeEach(async () => {
  vi.useFakeTimers();
  // The client outlives the module reset, so a token left by the last test is dropped by hand.
  client.forgetToken();
  vi.resetModules();
  // Imported after the reset, so that the app and the calls below share the same fresh platform
  // modules.
  const [store, { HAS_RUN_BEFORE_KEY }, keyValue, secure, secureFake] = await Promise.all([
    import('./store'),
    import('./backend/authToken'),
    import('./platform/keyValueStore'),
    import('./platform/secureStore'),
    import('./platform/secureStore.fake'),
  ]);
  app = store;
  secure.useSecureStore(secureFake.createMemorySecureStore());
  keyValue.useKeyValueStore(keyValue.createMemoryKeyValueStore({ [HAS_RUN_BEFORE_KEY]: 'true' }));
});
afterEach(() => vi.useRealTimers());

describe('createFinalStore', () => {
  it('holds the 32 slices in order and the extra reducers after them', async () => {
    const { store } = startStore();
    // `Object.keys` follows insertion order, so the comparison covers the order as well as the
    // names.
    expect(Object.keys(store.getState())).toEqual([
      ...['auth', 'stores', 'offers', 'news', 'optionGroups', 'geoLocation', 'menu', 'modal', 'html', 'pin'],
      ...['verifone', 'swedbankPay', 'features', 'promoCode', 'products', 'productDetailV2', 'orders', 'toasts'],
      ...['support', 'creditCard', 'remoteConfig', 'registerPhoneNumber', 'me', 'barcode', 'receipts', 'screens'],
      ...['messages', 'locations', 'punchCards', 'loyaltyProgram', 'codepush', 'terms', 'nav'],
    ]);
  });

  it('runs nothing but the authentication before its first success, then the feature tasks', async () => {
    const extraTask = vi.fn(function* () {});
    const { seen } = startStore([extraTask]);
    await flush();
    // The token request is still open here, so nothing after the load may have happened.
    expect(seen('auth/LOAD', 'auth/SUCCESS', 'appstate/LAUNCH', 'appstate/ACTIVE')).toEqual(['auth/LOAD']);
    expect(extraTask).not.toHaveBeenCalled();

    client.answerToken('fresh');
    await flush();
    expect(seen('auth/LOAD', 'auth/SUCCESS', 'appstate/LAUNCH', 'appstate/ACTIVE')).toEqual([
      'auth/LOAD',
      'auth/SUCCESS',
      'appstate/LAUNCH',
      'appstate/ACTIVE',
    ]);
    expect(extraTask).toHaveBeenCalledOnce();
  });

  it('restarts the whole group on a later success, cancelling what the first group was waiting for', async () => {
    client.setAuthToken('held');
    function* waiting() {
      yield* put({ type: 'test/WAITING_STARTED' });
      yield* delay(1000);
      yield* put({ type: 'test/DONE' });
    }
    function* second() {
      yield* put({ type: 'test/SECOND_STARTED' });
    }
    const { store, seen } = startStore([waiting, second]);
    // The delay of the first group would end at 1000 ms. The second load at 500 ms starts a new
    // group whose delay ends at 1500 ms, so nothing is done at 1100 ms and exactly one task is
    // done at 1500 ms.
    await vi.advanceTimersByTimeAsync(500);
    store.dispatch({ type: 'auth/LOAD' });
    await vi.advanceTimersByTimeAsync(600);
    expect(seen('test/DONE')).toEqual([]);
    await vi.advanceTimersByTimeAsync(400);

    expect(seen('test/DONE')).toEqual(['test/DONE']);
    // `test/SECOND_STARTED` comes while `waiting` is still in its delay, so the tasks run side by
    // side, not one after the other.
    expect(seen('auth/SUCCESS', 'appstate/LAUNCH', 'test/WAITING_STARTED', 'test/SECOND_STARTED')).toEqual([
      ...['auth/SUCCESS', 'appstate/LAUNCH', 'test/WAITING_STARTED', 'test/SECOND_STARTED'],
      ...['auth/SUCCESS', 'appstate/LAUNCH', 'test/WAITING_STARTED', 'test/SECOND_STARTED'],
    ]);
  });

  it('lets a task that reads the state on an action see what the reducers made of it', async () => {
    client.setAuthToken('held');
    function* countToasts() {
      yield* take('toasts/ADD');
      const toasts = yield* select((state: AppState) => state.toasts);
      yield* put({ type: 'test/TOASTS_SEEN', count: toasts.length });
    }
    const { store, actions } = startStore([countToasts]);
    // The task must already wait at its `take`; a toast dispatched sooner would be missed.
    await flush();
    store.dispatch({ type: 'toasts/ADD', payload: { id: '1', title: 'Ready', message: 'Your order is ready' } });
    // A count of 0 would mean that the task read the state before the reducers had run.
    expect(actions.find((action) => action.type === 'test/TOASTS_SEEN')).toMatchObject({ count: 1 });
  });
});

/*
 * Checks how the auth slice records outcomes and how authTask reaches them. A check starts with
 * LOAD, looks first for a token in the client, then lets initAuthToken try the secure store and
 * the backend, and ends in one SUCCESS or ERROR. The client is a mock shared by the whole file,
 * while the two stores are replaced before each task test.
 */
import { createStoreHarness } from '../../test/storeHarness';
import { AUTH_TOKEN, HAS_RUN_BEFORE_KEY } from '../backend/authToken';
import { createMemoryKeyValueStore, useKeyValueStore } from '../platform/keyValueStore';
import { useSecureStore } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore.fake';
import { authTask, authTypes, createAuthReducer, loadAuth } from './auth';

// The one backend client, with a token the test controls and a token endpoint the test answers.
const client = vi.hoisted(() => {
  let token: string | undefined;
  return {
    getAuthToken: vi.fn<() => Promise<{ token?: unknown }>>(),
    setAuthToken: (next: string) => {
      token = next;
    },
    hasAuthToken: () => token !== undefined,
    forgetToken: () => {
      token = undefined;
    },
  };
});
vi.mock('../backend/api', () => ({ api: client }));

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a check that waits on no timer is finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('auth reducer', () => {
  it('records the outcome and keeps it while a new check runs', () => {
    const reducer = createAuthReducer();
    const loaded = reducer(undefined, { type: authTypes.SUCCESS });
    expect(loaded).toEqual({ error: false, loaded: true });
    // toBe asks for the same object: LOAD has no handler, so readers of the slice see no change
    // during a check.
    expect(reducer(loaded, loadAuth())).toBe(loaded);
    expect(reducer(loaded, { type: authTypes.ERROR })).toEqual({ error: true, loaded: false });
  });

  it('lets an extra handler replace a built-in one', () => {
    const reducer = createAuthReducer({ [authTypes.ERROR]: (state) => state });
    expect(reducer(undefined, { type: authTypes.ERROR })).toEqual({ error: false, loaded: false });
  });
});

describe('authTask', () => {
  let secure: ReturnType<typeof createMemorySecureStore>;

  beforeEach(() => {
    client.forgetToken();
    client.getAuthToken.mockReset();
    secure = createMemorySecureStore();
    useSecureStore(secure);
    useKeyValueStore(createMemoryKeyValueStore({ [HAS_RUN_BEFORE_KEY]: 'true' }));
  });

  async function check() {
    const harness = createStoreHarness();
    harness.run(authTask);
    // takeEvery must already be listening when LOAD is dispatched; a LOAD sent before the task
    // runs would be missed.
    harness.dispatch(loadAuth());
    await flush();
    return harness;
  }

  it('succeeds on the token the client holds, even one the secure store lost', async () => {
    client.setAuthToken('held');
    const harness = await check();
    expect(harness.types()).toEqual([authTypes.LOAD, authTypes.SUCCESS]);
    expect(harness.getState().auth).toEqual({ error: false, loaded: true });
    expect(client.getAuthToken).not.toHaveBeenCalled();
  });

  it('takes a stored token into the client', async () => {
    secure.entries.set(AUTH_TOKEN, { username: 'stored', secret: 'keystone' });
    const harness = await check();
    expect(harness.types()).toEqual([authTypes.LOAD, authTypes.SUCCESS]);
    expect(client.hasAuthToken()).toBe(true);
    expect(client.getAuthToken).not.toHaveBeenCalled();
  });

  it('obtains and stores a new token when there is none anywhere, so a retry can succeed', async () => {
    secure.entries.set(AUTH_TOKEN, { username: '', secret: 'keystone' });
    client.getAuthToken.mockResolvedValue({ token: 'fresh' });
    const harness = await check();
    expect(harness.types()).toEqual([authTypes.LOAD, authTypes.SUCCESS]);
    // The token sits in the entry's username field. SUCCESS shows that the client received it as
    // well, since checkAuth asks the client again after initAuthToken.
    expect(secure.entries.get(AUTH_TOKEN)?.username).toBe('fresh');
  });

  it.each([
    ['the backend answers without a token', () => client.getAuthToken.mockResolvedValue({})],
    ['the token request fails', () => client.getAuthToken.mockRejectedValue(new Error('Network request failed'))],
    [
      'the secure store cannot be read',
      () => useSecureStore({ ...secure, getEntry: () => Promise.reject(new Error('locked')) }),
    ],
  ])('fails when %s', async (_situation, arrange) => {
    // Runs after beforeEach, so the store row spreads the current `secure`; while the table is
    // being built that variable is still unset.
    arrange();
    const harness = await check();
    // The outcome is the same whether initAuthToken throws or returns with the client still empty:
    // checkAuth reports a single ERROR.
    expect(harness.types()).toEqual([authTypes.LOAD, authTypes.ERROR]);
    expect(harness.getState().auth).toEqual({ error: true, loaded: false });
  });
});

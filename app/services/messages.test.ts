/*
 * Exercises the messages reducer as a table of state, action and expected state, then the messages
 * saga inside a store harness. For the saga, a deferred backend leaves its calls open until a test
 * resolves or rejects them, and a memory key-value store holds what earlier runs would have left.
 * A test therefore picks the order in which answers and actions arrive. The flush after a step
 * lets the saga run on to its next open call, and has to come before state, recorded calls or
 * storage are checked.
 */
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as BackendError } from '../backend/errors';
import { createMemoryKeyValueStore, useKeyValueStore } from '../platform/keyValueStore';
import type { Action } from '../state/createReducer';
import { screenStartTypes } from '../state/screens';
import { appStateTypes, onboardingCompleted } from './appState';
import {
  acceptMessage,
  createMessagesReducer,
  dismissMessage,
  type InAppMessage,
  initialState,
  loadMessagesError,
  loadMessagesPending,
  loadMessagesSuccess,
  type MessagesApi,
  type MessagesState,
  messagesTask,
  messagesTypes,
  ONBOARDING_SHOWN,
  SEEN_KEYS,
  seenMessage,
} from './messages';

const welcome: InAppMessage = { key: 'welcome', title: 'Welcome', body: '<p>Hello</p>' };
const terms: InAppMessage = { key: 'terms-2', title: 'New terms', acceptLabel: 'Accept' };

describe('messages reducer', () => {
  const reducer = createMessagesReducer();
  // `welcome` is in the list twice so that the seen case shows both copies going: `[welcome,
  // terms, welcome]` becomes `[terms]`.
  const loaded: MessagesState = { ...initialState, data: [welcome, terms, welcome], loaded: true };

  it.each<[string, MessagesState, Action, MessagesState]>([
    ['a pending load empties the list', loaded, loadMessagesPending(), { ...initialState, loadPending: true }],
    [
      'a success replaces the list and clears the pending flag',
      { ...initialState, loadPending: true },
      loadMessagesSuccess([terms]),
      { ...initialState, data: [terms], loaded: true },
    ],
    [
      'a failure empties the list',
      loaded,
      loadMessagesError(new BackendError(500, 'x')),
      { ...initialState, loadError: true },
    ],
    ['seen removes every entry with the key', loaded, seenMessage('welcome'), { ...loaded, data: [terms] }],
  ])('%s', (_name, state, action, expected) => {
    expect(reducer(state, action)).toEqual(expected);
  });
});

describe('messagesTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getMessages' | 'seenMessage' | 'acceptMessage'>>;
  let storage: ReturnType<typeof createMemoryKeyValueStore>;
  let task: Task;
  const state = () => harness.getState().messages as MessagesState;
  // Keeps the order of the calls, so index 1 is the second call of that name whatever other calls
  // came in between.
  const callsOf = (name: string) => backend.calls.filter((call) => call.name === name);

  // Storage is filled before the task runs, because the task reads the onboarding entry as soon as
  // it starts and may go straight on to the seen keys.
  async function start(stored: Record<string, string>) {
    for (const [key, value] of Object.entries(stored)) storage.entries.set(key, value);
    task = harness.run(messagesTask, backend.api as unknown as MessagesApi);
    await flush();
  }

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getMessages', 'seenMessage', 'acceptMessage']);
    storage = createMemoryKeyValueStore();
    useKeyValueStore(storage);
  });
  // The watchers of the task never end by themselves; without the cancel they would live on into
  // the next test.
  afterEach(() => task.cancel());

  describe('loading', () => {
    it('on a first run waits for the onboarding to close, then loads on each return and start-screen load', async () => {
      await start({});
      // The task is still blocked on the end of the onboarding and has no watcher for this action
      // yet, so the action is lost, not queued: the count stays 0 here and is 1, not 2, after the
      // onboarding.
      harness.dispatch({ type: appStateTypes.ACTIVE });
      await flush();
      expect(callsOf('getMessages')).toHaveLength(0);

      harness.dispatch(onboardingCompleted());
      await flush();
      // With nothing stored the backend gets null, not an empty list.
      expect(callsOf('getMessages').map((call) => call.args)).toEqual([[null]]);
      callsOf('getMessages')[0].resolve({ messages: [welcome] });
      await flush();
      expect(state()).toEqual({ ...initialState, data: [welcome], loaded: true });

      harness.dispatch({ type: appStateTypes.ACTIVE });
      await flush();
      callsOf('getMessages')[1].resolve({ messages: [] });
      await flush();
      harness.dispatch({ type: screenStartTypes.LOAD_SUCCESS });
      await flush();
      // One load after the onboarding, one for the return to the foreground and one for the start
      // screen.
      expect(callsOf('getMessages')).toHaveLength(3);
    });

    it('loads at once after an earlier onboarding, sending the stored seen keys', async () => {
      await start({ [ONBOARDING_SHOWN]: 'true', [SEEN_KEYS]: '["welcome"]' });
      expect(callsOf('getMessages').map((call) => call.args)).toEqual([[['welcome']]]);
    });

    it('counts only the latest load when an older answer arrives last', async () => {
      await start({ [ONBOARDING_SHOWN]: 'true' });
      // The first load is a plain call that runs before the watcher for later loads exists. Left
      // open, it would keep the task from seeing the two returns below.
      callsOf('getMessages')[0].resolve({ messages: [] });
      await flush();
      harness.dispatch({ type: appStateTypes.ACTIVE });
      await flush();
      harness.dispatch({ type: appStateTypes.ACTIVE });
      await flush();
      callsOf('getMessages')[2].resolve({ messages: [terms] });
      await flush();
      // The third call superseded this one, and its worker was cancelled, so the late answer
      // reaches nobody. The successes counted below come from calls 0 and 2.
      callsOf('getMessages')[1].resolve({ messages: [welcome] });
      await flush();
      expect(state().data).toEqual([terms]);
      expect(harness.ofType(messagesTypes.LOAD_SUCCESS)).toHaveLength(2);
    });

    // The two stored-value rows have no answer to give, since they fail before the backend is
    // called: the first is cut off and does not parse, the second parses to an object instead of a
    // list.
    it.each([
      ['a corrupt stored list', { [SEEN_KEYS]: '["welc' }, undefined],
      ['a stored value that is no list of keys', { [SEEN_KEYS]: '{"key":1}' }, undefined],
      ['a backend failure', {}, (call: { reject: (e: unknown) => void }) => call.reject(new BackendError(500, 'x'))],
      ['an answer without a list', {}, (call: { resolve: (a: unknown) => void }) => call.resolve({ messages: {} })],
    ])('turns %s into a failed load and tries again on the next return', async (_name, stored, answer) => {
      await start({ [ONBOARDING_SHOWN]: 'true', ...stored });
      const first = callsOf('getMessages')[0];
      if (answer) answer(first as never);
      await flush();
      expect(state()).toEqual({ ...initialState, loadError: true });

      // A bad stored value would make the retry fail in the same way. For the rows that stored
      // none, this does nothing.
      storage.entries.delete(SEEN_KEYS);
      harness.dispatch({ type: appStateTypes.ACTIVE });
      await flush();
      // The retry is the first backend call in the stored-value rows and the second in the others,
      // so it is picked from the end.
      callsOf('getMessages')
        .at(-1)
        ?.resolve({ messages: [welcome] });
      await flush();
      expect(state()).toEqual({ ...initialState, data: [welcome], loaded: true });
    });
  });

  describe('reports', () => {
    beforeEach(async () => {
      // Completes the first load, so the later-load watcher is running and one `getMessages` call
      // is already on record for each test below.
      await start({ [ONBOARDING_SHOWN]: 'true' });
      callsOf('getMessages')[0].resolve({ messages: [welcome, terms] });
      await flush();
    });

    it('reports seen messages one at a time, each with the list the one before stored', async () => {
      harness.dispatch(seenMessage('welcome'));
      harness.dispatch(seenMessage('terms-2'));
      await flush();
      // The second report waits in the action channel while the first is unanswered. Sent at once,
      // it would carry null and miss the key that the first answer adds.
      expect(callsOf('seenMessage').map((call) => call.args)).toEqual([[null, 'welcome']]);

      callsOf('seenMessage')[0].resolve({ seenKeys: ['welcome'] });
      await flush();
      expect(callsOf('seenMessage')[1].args).toEqual([['welcome'], 'terms-2']);
      callsOf('seenMessage')[1].resolve({ seenKeys: ['welcome', 'terms-2'] });
      await flush();
      expect(storage.entries.get(SEEN_KEYS)).toBe('["welcome","terms-2"]');
    });

    it.each([
      ['an answer without seenKeys', (call: { resolve: (a: unknown) => void }) => call.resolve({})],
      ['a failed report', (call: { reject: (e: unknown) => void }) => call.reject(new BackendError(500, 'x'))],
    ])('keeps the stored list on %s and goes on with the next report', async (_name, answer) => {
      // Set after the first load has read the keys, so the reports are what read it. Neither
      // answer gives a list of keys to store, hence both reports send `old`.
      storage.entries.set(SEEN_KEYS, '["old"]');
      harness.dispatch(seenMessage('welcome'));
      harness.dispatch(seenMessage('terms-2'));
      await flush();
      answer(callsOf('seenMessage')[0] as never);
      await flush();
      expect(storage.entries.get(SEEN_KEYS)).toBe('["old"]');
      expect(callsOf('seenMessage')[1].args).toEqual([['old'], 'terms-2']);
    });

    it('reports accepts and dismissals each on its own, a failure stopping nothing', async () => {
      harness.dispatch(acceptMessage('terms-2'));
      harness.dispatch(dismissMessage('welcome'));
      await flush();
      // Answers do not queue as seen reports do: both calls are out before either is answered. The
      // flag is true for an accept and false for a dismissal.
      expect(callsOf('acceptMessage').map((call) => call.args)).toEqual([
        ['terms-2', true],
        ['welcome', false],
      ]);
      callsOf('acceptMessage')[0].reject(new TypeError('Network request failed'));
      await flush();

      harness.dispatch(acceptMessage('promo'));
      harness.dispatch(seenMessage('terms-2'));
      harness.dispatch({ type: appStateTypes.ACTIVE });
      await flush();
      // Two calls from above plus `promo` make three; the load of the setup plus this return make
      // two. Each watcher thus outlived the rejected answer.
      expect(callsOf('acceptMessage')).toHaveLength(3);
      expect(callsOf('seenMessage')).toHaveLength(1);
      expect(callsOf('getMessages')).toHaveLength(2);
    });
  });
});

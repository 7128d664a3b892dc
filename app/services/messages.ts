import type { Channel } from 'redux-saga';
import { actionChannel, call, fork, put, take, takeEvery, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { CID } from '../config/buildConfig';
import { keyValueStore } from '../platform/keyValueStore';
import { createReducer, type Handlers } from '../state/createReducer';
import { screenStartTypes } from '../state/screens';
import { guarded } from '../tasks/guarded';
import type { InAppMessage } from './appRecords';
import { appStateTypes } from './appState';

export const messagesTypes = {
  LOAD: 'messages/LOAD',
  LOAD_PENDING: 'messages/load/PENDING',
  LOAD_SUCCESS: 'messages/load/SUCCESS',
  LOAD_ERROR: 'messages/load/ERROR',
  SEEN: 'messages/SEEN',
  DISMISS: 'messages/DISMISS',
  ACCEPT: 'messages/ACCEPT',
} as const;

export type { InAppMessage } from './appRecords';

export interface MessagesState {
  data: InAppMessage[];
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

export const initialState: MessagesState = { data: [], loaded: false, loadPending: false, loadError: false };

/** Written by the app container when it opens the onboarding; the first message load of a first run waits for it. */
export const ONBOARDING_SHOWN = `@${CID}:onboardingShown`;
/** The JSON list of message keys that the backend last returned as seen. */
export const SEEN_KEYS = `@${CID}:messages:seenKeys`;

export const loadMessages = () => ({ type: messagesTypes.LOAD });
export const loadMessagesPending = () => ({ type: messagesTypes.LOAD_PENDING });
export const loadMessagesSuccess = (messages: InAppMessage[]) => ({ type: messagesTypes.LOAD_SUCCESS, messages });
export const loadMessagesError = (error: unknown) => ({ type: messagesTypes.LOAD_ERROR, error });
export const seenMessage = (key: string) => ({ type: messagesTypes.SEEN, key });
export const dismissMessage = (key: string) => ({ type: messagesTypes.DISMISS, key });
export const acceptMessage = (key: string) => ({ type: messagesTypes.ACCEPT, key });

/** A message answer: seen, dismissed or accepted. */
type KeyAction = ReturnType<typeof seenMessage | typeof dismissMessage | typeof acceptMessage>;

type MessagesAction =
  | KeyAction
  | ReturnType<
      typeof loadMessages | typeof loadMessagesPending | typeof loadMessagesSuccess | typeof loadMessagesError
    >;

const handlers: Handlers<MessagesState, MessagesAction> = {
  // Every outcome starts from the initial record, so the list is empty while a load runs and after a failure.
  [messagesTypes.LOAD_PENDING]: () => ({ ...initialState, loadPending: true }),
  [messagesTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...initialState,
    data: action.messages,
    loaded: true,
  }),
  [messagesTypes.LOAD_ERROR]: () => ({ ...initialState, loadError: true }),
  [messagesTypes.SEEN]: (state, action) => ({
    ...state,
    data: state.data.filter((message) => message.key !== action.key),
  }),
};

export const createMessagesReducer = (extraHandlers: Handlers<MessagesState> = {}) =>
  createReducer<MessagesState, MessagesAction>(initialState, { ...handlers, ...extraHandlers });

export type MessagesApi = Pick<Api, 'getMessages' | 'seenMessage' | 'acceptMessage'>;

const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => typeof key === 'string');

/** The stored seen keys, null when none are stored; a stored value that is not a list of keys fails. */
async function readSeenKeys(): Promise<string[] | null> {
  const stored = await keyValueStore.getItem(SEEN_KEYS);
  if (stored === null) return null;
  const seenKeys: unknown = JSON.parse(stored);
  if (!isKeyList(seenKeys)) throw new TypeError('The stored seen message keys are not a list of keys');
  return seenKeys;
}

function* loadMessagesWorker(api: MessagesApi) {
  yield* put(loadMessagesPending());
  try {
    const seenKeys = yield* call(readSeenKeys);
    const { messages } = yield* call(api.getMessages, seenKeys);
    // The host and the seen report read each entry's key, so an answer without a list is a failed load.
    if (!Array.isArray(messages)) throw new TypeError('The answer holds no messages list');
    yield* put(loadMessagesSuccess(messages));
  } catch (error) {
    yield* put(loadMessagesError(error));
  }
}

function* reportSeen(api: MessagesApi, { key }: KeyAction) {
  try {
    const stored = yield* call(readSeenKeys);
    const { seenKeys } = yield* call(api.seenMessage, stored, key);
    if (isKeyList(seenKeys)) yield* call([keyValueStore, keyValueStore.setItem], SEEN_KEYS, JSON.stringify(seenKeys));
  } catch {
    // A failed report is dropped; the stored list stays as it was.
  }
}

/** One seen report at a time, so each reads the list that the one before it stored. */
function* reportSeenInTurn(api: MessagesApi, reports: Channel<KeyAction>) {
  while (true) {
    const report = yield* take(reports);
    yield* call(guardedReportSeen, api, report);
  }
}

function* reportAnswer(api: MessagesApi, accepted: boolean, { key }: KeyAction) {
  try {
    yield* call(api.acceptMessage, key, accepted);
  } catch {
    // A failed answer is dropped.
  }
}

const guardedLoad = guarded(loadMessagesWorker, loadMessagesError);
const guardedReportSeen = guarded(reportSeen);

async function onboardingShown(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(ONBOARDING_SHOWN)) !== null;
  } catch {
    return false;
  }
}

/**
 * Loads the restaurant's messages once onboarding is behind the guest, then again on every return to the
 * foreground and every load of the start screen; reports what the guest saw, accepted and dismissed.
 */
export function* messagesTask(api: MessagesApi) {
  const seenReports = yield* actionChannel<KeyAction>(messagesTypes.SEEN);
  yield* fork(reportSeenInTurn, api, seenReports);
  yield* takeEvery(messagesTypes.ACCEPT, guarded(reportAnswer), api, true);
  yield* takeEvery(messagesTypes.DISMISS, guarded(reportAnswer), api, false);
  // The launch and active reports of this start arrive during the read; the first load stands for them.
  if (!(yield* call(onboardingShown))) yield* take(appStateTypes.ONBOARDING_COMPLETED);
  yield* call(guardedLoad, api);
  // Latest wins: a newer load supersedes one still in flight, so an older answer never replaces a newer one.
  yield* takeLatest([appStateTypes.ACTIVE, screenStartTypes.LOAD_SUCCESS], guardedLoad, api);
}

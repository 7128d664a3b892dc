import type { Task } from 'redux-saga';
import { call, delay, fork, put, takeEvery, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import type { Id } from '../backend/endpoints';
import { appStateTypes } from '../services/appState';
import { ordersTypes } from '../state/orders';
import {
  type loadHtmlReceipt,
  loadHtmlReceiptError,
  loadHtmlReceiptPending,
  loadHtmlReceiptSuccess,
  loadReceipts,
  loadReceiptsError,
  loadReceiptsPending,
  loadReceiptsSuccess,
  pollPendingUpdate,
  receiptsTypes,
  resetPollTask,
  type sendEmailReceipt,
  sendEmailReceiptError,
  sendEmailReceiptPending,
  sendEmailReceiptSuccess,
} from '../state/receipts';
import { guarded } from './guarded';
import { takeLatestLoad } from './latestLoad';

export type ReceiptsApi = Pick<Api, 'getReceipts' | 'getProcessingReceipts' | 'getHtmlReceipt' | 'sendReceiptByMail'>;

export const PROCESSING_POLL_INTERVAL_MS = 20000;

// The running processing poll, shared by every run of the task: at most one poll runs at a time.
let pollHandle: Task | null = null;

function* loadHtml(api: ReceiptsApi, { orderId }: ReturnType<typeof loadHtmlReceipt>) {
  try {
    yield* put(loadHtmlReceiptPending());
    const { receiptHtml } = yield* call(api.getHtmlReceipt, orderId);
    yield* put(loadHtmlReceiptSuccess(orderId, receiptHtml as string));
  } catch {
    yield* put(loadHtmlReceiptError());
  }
}

function* sendEmail(api: ReceiptsApi, { orderId, email }: ReturnType<typeof sendEmailReceipt>) {
  try {
    yield* put(sendEmailReceiptPending());
    yield* call(api.sendReceiptByMail, orderId, email);
    yield* put(sendEmailReceiptSuccess());
  } catch {
    yield* put(sendEmailReceiptError());
  }
}

const differAsSets = (previous: Id[], current: Id[]) =>
  previous.some((id) => !current.includes(id)) || current.some((id) => !previous.includes(id));

/**
 * Asks for the processing orders every 20 s while there are any, and reloads the list whenever that set
 * changes; the first answer only sets the baseline. An empty answer or a failure ends the poll.
 */
export function* pollProcessingReceipts(api: ReceiptsApi) {
  let previous: Id[] = [];
  try {
    while (true) {
      const { receipts } = yield* call(api.getProcessingReceipts);
      const current = receipts.map((receipt) => receipt.orderId);
      if (previous.length > 0 && differAsSets(previous, current)) yield* put(loadReceipts());
      yield* put(pollPendingUpdate());
      previous = current;
      if (current.length === 0) break;
      yield* delay(PROCESSING_POLL_INTERVAL_MS);
    }
  } catch {
    // A failed request ends the poll silently.
  }
  pollHandle = null;
  yield* put(resetPollTask());
}

// A fault ends the poll like a failed request does: the handle is released for the next one.
const guardedPoll = guarded(pollProcessingReceipts, () => {
  pollHandle = null;
  return resetPollTask();
});

export function* startProcessingReceiptsPoll(api: ReceiptsApi) {
  if (pollHandle === null) pollHandle = yield* fork(guardedPoll, api);
}

/** Loads the receipts list, HTML receipts and e-mails them; keeps the list fresh while orders are processing. */
export function* receiptsTask(api: ReceiptsApi) {
  // A poll of an earlier run ended with that run; let the next launch or order start a new one.
  pollHandle = null;
  yield* put(resetPollTask());
  // Latest wins for the list and the HTML receipt: a late answer to an older request never replaces a newer one.
  yield* takeLatestLoad([receiptsTypes.LOAD, appStateTypes.LAUNCH], async () => (await api.getReceipts()).receipts, {
    pending: loadReceiptsPending,
    success: loadReceiptsSuccess,
    error: loadReceiptsError,
  });
  yield* takeLatest(receiptsTypes.LOAD_HTML_RECEIPT, guarded(loadHtml, loadHtmlReceiptError), api);
  yield* takeEvery(receiptsTypes.SEND_EMAIL_RECEIPT, guarded(sendEmail, sendEmailReceiptError), api);
  yield* takeEvery([appStateTypes.LAUNCH, ordersTypes.CREATE_ORDER_SUCCESS], guarded(startProcessingReceiptsPoll), api);
}

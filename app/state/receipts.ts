/*
 * Keeps the receipt list, the HTML receipts fetched so far and the progress of three separate
 * jobs: loading the list, loading one HTML receipt and sending one by e-mail. Each job has its own
 * group of three flags, and an outcome resets that group and raises at most one flag in it, so the
 * jobs can overlap without disturbing each other. The request actions carry the input for a job
 * but have no handler here; state moves only on the outcomes and on the e-mail reset.
 */
import type { Id } from '../backend/values';
import { createReducer, type Handlers } from './createReducer';

export const receiptsTypes = {
  LOAD: 'receipts/LOAD',
  LOAD_PENDING: 'receipts/load/PENDING',
  LOAD_SUCCESS: 'receipts/load/SUCCESS',
  LOAD_ERROR: 'receipts/load/ERROR',
  LOAD_HTML_RECEIPT: 'receipts/loadHtml/LOAD',
  LOAD_HTML_RECEIPT_PENDING: 'receipts/loadHtml/PENDING',
  LOAD_HTML_RECEIPT_SUCCESS: 'receipts/loadHtml/SUCCESS',
  LOAD_HTML_RECEIPT_ERROR: 'receipts/loadHtml/ERROR',
  SEND_EMAIL_RECEIPT: 'receipts/email/SEND',
  SEND_EMAIL_RECEIPT_PENDING: 'receipts/email/SEND/PENDING',
  SEND_EMAIL_RECEIPT_SUCCESS: 'receipts/email/SEND/SUCCESS',
  SEND_EMAIL_RECEIPT_ERROR: 'receipts/email/SEND/ERROR',
  SEND_EMAIL_RECEIPT_RESET: 'receipts/email/SEND/RESET',
  // Mark the processing poll's progress in the action stream; no reducer handles them.
  POLL_PENDING_UPDATE: 'receipts/POLL_PENDING_UPDATE',
  RESET_POLL_TASK: 'receipts/RESET_POLL_TASK',
} as const;

/** One order in the member's list; texts come formatted for display. */
export interface Receipt {
  orderId: Id;
  storeId: Id;
  date: string;
  time: string;
  price: string;
  /** The order state, e.g. "PROCESSING" or "COMPLETED". */
  state: string;
}

/** The receipts of one status; the first section holds the ongoing orders. */
export interface ReceiptSection {
  status: string;
  data: Receipt[];
}

export interface ReceiptsState {
  data: ReceiptSection[];
  /** Order id → the HTML text of that order's receipt. */
  htmlReceipts: Record<string, string>;
  /**
   * Goes back to false when a reload starts or fails, although `data` may still hold the earlier
   * list. An empty `data` therefore does not tell whether a load has succeeded.
   */
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
  /**
   * The three HTML flags are shared by all orders and do not say which one they concern; look the
   * order up in `htmlReceipts` for that.
   */
  loadHtmlReceiptSuccess: boolean;
  loadHtmlReceiptPending: boolean;
  loadHtmlReceiptError: boolean;
  /**
   * Stays true until the next e-mail outcome or the reset, since list and HTML loads leave this
   * group alone.
   */
  sendEmailReceiptSuccess: boolean;
  sendEmailReceiptPending: boolean;
  sendEmailReceiptError: boolean;
}

/**
 * The resting value of each group. The handlers spread these over the state, so a new flag has to
 * be added to its group here to be cleared with the others.
 */
const loadGroup = { loaded: false, loadPending: false, loadError: false };
const htmlGroup = { loadHtmlReceiptSuccess: false, loadHtmlReceiptPending: false, loadHtmlReceiptError: false };
const emailGroup = { sendEmailReceiptSuccess: false, sendEmailReceiptPending: false, sendEmailReceiptError: false };

/**
 * The three groups supply all nine flags, which keeps the starting state equal to what the
 * handlers reset to.
 */
export const initialState: ReceiptsState = { data: [], htmlReceipts: {}, ...loadGroup, ...htmlGroup, ...emailGroup };

export const loadReceipts = () => ({ type: receiptsTypes.LOAD });
export const loadHtmlReceipt = (orderId: Id) => ({ type: receiptsTypes.LOAD_HTML_RECEIPT, orderId });
export const sendEmailReceipt = (orderId: Id, email: string) => ({
  type: receiptsTypes.SEND_EMAIL_RECEIPT,
  orderId,
  email,
});
/**
 * Clears a finished e-mail result so that it is not taken for the outcome of a later one.
 */
export const sendEmailReceiptReset = () => ({ type: receiptsTypes.SEND_EMAIL_RECEIPT_RESET });

export const loadReceiptsPending = () => ({ type: receiptsTypes.LOAD_PENDING });
export const loadReceiptsSuccess = (receipts: ReceiptSection[]) => ({ type: receiptsTypes.LOAD_SUCCESS, receipts });
export const loadReceiptsError = () => ({ type: receiptsTypes.LOAD_ERROR });
export const loadHtmlReceiptPending = () => ({ type: receiptsTypes.LOAD_HTML_RECEIPT_PENDING });
/**
 * Carries the order id along with the text because the handler files the receipt under it.
 */
export const loadHtmlReceiptSuccess = (orderId: Id, receiptHtml: string) => ({
  type: receiptsTypes.LOAD_HTML_RECEIPT_SUCCESS,
  orderId,
  receiptHtml,
});
export const loadHtmlReceiptError = () => ({ type: receiptsTypes.LOAD_HTML_RECEIPT_ERROR });
export const sendEmailReceiptPending = () => ({ type: receiptsTypes.SEND_EMAIL_RECEIPT_PENDING });
export const sendEmailReceiptSuccess = () => ({ type: receiptsTypes.SEND_EMAIL_RECEIPT_SUCCESS });
export const sendEmailReceiptError = () => ({ type: receiptsTypes.SEND_EMAIL_RECEIPT_ERROR });
export const pollPendingUpdate = () => ({ type: receiptsTypes.POLL_PENDING_UPDATE });
export const resetPollTask = () => ({ type: receiptsTypes.RESET_POLL_TASK });

type ReceiptsAction = ReturnType<
  | typeof loadReceipts
  | typeof loadHtmlReceipt
  | typeof sendEmailReceipt
  | typeof sendEmailReceiptReset
  | typeof loadReceiptsPending
  | typeof loadReceiptsSuccess
  | typeof loadReceiptsError
  | typeof loadHtmlReceiptPending
  | typeof loadHtmlReceiptSuccess
  | typeof loadHtmlReceiptError
  | typeof sendEmailReceiptPending
  | typeof sendEmailReceiptSuccess
  | typeof sendEmailReceiptError
  | typeof pollPendingUpdate
  | typeof resetPollTask
>;

// Each outcome puts its own group back to rest before setting its flag; the list stays through a reload.
const handlers: Handlers<ReceiptsState, ReceiptsAction> = {
  // The order of the spreads matters: the group must follow `state` to clear the old flags, and
  // the raised flag must follow the group or it would be cleared again. After a failed load,
  // `loadError` goes to false and `loadPending` to true in one step.
  [receiptsTypes.LOAD_PENDING]: (state) => ({ ...state, ...loadGroup, loadPending: true }),
  [receiptsTypes.LOAD_SUCCESS]: (state, action) => ({
    ...state,
    ...loadGroup,
    data: action.receipts,
    loaded: true,
  }),
  // Leaves `data` alone, so the last list that loaded can still be shown after a failed reload.
  [receiptsTypes.LOAD_ERROR]: (state) => ({ ...state, ...loadGroup, loadError: true }),
  [receiptsTypes.LOAD_HTML_RECEIPT_PENDING]: (state) => ({ ...state, ...htmlGroup, loadHtmlReceiptPending: true }),
  [receiptsTypes.LOAD_HTML_RECEIPT_SUCCESS]: (state, action) => {
    const { orderId, receiptHtml } = action;
    // Copies the map instead of writing into it, so the previous state object stays unchanged.
    // With a receipt held for order 7, one for order 8 gives entries 7 and 8, while a second one
    // for 7 overwrites the first. Nothing here removes entries, so the map grows with each new
    // order fetched.
    return {
      ...state,
      ...htmlGroup,
      htmlReceipts: { ...state.htmlReceipts, [orderId]: receiptHtml },
      loadHtmlReceiptSuccess: true,
    };
  },
  [receiptsTypes.LOAD_HTML_RECEIPT_ERROR]: (state) => ({ ...state, ...htmlGroup, loadHtmlReceiptError: true }),
  [receiptsTypes.SEND_EMAIL_RECEIPT_PENDING]: (state) => ({ ...state, ...emailGroup, sendEmailReceiptPending: true }),
  [receiptsTypes.SEND_EMAIL_RECEIPT_SUCCESS]: (state) => ({ ...state, ...emailGroup, sendEmailReceiptSuccess: true }),
  [receiptsTypes.SEND_EMAIL_RECEIPT_ERROR]: (state) => ({ ...state, ...emailGroup, sendEmailReceiptError: true }),
  // Raises no flag, so the e-mail group ends with all three false.
  [receiptsTypes.SEND_EMAIL_RECEIPT_RESET]: (state) => ({ ...state, ...emailGroup }),
};

/**
 * An extra handler for a type in the table above takes over completely; the built-in one is not
 * run as well.
 */
export const createReceiptsReducer = (extraHandlers: Handlers<ReceiptsState> = {}) =>
  createReducer<ReceiptsState, ReceiptsAction>(initialState, { ...handlers, ...extraHandlers });

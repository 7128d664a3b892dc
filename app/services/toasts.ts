/*
 * Holds the toasts as an immutable list: addToast and deleteToast build the actions, and the
 * reducer answers each with a new array. Nothing here removes a toast by itself; an entry stays
 * until its id is deleted.
 */
import { type Action, createReducer } from '../state/createReducer';

export const toastsTypes = {
  ADD: 'toasts/ADD',
  DELETE: 'toasts/DELETE',
} as const;

export interface ToastEntry {
  id: string;
  title: string;
  message: string;
  /** "ORDER_COMPLETED" makes the banner open the order. */
  type?: string;
  data?: { orderId?: string; storeId?: string; [field: string]: unknown };
}

/** Newest first. */
export type ToastsState = ReadonlyArray<ToastEntry>;

export interface AddToastAction extends Action {
  type: typeof toastsTypes.ADD;
  payload: ToastEntry;
}

export interface DeleteToastAction extends Action {
  type: typeof toastsTypes.DELETE;
  payload: string;
}

export const addToast = (entry: ToastEntry): AddToastAction => ({ type: toastsTypes.ADD, payload: entry });
export const deleteToast = (id: string): DeleteToastAction => ({ type: toastsTypes.DELETE, payload: id });

type ToastsAction = AddToastAction | DeleteToastAction;

export const initialToastsState: ToastsState = [];

export const createToastsReducer = () =>
  createReducer<ToastsState, ToastsAction>(initialToastsState, {
    // Ids are not compared, so adding 'm-1' twice keeps two entries.
    [toastsTypes.ADD]: (state, { payload }) => [payload, ...state],
    // Removes all entries with the id; an unknown id yields an equal new array.
    [toastsTypes.DELETE]: (state, { payload }) => state.filter((entry) => entry.id !== payload),
  });

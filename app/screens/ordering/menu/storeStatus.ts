import { strings } from '../../../config/strings';
import type { Store } from '../../../state/catalogueTypes';
import { closingButton, type Dispatch, showWarning } from '../checkout/checkoutModals';

type StatusFields = Pick<Store, 'onlineStatus' | 'openForPreOrders' | 'openNow'>;

/** The restaurant takes orders through the app now. */
export const storeAvailable = (store: StatusFields): boolean => store.onlineStatus && store.openForPreOrders;

/** A notice with one button that closes it. */
const showNotice = (dispatch: Dispatch, title: string, body?: string) =>
  showWarning(dispatch, title, [closingButton(dispatch, strings.CLOSE)], body);

export const showClosedModal = (dispatch: Dispatch) =>
  showNotice(dispatch, strings.STORE_CLOSED_ALERT_TITLE, strings.STORE_CLOSED_ALERT_BODY);

export const showOfflineModal = (dispatch: Dispatch) =>
  showNotice(dispatch, strings.STORE_NOT_ONLINE_ALERT_TITLE, strings.STORE_NOT_ONLINE_ALERT_BODY);

export const showUnavailablePreOrder = (dispatch: Dispatch) =>
  showNotice(dispatch, strings.PREORDER_UNAVAILABLE_TITLE, strings.PREORDER_UNAVAILABLE_BODY);

export const showOutOfStockModal = (dispatch: Dispatch) => showNotice(dispatch, strings.OUT_OF_STOCK_TITLE);

/** Tells the guest why this restaurant cannot take an order now; shows nothing when it can. */
export function showModals(store: StatusFields, preOrderEnabled: boolean, dispatch: Dispatch) {
  if (store.onlineStatus) {
    if (!(store.openForPreOrders && preOrderEnabled)) showUnavailablePreOrder(dispatch);
  } else if (store.openNow) showOfflineModal(dispatch);
  else showClosedModal(dispatch);
}

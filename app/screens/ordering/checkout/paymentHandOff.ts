import { useEffect, useRef, useState } from 'react';
import { InteractionManager, Linking } from 'react-native';
import { escapeHtml } from '../../../../framework/html/escapeHtml';
import { getSettings } from '../../../../framework/settings';
import { strings } from '../../../config/strings';
import { leaveOrdering } from '../../../navigation/requests';
import { crashReporter } from '../../../platform/crashReporter';
import type { NavigationProp } from '../../../platform/navigation';
import type { WebViewMessageEvent } from '../../../platform/webView';
import { hideModal, showModal } from '../../../services/modal';
import type { Store } from '../../../state/catalogueTypes';
import { resetThreeDSecure, type ThreeDSecureData } from '../../../state/creditCard';
import {
  cancelOrder,
  createOrderErrorReset,
  payAndSendOrder,
  resetCancelOrder,
  resetOrder,
} from '../../../state/orders';
import type { AppState } from '../../../state/reducers';
import { threeDSecurePageParams } from '../threeDSecurePage';
import { useOrderOutcomes } from '../useOrderOutcomes';
import { closingButton, type Dispatch, showWarning } from './checkoutModals';

export interface PaymentHandOffInputs {
  orders: AppState['orders'];
  creditCard: AppState['creditCard'];
  me: AppState['me'];
  paymentMethodCode: string;
  store: Store;
  navigation: NavigationProp;
  dispatch: Dispatch;
}

const SWEDBANK_PAY_CARD = 'SWEDBANK_PAY_CARD';

// Only the Swish app's own addresses are opened from what the backend hands over.
const SWISH_APP = /^swish:/i;

function openSwishApp(url: string | null) {
  const open = url && SWISH_APP.test(url) ? Linking.openURL(url) : Promise.reject(new Error('not a Swish address'));
  open.catch(() => crashReporter.addBreadcrumb({ category: 'swish', level: 'error', message: 'Could not open Swish' }));
}

const goToReceipts = ({ dispatch, store }: PaymentHandOffInputs) =>
  leaveOrdering(dispatch, { drawerRoute: 'ReceiptsStack', store });

/** The modal for a failed creation or a failed pay-and-send, chosen from the values at the failure. */
function showFailure(inputs: PaymentHandOffInputs) {
  const { orders, dispatch, me } = inputs;
  if (orders.payAndSendOrderError) {
    const { message = '', orderId } = orders.payAndSendOrderErrorMessage ?? {};
    crashReporter.setTag('orderId', String(orderId ?? ''));
    crashReporter.captureMessage(`PayAndSendError: ${message}`, 'error');
    showWarning(
      dispatch,
      strings.PAY_AND_SEND_RETRY_ERROR_TITLE,
      [
        closingButton(dispatch, strings.PAY_AND_SEND_RETRY_ERROR_BUTTON, () => {
          crashReporter.setTag('orderId', String(orderId ?? ''));
          crashReporter.captureMessage(`PayAndSendError[User triggered retry]: ${message}`, 'info');
          dispatch(payAndSendOrder());
        }),
      ],
      strings.PAY_AND_SEND_RETRY_ERROR_BODY,
      false,
    );
    return;
  }
  const { code, message, orderId } = orders.createOrderErrorMessage ?? {};
  if (code === 'Timeout' || message === 'Network request failed') {
    crashReporter.captureMessage('Create order: Network request failed', 'info');
    showWarning(
      dispatch,
      strings.ERROR_CREATE_ORDER_TITLE,
      [
        {
          label: strings.SHOW_RECENT_ORDERS,
          onPress: () => {
            dispatch(resetOrder());
            dispatch(hideModal());
            goToReceipts(inputs);
          },
        },
      ],
      strings.ERROR_CREATE_ORDER_BODY,
      false,
    );
    return;
  }
  const text = message || strings.CLIENT_ERROR_ORDER_FAILED;
  crashReporter.captureMessage(text, 'error');
  dispatch(
    showModal({
      getItem: () => ({
        type: 'feedback',
        icon: getSettings().icons.warning(),
        title: strings.ERROR_TITLE,
        // The backend's text is shown as text, never as markup.
        body: `<p>${escapeHtml(text)}</p>`,
        buttons: [closingButton(dispatch, strings.OK)],
        additionalInfo: {
          errorCode: code === undefined ? undefined : String(code),
          customerId: me.data.id,
          orderId: orderId === undefined || orderId === null ? undefined : String(orderId),
        },
      }),
    }),
  );
}

/** Shows the issuer page; false when its address is refused and the order was ended instead. */
function openIssuerPage(inputs: PaymentHandOffInputs, threeDData: ThreeDSecureData): boolean {
  const { navigation, dispatch } = inputs;
  const params = threeDSecurePageParams(threeDData, dispatch, () => {
    crashReporter.captureMessage('3dsecure prompt was dismissed');
    dispatch(resetThreeDSecure());
    dispatch(cancelOrder());
  });
  if (params) {
    navigation.navigate('InAppWebview', params);
    return true;
  }
  // An issuer page that cannot be shown ends the order as a closed one does, and the creation's failure shows.
  dispatch(resetThreeDSecure());
  dispatch(cancelOrder());
  showFailure(inputs);
  return false;
}

/**
 * The checkout's side of paying: follows the order being placed to the Swish app, the payment pages and the
 * 3-D Secure page, shows failures, and opens the confirmation or the cancel result on the order's outcome.
 */
export function usePaymentHandOff(inputs: PaymentHandOffInputs) {
  const { orders, creditCard, paymentMethodCode, navigation, dispatch } = inputs;
  const [swish, setSwish] = useState({ message: strings.INITIATE_PAYMENT, openUrl: null as string | null | undefined });
  const payAndSendDidFail = useRef(false);
  const quietCancel = useRef(false);
  const latest = useRef(inputs);
  latest.current = inputs;

  useEffect(() => {
    if (swish.openUrl) openSwishApp(swish.openUrl);
  }, [swish]);

  const previous = useRef({ orders, creditCard });
  useEffect(() => {
    const before = previous.current;
    previous.current = { orders, creditCard };
    crashReporter.setTag('paymentMethod', paymentMethodCode);
    if (
      (!before.orders.createOrderError && orders.createOrderError) ||
      (!before.orders.payAndSendOrderError && orders.payAndSendOrderError)
    ) {
      const atFailure = latest.current;
      if (orders.payAndSendOrderError) payAndSendDidFail.current = true;
      InteractionManager.runAfterInteractions(() => {
        dispatch(createOrderErrorReset());
        dispatch(resetThreeDSecure());
        showFailure(atFailure);
      });
    }
    const wasCreating = before.orders.createOrderPending;
    if (wasCreating && !before.orders.createOrderSwishTokenSuccess && orders.createOrderSwishTokenSuccess)
      setSwish({ message: strings.SWISH_PAYMENT_START_SWISH_APP, openUrl: orders.swishRedirectUrl });
    if (wasCreating && !before.orders.createOrderVerifoneRedirectionUrl && orders.createOrderVerifoneRedirectionUrl)
      navigation.navigate('InAppWebview', {
        uri: orders.createOrderVerifoneRedirectionUrl,
        screenTitle: strings.PAYMENT,
        showNavButtons: false,
        onMessage: (_event: WebViewMessageEvent, close: () => void) => close(),
        dismissCallback: () => dispatch(cancelOrder()),
      });
    if (
      wasCreating &&
      !before.orders.createOrderSwedbankPayRedirectionUrl &&
      orders.createOrderSwedbankPayRedirectionUrl
    )
      navigation.navigate('OrderPayment', { cardSelected: paymentMethodCode });
    // A card being saved on the add-card screen asks for 3-D Secure too; only an order being placed is ours.
    if (!before.creditCard.threeDData && creditCard.threeDData && orders.createOrderPending)
      // The failure already tells the guest; the cancel that ends the order then needs no dialog of its own.
      quietCancel.current = !openIssuerPage(latest.current, creditCard.threeDData);
  });

  // The outcomes that move the guest on are read from the slice's outcome records, so they are acted on whether or
  // not an overlay was drawn at the end. A card order paid on the order payment screen is opened from there.
  useOrderOutcomes(orders.outcomes, (outcome) => {
    const { store } = latest.current;
    if (outcome.kind === 'PLACED') {
      if (outcome.paymentMethodCode === SWEDBANK_PAY_CARD) return;
      if (payAndSendDidFail.current)
        crashReporter.captureMessage(
          `PayAndSend: Recovered from initial failure of orderId: ${outcome.orderId}`,
          'info',
        );
      navigation.navigate('OrderConfirmation', {
        dismissable: true,
        orderId: outcome.orderId,
        store,
        showPunchCards: true,
        punchedPunchCardIds: outcome.punchedPunchCardIds,
      });
    } else if (quietCancel.current) {
      quietCancel.current = false;
      dispatch(resetCancelOrder());
    } else if (outcome.succeeded) {
      dispatch(resetCancelOrder());
      dispatch(
        showModal({
          getItem: () => ({
            type: 'feedback',
            title: strings.CANCEL_ORDER_SUCCESS_TITLE,
            body: strings.CANCEL_ORDER_SUCCESS_BODY,
            buttons: [closingButton(dispatch, strings.OK)],
          }),
        }),
      );
    } else {
      dispatch(resetCancelOrder());
      showWarning(
        dispatch,
        strings.CANCEL_ORDER_ERROR_TITLE,
        [
          closingButton(dispatch, strings.CLOSE),
          closingButton(dispatch, strings.SHOW_RECENT_ORDERS, () => goToReceipts(latest.current)),
        ],
        strings.CANCEL_ORDER_ERROR_BODY,
      );
    }
  });

  /** While the paid order waits for the kitchen, the guest may follow it from the receipts instead. */
  const leaveForReceipts = () =>
    leaveOrdering(dispatch, {
      drawerRoute: 'ReceiptsStack',
      store: latest.current.store,
      resetOrderAfterInteractions: true,
    });

  return { swishLoadingMessage: swish.message, leaveForReceipts };
}

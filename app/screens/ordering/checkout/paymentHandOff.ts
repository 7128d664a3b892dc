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
    crashReporter.addBreadcrumb({ level: 'error', message: `PayAndSendError: ${message}` });
    showWarning(
      dispatch,
      strings.PAY_AND_SEND_RETRY_ERROR_TITLE,
      [
        closingButton(dispatch, strings.PAY_AND_SEND_RETRY_ERROR_BUTTON, () => {
          crashReporter.setTag('orderId', String(orderId ?? ''));
          crashReporter.addBreadcrumb({ level: 'info', message: `PayAndSendError[User triggered retry]: ${message}` });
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
    crashReporter.addBreadcrumb({ level: 'info', message: 'Create order: Network request failed' });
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
  crashReporter.addBreadcrumb({ level: 'error', message: text });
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

function openIssuerPage(inputs: PaymentHandOffInputs, threeDData: ThreeDSecureData) {
  const { navigation, dispatch } = inputs;
  const params = threeDSecurePageParams(threeDData, dispatch, () => {
    crashReporter.addBreadcrumb({ message: '3dsecure prompt was dismissed' });
    dispatch(resetThreeDSecure());
    dispatch(cancelOrder());
  });
  if (params) {
    navigation.navigate('InAppWebview', params);
  } else {
    // An issuer page that cannot be shown ends the order as a closed one does, and the creation's failure shows.
    dispatch(resetThreeDSecure());
    dispatch(cancelOrder());
    showFailure(inputs);
  }
}

/**
 * The checkout's side of paying: follows the order being placed to the Swish app, the payment pages and the
 * 3-D Secure page, shows failures, and after the overlays hide opens the confirmation or the cancel result.
 */
export function usePaymentHandOff(inputs: PaymentHandOffInputs) {
  const { orders, creditCard, paymentMethodCode, navigation, dispatch } = inputs;
  const [swish, setSwish] = useState({ message: strings.INITIATE_PAYMENT, openUrl: null as string | null });
  const payAndSendDidFail = useRef(false);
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
      openIssuerPage(latest.current, creditCard.threeDData);
  });

  const onAfterHide = () => {
    const { orders: now, store } = latest.current;
    if (now.createOrderId !== null && now.createOrderSuccess) {
      if (payAndSendDidFail.current)
        crashReporter.addBreadcrumb({
          level: 'info',
          message: `PayAndSend: Recovered from initial failure of orderId: ${now.createOrderId}`,
        });
      navigation.navigate('OrderConfirmation', {
        dismissable: true,
        orderId: now.createOrderId,
        store,
        showPunchCards: true,
        punchedPunchCardIds: now.createOrderPunchedPunchCardIds,
      });
    } else if (now.cancelOrderSuccess) {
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
    } else if (now.cancelOrderError) {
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
  };

  return { swishLoadingMessage: swish.message, onAfterHide };
}

/*
 * Takes the card payment for the order in flight on an embedded web page, then shows a waiting or
 * failure view in its place. Text posted by the page goes through the completion check; the first
 * accepted message swaps the view and dispatches the finalisation, together with the customer's
 * choice about saving the card. The result comes back through the orders state: an error field
 * brings up the failure view, and a placed outcome opens the confirmation. Cancelling dismisses
 * the screen and dispatches the order's cancellation.
 */
import { useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { PaymentWebView } from '../../../framework/PaymentWebView';
import { getSettings } from '../../../framework/settings';
import { Touchable } from '../../../framework/Touchable';
import { AppText } from '../../components/AppText';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import type { WebViewMessageEvent } from '../../platform/webView';
import { cancelOrder, finalizePaymentAction } from '../../state/orders';
import type { AppState } from '../../state/reducers';
import { OptionCheckbox } from './product/OptionCheckbox';
import { useOrderOutcomes } from './useOrderOutcomes';

export interface OrderPaymentParams {
  /** "SWEDBANK_PAY_CARD" for a new card, or that code with "-token-" and a saved card's token. */
  cardSelected?: string;
  [name: string]: unknown;
}

/**
 * Compared by strict equality, so a code with "-token-" and a token appended does not match: it
 * gets no save-card checkbox and opens no confirmation from here.
 */
const NEW_CARD = 'SWEDBANK_PAY_CARD';

/** Whether the payment page's posted text reports a completed payment; any other text changes nothing. */
function reportsCompletion(data: string): boolean {
  try {
    // Text that is not JSON throws here and counts as no completion. The null check is needed
    // because the text "null" parses to null, whose typeof is also 'object'. Only the boolean
    // counts: {"paymentCompleted":true} passes, {"paymentCompleted":"true"} does not.
    const message: unknown = JSON.parse(data);
    return (
      typeof message === 'object' && message !== null && (message as Record<string, unknown>).paymentCompleted === true
    );
  } catch {
    return false;
  }
}

/** The card payment page of the order being placed, then the state of its finalisation. */
export function OrderPaymentScreen({ navigation, screenProps }: NavigationScreenProps<OrderPaymentParams>) {
  const dispatch = useDispatch();
  const orders = useSelector((state: AppState) => state.orders);
  const stores = useSelector((state: AppState) => state.stores);
  const [paymentComplete, setPaymentComplete] = useState(false);
  const [shouldSaveCardDetails, setShouldSaveCardDetails] = useState(false);
  // One finalisation per completed payment, also for a completion posted again while the screen closes.
  const finalizing = useRef(false);
  const { gutters, fontSizes, icons } = getSettings();
  const { height } = useWindowDimensions();
  // Undefined when the order in flight has no store or the loaded list lacks it; the confirmation
  // is then opened with no store.
  const selectedStore = stores.data.find((store) => store.id === orders.inflight.store?.id);

  // The paid order's outcome record opens the confirmation, however its status and success arrived together.
  useOrderOutcomes(orders.outcomes, (outcome) => {
    if (outcome.kind !== 'PLACED' || outcome.paymentMethodCode !== NEW_CARD) return;
    navigation.navigate('OrderConfirmation', {
      dismissable: true,
      orderId: outcome.orderId,
      store: selectedStore,
      showPunchCards: true,
      punchedPunchCardIds: outcome.punchedPunchCardIds,
    });
  });

  const finalizePayment = (saveCard: boolean) => dispatch(finalizePaymentAction(saveCard));

  const onMessageHandler = (message: WebViewMessageEvent) => {
    // Once a cancellation is pending or has succeeded, a late completion message must not finalise
    // the order being cancelled.
    if (orders.cancelOrderPending || orders.cancelOrderSuccess || finalizing.current) return;
    if (!reportsCompletion(message.data)) return;
    // Set before anything is dispatched, so a repeated message stops at the check above. The state
    // change then takes the web page off the screen.
    finalizing.current = true;
    setPaymentComplete(true);
    finalizePayment(shouldSaveCardDetails);
  };

  const handleSaveCardPress = () => setShouldSaveCardDetails((save) => !save);

  // Shared by the cancel link and the button of the failure view. Where no dismiss is supplied,
  // the cancellation is still dispatched.
  const onCancelOrder = () => {
    screenProps.dismiss?.();
    dispatch(cancelOrder());
  };

  // The checkbox is offered only for a new card. For a saved card the choice therefore keeps its
  // initial false, and that is what the finalisation receives.
  const renderCardDetails = () => (
    <View style={{ paddingHorizontal: gutters.horizontal, paddingVertical: gutters.vertical }}>
      {navigation.getParam('cardSelected') === NEW_CARD ? (
        <Touchable onPress={handleSaveCardPress}>
          <View testID="remember-card" style={styles.saveCardRow}>
            <OptionCheckbox selected={shouldSaveCardDetails} />
            <AppText style={styles.saveCardText}>{strings.REMEMBER_CARD_DETAILS_TEXT}</AppText>
          </View>
        </Touchable>
      ) : null}
      <PaymentWebView source={orders.createOrderSwedbankPayRedirectionUrl ?? ''} onMessage={onMessageHandler} />
    </View>
  );

  // Two fields drive this view: createPaymentError selects the icon, the message and the way back,
  // while checkPaymentStatus alone selects the heading. The margin scales with the window, so a
  // height of 800 leaves 240 above and below.
  const renderPaymentStatus = () => (
    <View
      testID="payment-status"
      style={[styles.status, { paddingHorizontal: gutters.horizontal, marginVertical: height * 0.3 }]}
    >
      {orders.createPaymentError ? (
        <View testID="payment-failed-icon">{icons.orderCanceled(60, 60)}</View>
      ) : (
        <Spinner size="large" flex={false} />
      )}
      <AppText bold style={[styles.statusLine, { fontSize: fontSizes.xlarge }]}>
        {orders.checkPaymentStatus === 'FAILED' ? strings.PAYMENT_FAILED : strings.VERIFYING_PAYMENT}
      </AppText>
      {orders.createPaymentError ? (
        <>
          <AppText style={styles.errorMessage}>{orders.createPaymentErrorMessage?.message}</AppText>
          <Touchable onPress={onCancelOrder}>
            <View testID="back-to-order" style={styles.filledButton}>
              <AppText bold style={styles.filledButtonText}>
                {strings.BACK_TO_ORDER}
              </AppText>
            </View>
          </Touchable>
        </>
      ) : null}
    </View>
  );

  // The cancel link goes away as soon as the payment is complete or the order has been created;
  // from then on the only way back drawn here is the failure view's button.
  return (
    <View testID="screen-OrderPayment" style={styles.screen}>
      <ScrollView contentContainerStyle={paymentComplete ? styles.statusContainer : undefined}>
        {paymentComplete ? renderPaymentStatus() : renderCardDetails()}
      </ScrollView>
      {!orders.createOrderSuccess && !paymentComplete ? (
        <Touchable onPress={onCancelOrder}>
          <View testID="cancel-payment" style={styles.cancel}>
            <AppText>{strings.CANCEL_PAYMENT}</AppText>
          </View>
        </Touchable>
      ) : null}
    </View>
  );
}

// A function, so the title string is read when the options are asked for and not when the module
// loads.
OrderPaymentScreen.navigationOptions = (): NavigationOptions => ({ title: strings.PAYMENT });

/**
 * Values starting with "$" are theme variables, which EStyleSheet resolves when the theme is
 * built.
 */
const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  saveCardRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  saveCardText: { flex: 1 },
  statusContainer: { flexGrow: 1 },
  status: { alignItems: 'center' },
  statusLine: { textAlign: 'center', marginTop: 20 },
  errorMessage: { textAlign: 'center', marginTop: 10 },
  filledButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 14,
    borderRadius: 2,
    backgroundColor: '$color9',
  },
  filledButtonText: { color: '#ffffff' },
  cancel: { alignItems: 'center', paddingVertical: 16 },
});

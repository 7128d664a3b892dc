/*
 * Shows a placed order after checkout, or when it is opened again by its id. Mounting requests the
 * load and unmounting unloads it; until the screen's state says loaded or failed, a spinner is
 * drawn. The displayed status comes from the order's receipt when there is one and otherwise from
 * the order record, while the receipt button and the paid amount follow the record. Two effects
 * compare the current render with remembered values: one keeps the earlier delivery time, the
 * other starts the punch-card modals when loading completes.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../../framework/settings';
import type { Id } from '../../backend/api';
import { DismissButton } from '../../components/DismissButton';
import { ErrorView } from '../../components/ErrorView';
import { ModalButton } from '../../components/modal/ModalButton';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import { leaveOrdering } from '../../navigation/requests';
import type { NavigationOptions, NavigationOptionsContext, NavigationScreenProps } from '../../platform/navigation';
import { isLoyaltyProgramEnabled } from '../../services/features';
import type { Store } from '../../state/catalogueTypes';
import type { OrdersState } from '../../state/orders';
import type { AppState } from '../../state/reducers';
import { loadScreenOrderConfirmation, unloadScreenOrderConfirmation } from '../../state/screens';
import { OrderSummary } from './checkout/OrderSummary';
import { StoreContactInformation } from './checkout/StoreContactInformation';
import { EarnedPoints } from './confirmation/EarnedPoints';
import { FailedStatus, SuccessStatus } from './confirmation/OrderStatusBlock';
import { findReceipt, isEatinAtTable, isSuccessful, spentPointsProducts } from './confirmation/orderRules';
import { showNextPunchCard } from './confirmation/punchCardModals';
import { ReceiptInfoBlock } from './confirmation/ReceiptInfoBlock';

/**
 * What the route may carry. The order id is optional in the type but the screen reads it as
 * present, so a caller has to pass it.
 */
interface Params {
  dismissable?: boolean;
  orderId?: Id;
  store?: Store;
  showPunchCards?: boolean;
  punchedPunchCardIds?: Id[];
  hideInfoBoxes?: boolean;
  [name: string]: unknown;
}

/** Closes the confirmation: back to the start screen, leaving the ordering stack at store selection. */
function CloseConfirmationButton({ store }: { store?: Store }) {
  const dispatch = useDispatch();
  return (
    <DismissButton
      onPress={() => leaveOrdering(dispatch, { drawerRoute: 'StartStack', store, resetOrderAfterInteractions: true })}
    />
  );
}

/**
 * Keeps the delivery time the screen last saw while the order stays loaded, so that a time changed by a reload
 * is marked as updated until the next change of the data the screen reads (`bound`, the slices it binds).
 */
function useRememberedDeliveryTime(orders: OrdersState, orderKey: string, bound: unknown[]): string {
  // Empty until a loaded order has been followed by a further change, so the first load has no
  // earlier time to compare with.
  const [orderEstimatedTime, setOrderEstimatedTime] = useState('');
  const previous = useRef({ orders, bound });
  // Runs after each render. Say 12:30 is loaded and a reload brings 12:45: `before` still holds
  // the old slice, so 12:30 is remembered beside the new time. When the receipts change next,
  // `before` holds 12:45, which replaces it and ends the difference.
  useEffect(() => {
    const before = previous.current;
    // Storing the time causes a render of its own with the same slices. Without this return, that
    // render would compare the reloaded order with itself, store 12:45 at once and lose the mark.
    if (bound.every((value, index) => value === before.bound[index])) return;
    // Moved forward on each change of a slice, even when the condition below fails, so `before` is
    // the state just prior to this change and not the last successful one.
    previous.current = { orders, bound };
    const order = before.orders.data[orderKey];
    // Both sides must be loaded: a first load or a passing pending state is no change of time. A
    // missing time is stored as an empty string.
    if (before.orders.loadOrderSuccess && orders.loadOrderSuccess && order) {
      setOrderEstimatedTime(order.deliveryTime ?? '');
    }
  });
  return orderEstimatedTime;
}

/** A placed order: thanks, its status and expected time, points earned, contact details, lines and receipt. */
export function OrderConfirmationScreen({ navigation }: NavigationScreenProps<Params>) {
  const dispatch = useDispatch();
  const orders = useSelector((state: AppState) => state.orders);
  const receipts = useSelector((state: AppState) => state.receipts.data);
  const stores = useSelector((state: AppState) => state.stores.data);
  const punchCards = useSelector((state: AppState) => state.punchCards);
  const loyaltyProgram = useSelector((state: AppState) => state.loyaltyProgram.data);
  const loyaltyEnabled = useSelector(isLoyaltyProgramEnabled);
  const screen = useSelector((state: AppState) => state.screens.orderConfirmation);
  const { bottom: bottomInset } = useSafeAreaInsets();

  const orderId = navigation.getParam('orderId') as Id;
  const routeStore = navigation.getParam('store');
  const orderKey = String(orderId);
  // The slices are compared by position, so this list must keep its length and order between
  // renders. A slice left out here would no longer end the updated mark when it changes.
  const orderEstimatedTime = useRememberedDeliveryTime(orders, orderKey, [
    orders,
    receipts,
    stores,
    punchCards,
    loyaltyProgram,
    loyaltyEnabled,
    screen,
  ]);

  // Holds the route's values from the first render, so the load effect can depend on `dispatch`
  // alone and does not load again when the navigation object changes.
  const mountInputs = useRef({ orderId, punchedPunchCardIds: navigation.getParam('punchedPunchCardIds') });
  useEffect(() => {
    const { orderId: id, punchedPunchCardIds } = mountInputs.current;
    dispatch(loadScreenOrderConfirmation(id, punchedPunchCardIds));
    return () => {
      dispatch(unloadScreenOrderConfirmation());
    };
  }, [dispatch]);

  // The punch-card modals start once per load, when the screen turns loaded.
  const wasLoaded = useRef(screen.loaded);
  // The effect also runs when the punch cards or the navigation object change. The ref is updated
  // on each run, so those later runs see no turn to loaded and do not start the modals again;
  // after an unload and a new load they can start once more.
  useEffect(() => {
    const turnedLoaded = screen.loaded && !wasLoaded.current;
    wasLoaded.current = screen.loaded;
    if (turnedLoaded && navigation.getParam('showPunchCards')) {
      // The progress and the cards are read at the moment of turning loaded, so both must be in
      // the state before the loaded flag is set.
      showNextPunchCard(punchCards.newPunchesDiff, punchCards.data, dispatch);
    }
  }, [screen.loaded, navigation, punchCards, dispatch]);

  const order = orders.data[orderKey];
  // Wraps each outcome in the same outer view, so the spinner, the error and the order share one
  // test id and background.
  const frame = (content: ReactNode) => (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      {content}
    </View>
  );
  // Checked before the order is looked at: an order still in the state from an earlier visit is
  // not drawn until this screen's own load has ended.
  if (!screen.loaded && !screen.loadError) return frame(<Spinner size="large" />);
  // A load that left no order behind counts as failed, so the guest is not left with an endless spinner.
  if (screen.loadError || !order) return frame(<ErrorView />);

  // Looked up by the order's own store id, since the route may come without a store. It stays
  // undefined when the list lacks it, and the contact block is then left out.
  const store = stores.find((candidate) => candidate.id === order.storeId);
  // The receipt can be ahead of the order record. With a COMPLETED receipt and a PROCESSING record
  // the status block gets COMPLETED; without a receipt it gets PROCESSING.
  const receiptState = findReceipt(receipts, orderId)?.state ?? order.state;
  // Judged on the record, not on `receiptState`, so the two can differ for a while. It decides
  // whether the receipt button is drawn and whether the summary shows the paid amount.
  const orderSucceeded = isSuccessful(order.state);
  // Passes the route's store rather than the one looked up above, just as the close button in the
  // header does; both ways out reset the order once interactions are over.
  const openReceipts = () =>
    leaveOrdering(dispatch, { drawerRoute: 'ReceiptsStack', store: routeStore, resetOrderAfterInteractions: true });

  return frame(
    <ScrollView testID="order-confirmation">
      {isSuccessful(receiptState) ? (
        <SuccessStatus order={order} receiptState={receiptState} orderEstimatedTime={orderEstimatedTime} />
      ) : (
        <FailedStatus state={receiptState} />
      )}
      <EarnedPoints
        consumerLoyaltyPointsList={order.consumerLoyaltyPointsList ?? []}
        loyaltyProgram={loyaltyProgram}
        loyaltyEnabled={loyaltyEnabled}
      />
      <View style={{ paddingHorizontal: getSettings().gutters.horizontal }}>
        {store ? <StoreContactInformation store={store} /> : null}
        <OrderSummary
          store={store}
          createdAtDate={order.createdAtDate}
          createdAtTime={order.createdAtTime}
          diningType={isEatinAtTable(order) ? 'EATIN_AT_TABLE' : order.diningType}
          itemGroups={order.productsGrouped}
          itemGroupSortOrder={order.productsGroupedSortOrder}
          orderSum={order.orderTotalOrdinaryPrice}
          spentPointsProducts={spentPointsProducts(order.consumerLoyaltyPointsList ?? [])}
          pointsName={loyaltyProgram ? loyaltyProgram.pointsName : null}
          orderTotal={order.orderTotalPrice}
          orderDiscount={order.orderTotalDiscount}
          redeemedOffers={order.redeemedOffers}
          confirmed
          hidePayedAmount={!orderSucceeded}
        />
      </View>
      {navigation.getParam('hideInfoBoxes') ? null : <ReceiptInfoBlock onPressReceipts={openReceipts} />}
      {orderSucceeded ? (
        <ModalButton
          icon={getSettings().icons.receipt({ size: 24 })}
          label={strings.SHOW_RECEIPT}
          textStyle={styles.receiptLabel}
          bottomInset={bottomInset}
          onPress={() => navigation.navigate('ReceiptDetail', { orderId })}
        />
      ) : null}
    </ScrollView>,
  );
}

// The left side of the header is an empty view, so the header itself offers a way out just when
// the route sets `dismissable`. The button gets the route's store, which may be undefined.
OrderConfirmationScreen.navigationOptions = ({ navigation }: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: strings.ORDER_CONFIRMATION,
  headerLeft: <View />,
  headerRight: navigation.getParam('dismissable') ? (
    <CloseConfirmationButton store={navigation.getParam('store')} />
  ) : undefined,
});

const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color1' },
  receiptLabel: { marginLeft: 10 },
});

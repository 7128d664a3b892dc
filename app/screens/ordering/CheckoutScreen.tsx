/*
 * Draws the basket with its offers, dining options and payment choice, and turns the customer's
 * input into Redux actions. Order, payment and offer data come from the store, while the payment
 * method and delivery texts live in component state. `checkoutPredicates` condenses both into
 * flags that steer the drawing as well as the handlers. One effect starts the loading on mount;
 * another runs after each render and compares the slices with the previous ones to react when a
 * request ends. Placing an order goes through `placeOrder`, where a ref keeps a second request
 * from starting while one is open or after an order has succeeded.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { FormScrollView } from '../../../framework/FormScrollView';
import { LinkButton } from '../../../framework/LinkButton';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { ErrorView } from '../../components/ErrorView';
import type { OfferCardPress } from '../../components/OfferCard';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import { leaveOrdering } from '../../navigation/requests';
import { selectRouteInFront } from '../../navigationBinding';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { isLoyaltyProgramEnabled, isOffersEnabled, isProductDetailV2Enabled } from '../../services/features';
import { hideModal, showModal } from '../../services/modal';
import type { Store } from '../../state/catalogueTypes';
import { loadCreditCard, removeCreditCard } from '../../state/creditCard';
import { selectDeliveryLocation } from '../../state/locations';
import { type OfferToggle, toggleOffer } from '../../state/offers';
import {
  addInflightOrderLoyaltyProduct,
  cancelOrder,
  type OrdersState,
  recalculateInflight,
  removeFromOrder,
  removeInflightOrderLoyaltyProduct,
  updateInflightOrderMetadata,
  updateOrderItemQuantity,
} from '../../state/orders';
import { showMaximumOrderModal } from '../../state/ordersMaximumOrderModal';
import type { OrderLine } from '../../state/ordersRecords';
import { showProductDetailV2 } from '../../state/productDetailV2';
import { loadPromoCode } from '../../state/promoCode';
import type { AppState } from '../../state/reducers';
import { loadScreenCheckout } from '../../state/screens';
import { loadSwedbankPayMe, unloadSwedbankPayMe } from '../../state/swedbankPay';
import { deleteVerifoneMe } from '../../state/verifone';
import { CenteredTitleMessage } from './checkout/CenteredTitleMessage';
import { closingButton, showWarning, verifyPhoneModal } from './checkout/checkoutModals';
import { baseDiningType, checkoutPredicates, WITH_CODE } from './checkout/checkoutRules';
import { DiningOptionsBox } from './checkout/DiningOptionsBox';
import { type DiningTimeChange, DiningTimeChooser } from './checkout/DiningTimeChooser';
import { LoadingOverlay } from './checkout/LoadingOverlay';
import { OfferCardList } from './checkout/OfferCardList';
import { OrderSummary } from './checkout/OrderSummary';
import { PaymentMethodPicker } from './checkout/PaymentMethodPicker';
import { PromoCodeBox } from './checkout/PromoCodeBox';
import { usePaymentHandOff } from './checkout/paymentHandOff';
import { paymentMethodsMap } from './checkout/paymentMethods';
import { PendingQuantityChangesContext, usePendingQuantityChanges } from './checkout/pendingQuantityChanges';
import { onPressCreateOrder } from './checkout/placeOrder';
import { StoreContactInformation } from './checkout/StoreContactInformation';
import { PriceButton } from './product/PriceButton';

export interface CheckoutParams {
  /**
   * Comes with the route and is not looked up in the stores slice, so reloading the stores does
   * not by itself change it.
   */
  store: Store;
  [name: string]: unknown;
}

/**
 * One shared object, so that the fallback keeps its identity; a literal in the JSX would hand
 * `OrderSummary` a new prop on each render.
 */
const noLoyaltyProducts = {};

/** The basket, its payment and the order button. */
export function CheckoutScreen({ navigation }: NavigationScreenProps<CheckoutParams>) {
  const dispatch = useDispatch();
  const orders = useSelector((state: AppState) => state.orders);
  const offers = useSelector((state: AppState) => state.offers);
  const promoCode = useSelector((state: AppState) => state.promoCode);
  const creditCard = useSelector((state: AppState) => state.creditCard);
  const verifone = useSelector((state: AppState) => state.verifone);
  const swedbankPay = useSelector((state: AppState) => state.swedbankPay);
  const me = useSelector((state: AppState) => state.me);
  const stores = useSelector((state: AppState) => state.stores);
  const screen = useSelector((state: AppState) => state.screens.checkout);
  const deliveryLocation = useSelector(selectDeliveryLocation);
  const loyaltyProgram = useSelector((state: AppState) => state.loyaltyProgram.data);
  const offersEnabled = useSelector(isOffersEnabled);
  const productDetailV2Enabled = useSelector(isProductDetailV2Enabled);
  const loyaltyEnabled = useSelector(isLoyaltyProgramEnabled);
  const { bottom: bottomInset } = useSafeAreaInsets();
  const store = navigation.getParam('store');

  // Set when an offer is toggled and cleared by the effect below once pricing ends or the toggle
  // fails. It holds the button and shows the overlay even before `calculatedPending` turns true.
  const [updatingOrder, setUpdatingOrder] = useState(false);
  // Handed to `placeOrder` directly and not part of `inputs`, so the predicates do not take it
  // into account, unlike `deliveryInfoName`.
  const [deliveryMessage, setDeliveryMessage] = useState('');
  const [deliveryInfoName, setDeliveryInfoName] = useState('');
  // Kept in the component, so a newly mounted screen starts with Swish again.
  const [paymentMethodCode, setPaymentMethodCode] = useState('SWISH');
  // Quantity changes the rows have made but not yet reported. The rows get `changes` through the
  // context, while the order button uses `pending` to show loading and `flush` to report them.
  const quantityChanges = usePendingQuantityChanges();
  // The orders slice as it was when this visit asked for an order; null while no request is open.
  const orderRequested = useRef<OrdersState | null>(null);

  const { inflight } = orders;
  // `calculated` can be missing while there is no price, hence the optional access and fallbacks
  // further down.
  const { calculated, orderMetadata } = inflight;
  // The store list's own entry for the order's store, used for the item limit and the phone
  // number. It is undefined when the list does not hold that store, and then no limit is passed
  // on.
  const selectedStore = stores.data.find((candidate) => candidate.id === inflight.store?.id);
  // Feeds both the predicates and the order request, so the button acts on the same values that
  // the screen was drawn from.
  const inputs = {
    orders,
    me,
    creditCard,
    verifone,
    offers,
    offersEnabled,
    deliveryLocation,
    paymentMethodCode,
    deliveryInfoName,
  };
  const predicates = checkoutPredicates(inputs);

  // Read once, when the screen is first drawn.
  const mountInputs = useRef({ store, diningType: orderMetadata.diningType, swedbankPayData: swedbankPay.data });
  useEffect(() => {
    const { store: routeStore, diningType, swedbankPayData } = mountInputs.current;
    dispatch(loadScreenCheckout());
    // The store lists dining types by their base value, so the lookup needs the type without its
    // code suffix. With base `EATIN` and an entry that allows only codes, the order moves to
    // `EATIN+WITH_CODE` and its time goes back to now. Without a matching entry the type stays as
    // it is.
    const base = baseDiningType(diningType);
    if (routeStore.availableDiningTypes?.find((entry) => entry.value === base)?.withCodeEnabledOnly)
      dispatch(updateInflightOrderMetadata({ diningType: base + WITH_CODE, diningTimestamp: null, diningTime: 'NOW' }));
    // Cards left from a store that takes Swedbank Pay are dropped at one that does not, since the
    // data is also used to build the payment choices. A store without a list of methods counts as
    // not taking it.
    if (routeStore.availablePaymentMethods?.includes('SWEDBANK_PAY_CARD')) dispatch(loadSwedbankPayMe());
    else if (swedbankPayData) dispatch(unloadSwedbankPayMe());
  }, [dispatch]);

  // Where the handlers for Verifone details, offers and delivery end up when the account is not
  // verified, instead of doing what was pressed.
  const askToVerify = (title: string, body: string) =>
    dispatch(showModal(verifyPhoneModal(dispatch, strings.VERIFY_ACCOUNT, title, body)));

  // Serves the picker and is also passed to `onPressCreateOrder`, so both routes to the details
  // make the same verification check.
  const onUpdateVerifoneMe = () => {
    if (predicates.isVerified) navigation.navigate('VerifoneDetails');
    else askToVerify(strings.NOT_VERIFIED_ALERT_TITLE, strings.NOT_VERIFIED_ALERT_BODY);
  };

  const onFailRemoveCreditCard = () =>
    showWarning(dispatch, strings.REMOVE_CREDITCARD_ERROR, [closingButton(dispatch, strings.OK)]);

  const { swishLoadingMessage, leaveForReceipts } = usePaymentHandOff({
    orders,
    creditCard,
    me,
    paymentMethodCode,
    store,
    navigation,
    dispatch,
  });

  // The screen's own reactions to the slices it reads. A refused promo code is told by the screen in front only.
  const inFront = useSelector(selectRouteInFront(navigation.state.key));
  // Starts with the slices of the first render, so an error that was already there on mount is not
  // taken for a new one.
  const previous = useRef({ orders, offers, promoCode, creditCard });
  // Has no dependency list on purpose of the comparison: it must run after each render for the
  // snapshot to be the one before. The handlers it calls then also belong to the current render.
  useEffect(() => {
    const before = previous.current;
    // Stored before any dispatch below. A dispatch can lead to another render, and with the old
    // snapshot in place the same change would be handled twice.
    previous.current = { orders, offers, promoCode, creditCard };
    // Pricing that ends in an error clears the flag too. A failed toggle has its own condition
    // because it need not be followed by pricing, and the overlay would then stay up.
    if (
      (before.orders.calculatedPending && !orders.calculatedPending) ||
      (before.offers.togglePending && offers.toggleError)
    )
      setUpdatingOrder(false);
    // Reacts to the error appearing, so later renders with the same error do not open the dialog
    // again. If another screen is in front at that moment nothing is shown, and the snapshot has
    // moved on, so returning here does not show it late. Without a message from the backend the
    // general text is used.
    if (!before.promoCode.loadError && promoCode.loadError && inFront)
      showWarning(dispatch, promoCode.loadErrorMessage || strings.ERROR_CODE_1337, [
        closingButton(dispatch, strings.OK),
      ]);
    // A request that ended without an order lets the button place again; a placed order never does.
    if (
      orderRequested.current !== null &&
      orders !== orderRequested.current &&
      !orders.createOrderPending &&
      !orders.createOrderSuccess
    )
      orderRequested.current = null;
    // The removal has ended, well or badly, when pending goes from true to false.
    if (before.creditCard.removePending && !creditCard.removePending) {
      // Closes the confirmation, which stayed open during the removal. This has to come before the
      // failure warning, or it would close that warning instead.
      dispatch(hideModal());
      if (creditCard.removeError) onFailRemoveCreditCard();
      else dispatch(loadCreditCard());
    }
  });

  // With the newer product detail an action opens it from the two ids. Otherwise the route gets
  // the details as params.
  const onPressEditItem = (line: OrderLine) => {
    if (productDetailV2Enabled) {
      dispatch(showProductDetailV2(line.productId, line.callerId));
      return;
    }
    // The chosen configuration is kept in the local rows and not read from the priced line, so the
    // row is found by `callerId`. If there is none, the product opens without a configuration.
    const row = inflight.local.find((candidate) => candidate.callerId === line.callerId);
    navigation.navigate('ProductDetail', {
      productId: line.productId,
      name: line.name,
      callerId: line.callerId,
      store,
      productConfig: row?.productConfig,
    });
  };

  const onPressRemoveItem = (line: OrderLine) =>
    showWarning(
      dispatch,
      strings.formatString(strings.REMOVE_ORDER_ITEM, <AppText bold>{line.name}</AppText>),
      [
        closingButton(dispatch, strings.CANCEL),
        {
          label: strings.REMOVE,
          // The line and any loyalty redemption on it share a `callerId` and are removed together,
          // so that no redemption remains for a line that is gone.
          onPress: () => {
            dispatch(removeFromOrder(line.callerId, store.id));
            dispatch(removeInflightOrderLoyaltyProduct(line.callerId));
            dispatch(hideModal());
          },
        },
      ],
      undefined,
      false,
    );

  const handleOfferConsume = (offer: OfferToggle) => {
    // Set before the dispatch so that the button is held from the moment of the press; the effect
    // above releases it.
    setUpdatingOrder(true);
    dispatch(toggleOffer(offer));
  };

  // What the card passes is already a complete modal description, so for a verified customer it is
  // shown unchanged.
  const handleOfferPress = (press: OfferCardPress) => {
    if (predicates.isVerified) dispatch(showModal(press));
    else askToVerify(strings.VERIFY_PHONE_NUMBER_TITLE, strings.VERIFY_PHONE_NUMBER_BODY);
  };

  // Delivery without a verified account leaves the dining type as it was. The table-code variant
  // drops a chosen time: `AT_TIME` with a timestamp becomes `NOW` with null. The other options
  // keep the time, since only the type is updated.
  const handleOnDiningTypePress = (option: string) => {
    if (option === 'DELIVERY' && !predicates.isVerified)
      askToVerify(strings.NOT_VERIFIED_ALERT_TITLE, strings.NOT_VERIFIED_DELIVERY_ALERT_BODY);
    else if (option === 'EATIN+WITH_CODE')
      dispatch(updateInflightOrderMetadata({ diningType: option, diningTimestamp: null, diningTime: 'NOW' }));
    else dispatch(updateInflightOrderMetadata({ diningType: option }));
  };

  // Closes the dialog before leaving, so it does not stay open over the stores. The order reset is
  // requested in the same call and not dispatched here.
  const onChangeRestaurant = () => {
    dispatch(hideModal());
    leaveOrdering(dispatch, { drawerRoute: 'StoresStack', resetOrderAfterInteractions: true });
  };

  // Asks first, because going on gives up the current order.
  const showOnChangeRestaurant = () =>
    showWarning(dispatch, strings.CHANGE_RESTAURANT_BODY, [
      closingButton(dispatch, strings.CANCEL),
      { label: strings.CHANGE_RESTAURANT, onPress: onChangeRestaurant },
    ]);

  const onDeleteVerifoneMe = () =>
    showWarning(dispatch, strings.VERIFONE_REMOVE_DETAILS, [
      closingButton(dispatch, strings.NO),
      {
        label: strings.YES,
        // Closes the dialog straight away without waiting for the deletion to end, unlike the
        // credit card dialog below.
        onPress: () => {
          dispatch(deleteVerifoneMe());
          dispatch(hideModal());
        },
      },
    ]);

  // Confirming starts the removal but does not close the dialog. The effect above closes it when
  // the removal ends, so a failure can be reported in its place.
  const onPressRemoveCreditCard = () =>
    showWarning(dispatch, strings.REMOVE_CREDITCARD_ARE_YOUR_SURE, [
      closingButton(dispatch, strings.NO),
      { label: strings.YES, onPress: () => dispatch(removeCreditCard()) },
    ]);

  // Once per press: a quantity change still waiting is reported first, and its pricing held the button.
  const placeOrder = () => {
    // The order of the two checks matters: with a request open, `flush` is not called and the
    // waiting changes stay where they are. When `flush` does report something the press ends
    // there, because the total on the button no longer fits the basket, and the customer presses
    // again.
    if (orderRequested.current !== null || quantityChanges.flush()) return;
    // The ref is set only when an order was really asked for, so a press that led elsewhere leaves
    // the button usable. `orders` is the slice from this render, before the request changed it,
    // which is what the effect compares with.
    if (onPressCreateOrder({ ...inputs, store, deliveryMessage, dispatch, onUpdateVerifoneMe }))
      orderRequested.current = orders;
  };
  const priceAgain = () => dispatch(recalculateInflight(store.id));

  // Wraps the loading, error and empty states as well, so the test id is there whichever of them
  // is drawn.
  const frame = (content: ReactNode) => (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.fill}>
      {content}
    </View>
  );
  // These returns have to stay below all the hooks, which React needs in the same order on each
  // render. The error comes first, because a failed load may never set `loaded` and would
  // otherwise show the spinner forever.
  if (screen.loadError) return frame(<ErrorView />);
  if (!screen.loaded) return frame(<Spinner size="large" />);
  // Checked on each render, so removing the last item takes the payment box and the button away as
  // well.
  if (predicates.orderEmpty) return frame(<CenteredTitleMessage title={strings.EMPTY_ORDER} />);

  const grouped = calculated?.productsGrouped ?? {};
  // For each group, how many products in the basket belong to other groups. With 5 products and a
  // group of quantity 2 the entry is 3. `OrderSummary` gets this next to the store's limit for the
  // whole order.
  const orderLengthMinusProductMap = Object.fromEntries(
    Object.entries(grouped).map(([key, group]) => [key, (calculated?.products.length ?? 0) - group.quantity]),
  );
  const { diningTimes } = getSettings();
  // Vouchers come first, followed by the offers that pricing named as redeemable, in the order
  // pricing gave. An id without a loaded offer becomes an empty array, which `flatMap` drops: ids
  // 4 and 9 with only 4 loaded add one offer.
  const offerList = [
    ...offers.data.filter((offer) => offer.communicationType === 'VOUCHER'),
    ...(calculated?.redeemables ?? []).flatMap((id) => offers.data.find((offer) => offer.id === id) ?? []),
  ];
  const paymentMethods = paymentMethodsMap(store.availablePaymentMethods ?? [], swedbankPay.data);
  // Decides, with the two flags below, which waiting overlay appears. A plain card order that is
  // being created shows the sending overlay. Swish, Verifone and Swedbank Pay have overlays of
  // their own and are left out of that condition, but `payAndSendOrderPending` shows it for any
  // method.
  const creating = predicates.isLoading;
  // Hides the sending overlay during the card check, unless the order is already being paid and
  // sent.
  const threeDData = predicates.isThreeDSecureInProgress;
  const codeIsSwedbank = predicates.isSwedbankPayPayment;
  // Used by the Verifone and Swish overlays. The Swedbank Pay one has no cancel button.
  const cancel = () => dispatch(cancelOrder());

  // A null title leaves the heading out, as the promo code box does.
  const box = (title: string | null, content: ReactNode) => (
    <View style={styles.box}>
      {title !== null && <AppText bold>{title}</AppText>}
      {content}
    </View>
  );

  // The button shows an amount only while the basket counts as priced, so an outdated total is not
  // offered as the sum to pay. It shows loading during order creation, pricing, an offer toggle or
  // a waiting quantity change. A zero-sum order has no payment box, and while saved cards load a
  // spinner takes the picker's place. If pricing failed, the notice under the summary lets the
  // customer ask for it again.
  return frame(
    <>
      <FormScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <PendingQuantityChangesContext.Provider value={quantityChanges.changes}>
          <OrderSummary
            itemGroups={grouped}
            itemGroupSortOrder={calculated?.productsGroupedSortOrder}
            orderSum={calculated?.orderTotalOrdinaryPrice}
            orderTotal={calculated?.orderTotalPrice}
            orderDiscount={calculated?.orderTotalDiscount}
            redeemedOffers={calculated?.redeemedOffers}
            comboOffers={calculated?.comboOffers}
            availableLoyaltyProducts={calculated?.availableLoyaltyProducts}
            orderLengthMinusProductMap={orderLengthMinusProductMap}
            maximumOrder={selectedStore?.maximumOrder}
            diningType={orderMetadata.diningType}
            store={store}
            showOrderInfo={false}
            loyaltyProducts={(loyaltyEnabled && loyaltyProgram?.loyaltyProducts) || noLoyaltyProducts}
            activeLoyaltyProducts={inflight.loyaltyProducts}
            onPressEditItem={onPressEditItem}
            onPressRemoveItem={onPressRemoveItem}
            onQuantityChange={(quantity, callerId) => dispatch(updateOrderItemQuantity(quantity, callerId, store.id))}
            onReachOrderMax={() => showMaximumOrderModal(selectedStore?.phoneNumber, dispatch)}
            onUseLoyaltyPoints={(line) => dispatch(addInflightOrderLoyaltyProduct(line.callerId, line.productId))}
            onRemoveLoyaltyPoints={(callerId) => dispatch(removeInflightOrderLoyaltyProduct(callerId))}
          />
        </PendingQuantityChangesContext.Provider>
        {orders.calculatedError && (
          <View testID="price-not-current" style={styles.notCurrent}>
            <AppText style={styles.notCurrentText}>{strings.PRICE_NOT_CURRENT}</AppText>
            <LinkButton label={strings.UPDATE_PRICE} onPress={priceAgain} />
          </View>
        )}
        {predicates.offersAvailable &&
          box(
            strings.YOUR_OFFERS,
            <>
              <AppText>{strings.YOUR_OFFERS_DESCRIPTION}</AppText>
              <OfferCardList
                offers={offerList}
                onConsume={handleOfferConsume}
                onPress={handleOfferPress}
                verified={predicates.isVerified}
              />
            </>,
          )}
        {offersEnabled &&
          box(
            null,
            <PromoCodeBox onActivate={(code) => dispatch(loadPromoCode(code))} loading={promoCode.loadPending} />,
          )}
        <DiningOptionsBox
          store={store}
          orderMetadata={orderMetadata}
          deliveryLocation={deliveryLocation}
          deliveryInfoName={deliveryInfoName}
          deliveryMessage={deliveryMessage}
          onPressOption={handleOnDiningTypePress}
          onChangeTableCode={(tableCode) => dispatch(updateInflightOrderMetadata({ tableCode }))}
          onPressDeliveryLocation={() =>
            navigation.navigate('AddDeliveryLocation', { storePoint: store.location?.point })
          }
          onChangeDeliveryInfoName={setDeliveryInfoName}
          onChangeDeliveryMessage={setDeliveryMessage}
        />
        {box(
          strings.DELIVERY_TIME,
          <DiningTimeChooser
            onDiningTimeChange={(change: DiningTimeChange) => dispatch(updateInflightOrderMetadata(change))}
            showAtTime={orderMetadata.diningType !== 'EATIN_AT_TABLE' && diningTimes.includes('AT_TIME')}
            showASAP={Boolean(calculated?.showASAP) && diningTimes.includes('NOW')}
            orderMetadata={orderMetadata}
            estimatedDeliveryTime={calculated?.estimatedDeliveryTime}
          />,
        )}
        {!calculated?.zeroSumOrder &&
          box(
            strings.PAYMENT,
            creditCard.loadPending || creditCard.savePending || swedbankPay.loadPending ? (
              <Spinner />
            ) : (
              <PaymentMethodPicker
                availablePaymentMethods={store.availablePaymentMethods ?? []}
                paymentMethods={paymentMethods}
                swedbankPayCards={swedbankPay.data}
                newCardPaymentMethod={paymentMethods.find(
                  (entry) => entry.paymentMethod === 'SWEDBANK_PAY_CARD' && !entry.isCardPaymentMethod,
                )}
                verifoneMe={verifone.data}
                creditCard={creditCard.data}
                selectedPaymentMethodCode={paymentMethodCode}
                onPressChangePaymentMethodCode={setPaymentMethodCode}
                onUpdateVerifoneMe={onUpdateVerifoneMe}
                onDeleteVerifoneMe={onDeleteVerifoneMe}
                onPressRemoveCreditCard={onPressRemoveCreditCard}
                onPressAddCreditCard={() => navigation.navigate('AddCreditCard')}
              />
            ),
          )}
        <StoreContactInformation store={store} />
        {box(
          strings.CHOSEN_LOCATION,
          <>
            <AppText>{strings.formatString(strings.WHICH_RESTAURANT, store.name, store.location?.city ?? '')}</AppText>
            {stores.data.length > 1 && (
              <LinkButton label={strings.CHANGE_RESTAURANT} onPress={showOnChangeRestaurant} />
            )}
          </>,
        )}
      </FormScrollView>
      <View style={styles.footer}>
        <PriceButton
          label={strings.PLACE_ORDER}
          amount={predicates.basketPriced ? calculated?.orderTotalPrice : undefined}
          bottomInset={bottomInset}
          loading={creating || orders.calculatedPending || updatingOrder || quantityChanges.pending}
          onPress={placeOrder}
        />
      </View>
      <LoadingOverlay visible={orders.calculatedPending || updatingOrder} label={strings.UPDATING_ORDER} />
      <LoadingOverlay visible={orders.cancelOrderPending} label={strings.CANCELLING_ORDER} />
      <LoadingOverlay
        visible={
          orders.payAndSendOrderPending ||
          (!orders.payAndSendOrderError &&
            paymentMethodCode !== 'VERIFONE' &&
            creating &&
            !orders.cancelOrderPending &&
            paymentMethodCode !== 'SWISH' &&
            !codeIsSwedbank &&
            !threeDData)
        }
        label={strings.LOADER_SENDING_ORDER}
        cancelLabel={orders.payAndSendOrderAwaitingKitchen ? strings.SHOW_RECENT_ORDERS : undefined}
        onPressCancel={leaveForReceipts}
      />
      <LoadingOverlay
        visible={predicates.isVerifonePayment && creating && !predicates.isShowingVerifoneHPP}
        label={strings.INITIATE_PAYMENT}
        cancelLabel={strings.CANCEL}
        onPressCancel={cancel}
      />
      <LoadingOverlay
        visible={codeIsSwedbank && creating && !predicates.isShowingSwedbankPayHPP}
        label={strings.INITIATE_PAYMENT}
      />
      <LoadingOverlay
        visible={predicates.isLoadingSwish}
        label={swishLoadingMessage}
        cancelLabel={strings.CANCEL}
        onPressCancel={cancel}
      />
    </>,
  );
}

// A function, so the title is read from `strings` when the options are asked for and not when the
// module loads, at which point the texts may not be set yet.
CheckoutScreen.navigationOptions = (): NavigationOptions => ({
  title: strings.YOUR_BASKET_TITLE,
  headerBackTitle: null,
});

/**
 * Names starting with `$` are theme variables that `EStyleSheet` fills in when the theme is built,
 * so they have to be defined there before this screen is drawn.
 */
const styles = EStyleSheet.create({
  fill: { flex: 1 },
  footer: { flexDirection: 'row' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  box: { paddingVertical: 12, gap: 8, borderTopWidth: 1, borderTopColor: '$color12' },
  notCurrent: { paddingBottom: 12, alignItems: 'flex-end', gap: 4 },
  notCurrentText: { color: '$error', textAlign: 'right' },
});

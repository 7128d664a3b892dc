/*
 * Decides what a press on the place-order button does. The rules are worked out first from the
 * checkout's inputs, then checked one at a time: price, verified member, delivery, dining code and
 * payment. The first one that fails shows its dialog and returns false, so the guest sees one
 * problem per press. Only when all pass is the createOrder action dispatched. No dialog button
 * resumes the order; after fixing something the guest has to press again.
 */
import { strings, textOf } from '../../../config/strings';
import { navigate } from '../../../platform/navigation';
import { showModal } from '../../../services/modal';
import type { Store } from '../../../state/catalogueTypes';
import { createOrder, recalculateInflight } from '../../../state/orders';
import { closingButton, type Dispatch, showWarning, verifyPhoneModal } from './checkoutModals';
import {
  type CheckoutInputs,
  checkoutPredicates,
  deliveryForOrder,
  paymentInformation,
  splitPaymentMethodCode,
  WITH_CODE,
} from './checkoutRules';

export interface PlaceOrderContext extends CheckoutInputs {
  store: Store;
  deliveryMessage: string;
  dispatch: Dispatch;
  /** Opens the Verifone details for a verified member, or asks to verify first. */
  onUpdateVerifoneMe: () => void;
}

/**
 * The place-order press: each missing piece is a dialog that says how to fix it; otherwise the order is created.
 * Says whether the order was asked for.
 */
export function onPressCreateOrder(context: PlaceOrderContext): boolean {
  const { store, dispatch, orders, deliveryLocation } = context;
  const predicates = checkoutPredicates(context);
  const { methodCode, paymentToken } = splitPaymentMethodCode(context.paymentMethodCode);
  const metadata = orders.inflight.orderMetadata;
  // Computed before the checks, but its results are used only in createOrder below, after the
  // delivery has been found valid.
  const { orderMetadata, location } = deliveryForOrder(
    metadata,
    deliveryLocation,
    context.deliveryMessage,
    context.deliveryInfoName,
  );
  // storePoint is undefined when the store has no location.
  const toAddDeliveryLocation = () =>
    dispatch(navigate({ routeName: 'AddDeliveryLocation', params: { storePoint: store.location?.point } }));

  // The order goes out only at the total the screen shows for the basket as it stands.
  if (!predicates.basketPriced) {
    // Updating only dispatches a recalculation for this store. The order waits for a new press, so
    // the guest can see the new total first.
    showWarning(dispatch, strings.PRICE_NOT_CURRENT, [
      closingButton(dispatch, strings.CANCEL),
      closingButton(dispatch, strings.UPDATE_PRICE, () => dispatch(recalculateInflight(store.id))),
    ]);
    return false;
  }
  if (!predicates.isVerified) {
    dispatch(
      showModal(
        verifyPhoneModal(
          dispatch,
          strings.VERIFY_ACCOUNT,
          strings.NOT_VERIFIED_ALERT_TITLE,
          strings.NOT_VERIFIED_ALERT_BODY,
        ),
      ),
    );
    return false;
  }
  // One predicate covers both address and name. With a location chosen the name is reported as
  // missing; without one the address comes first, even if the name is missing too.
  if (!predicates.deliveryValid) {
    if (deliveryLocation)
      showWarning(
        dispatch,
        strings.NO_DELIVERY_NAME_TITLE,
        [closingButton(dispatch, strings.CANCEL), closingButton(dispatch, strings.OK)],
        strings.NO_DELIVERY_NAME_BODY,
      );
    else
      showWarning(
        dispatch,
        strings.NO_DELIVERY_ADDRESS_TITLE,
        [
          closingButton(dispatch, strings.CANCEL),
          closingButton(dispatch, strings.ADD_DELIVERY_ADDRESS, toAddDeliveryLocation),
        ],
        strings.NO_DELIVERY_ADDRESS_BODY,
      );
    return false;
  }
  // An empty table code counts as missing, just as an unset one does. The title's key is built
  // from the dining type: 'EATIN+WITH_CODE' looks up 'EATIN+WITH_CODE_MISSING_CODE', so a new
  // with-code type needs its own string or its title is empty.
  if (metadata.diningType.endsWith(WITH_CODE) && !metadata.tableCode) {
    showWarning(dispatch, textOf(`${metadata.diningType}_MISSING_CODE`) ?? '', [closingButton(dispatch, strings.OK)]);
    return false;
  }

  // A zero sum is enough by itself, whatever method is selected. It is also passed to
  // paymentInformation, which then sends DUMMY in place of the selected method.
  const zeroSum = predicates.zeroSumOrderOk;
  if (
    zeroSum ||
    predicates.swishOk ||
    predicates.adyenOk ||
    predicates.dummyOk ||
    predicates.verifoneOk ||
    predicates.swedBankPayCardOK
  ) {
    const payment = paymentInformation(methodCode, paymentToken, zeroSum, context.me.data);
    // The metadata from deliveryForOrder is sent, not the basket's own, because it carries the
    // delivery address id. A null location becomes undefined.
    dispatch(createOrder(store.id, orderMetadata, payment, location ?? undefined));
    return true;
  }
  // Reached only when no payment predicate holds, so for these two methods the saved details are
  // what is missing.
  if (methodCode === 'VERIFONE')
    showWarning(
      dispatch,
      strings.NO_VERIFONE_DETAILS_ALERT_TITLE,
      [closingButton(dispatch, strings.CANCEL), closingButton(dispatch, strings.ADD, context.onUpdateVerifoneMe)],
      strings.NO_VERIFONE_DETAILS_ALERT_BODY,
    );
  else if (methodCode === 'ADYEN')
    showWarning(
      dispatch,
      strings.NO_CREDITCARD_ADDED_ALERT_TITLE,
      [
        closingButton(dispatch, strings.CANCEL),
        closingButton(dispatch, strings.ADD_CREDITCARD, () => dispatch(navigate({ routeName: 'AddCreditCard' }))),
      ],
      strings.NO_CREDITCARD_ADDED_ALERT_BODY,
    );
  return false;
}

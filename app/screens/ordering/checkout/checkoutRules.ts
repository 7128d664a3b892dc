import type { PaymentMethodCode, Store } from '../../../state/catalogueTypes';
import type { CreditCardState } from '../../../state/creditCard';
import type { DeliveryLocation } from '../../../state/locations';
import type { MeProfile, MeState } from '../../../state/me';
import type { OffersState } from '../../../state/offers';
import type { CardholderInfo, OrderMetadata, OrdersState, PaymentInformation } from '../../../state/orders';
import type { VerifoneState } from '../../../state/verifone';

export const WITH_CODE = '+WITH_CODE';
const SAVED_CARD_MARK = 'SWEDBANK_PAY_CARD-token-';

/** What the checkout's rules read: slices, the delivery location and the screen's own choices. */
export interface CheckoutInputs {
  orders: OrdersState;
  me: MeState;
  creditCard: CreditCardState;
  verifone: VerifoneState;
  offers: OffersState;
  offersEnabled: boolean;
  deliveryLocation: DeliveryLocation | undefined;
  paymentMethodCode: string;
  deliveryInfoName: string;
}

/** The dining type without its with-code suffix. */
export const baseDiningType = (diningType: string) => diningType.split('+')[0];

/** The dining options offered for the in-flight type: its plain form and/or its with-code form. */
export function diningOptions(store: Store, diningType: string): string[] {
  const base = baseDiningType(diningType);
  const entry = store.availableDiningTypes?.find((option) => option.value === base);
  if (entry?.withCodeEnabledOnly) return [base + WITH_CODE];
  if (entry?.withCodeEnabled) return [base, base + WITH_CODE];
  return [base];
}

export function checkoutPredicates(inputs: CheckoutInputs) {
  const { orders, me, creditCard, verifone, offers, paymentMethodCode: code } = inputs;
  const calculated = orders.inflight.calculated;
  const pending = orders.createOrderPending;
  const creditcardAdded = creditCard.loaded && creditCard.data !== null;
  const verifoneDetailsAdded = verifone.loaded && verifone.data !== null;
  const vouchersAvailable = offers.data.some((offer) => offer.communicationType === 'VOUCHER');
  const isSwedbankPayPayment = code.includes('SWEDBANK_PAY_CARD');
  return {
    isVerified: me.loaded && Boolean(me.data.verified),
    creditcardAdded,
    verifoneDetailsAdded,
    deliveryValid:
      orders.inflight.orderMetadata.diningType !== 'DELIVERY' ||
      (inputs.deliveryLocation !== undefined && inputs.deliveryInfoName !== ''),
    adyenOk: code === 'ADYEN' && creditcardAdded,
    swishOk: code === 'SWISH',
    verifoneOk: code === 'VERIFONE' && verifoneDetailsAdded,
    zeroSumOrderOk: Boolean(calculated?.zeroSumOrder),
    dummyOk: code === 'DUMMY',
    swedBankPayCardOK: isSwedbankPayPayment,
    vouchersAvailable,
    offersAvailable: (inputs.offersEnabled && (calculated?.redeemables ?? []).length > 0) || vouchersAvailable,
    orderEmpty: (calculated?.products ?? []).length === 0 && (calculated?.comboOffers ?? []).length === 0,
    /** The latest pricing of the basket as it stands succeeded: the total shown is the one to pay. */
    basketPriced: orders.calculatedSuccess && !orders.calculatedPending,
    isLoading: pending,
    isLoadingSwish: pending && code === 'SWISH',
    isVerifonePayment: code === 'VERIFONE',
    isSwedbankPayPayment,
    isShowingVerifoneHPP: pending && Boolean(orders.createOrderVerifoneRedirectionUrl) && code === 'VERIFONE',
    isShowingSwedbankPayHPP: pending && Boolean(orders.createOrderSwedbankPayRedirectionUrl) && isSwedbankPayPayment,
    isThreeDSecureInProgress: Boolean(creditCard.threeDData),
  };
}

export type CheckoutPredicates = ReturnType<typeof checkoutPredicates>;

/** A saved Swedbank Pay card's code carries its token; every other code is the method alone. */
export function splitPaymentMethodCode(code: string): { methodCode: string; paymentToken: string } {
  if (!code.includes(SAVED_CARD_MARK)) return { methodCode: code, paymentToken: '' };
  const at = code.indexOf('-token-');
  return { methodCode: code.slice(0, at), paymentToken: code.slice(at + '-token-'.length) };
}

export function cardholderInfo(me: Partial<MeProfile>): CardholderInfo {
  // Words, not single blanks: runs of white space and blanks at either end make no empty names.
  const [firstName = '', ...rest] = (me.name ?? '').split(/\s+/).filter(Boolean);
  return { firstName, lastName: rest.join(' '), email: me.email ?? '', phoneNumber: me.phoneNumber ?? '' };
}

export function paymentInformation(
  methodCode: string,
  paymentToken: string,
  zeroSumOrder: boolean,
  me: Partial<MeProfile>,
): PaymentInformation {
  return {
    paymentMethodCode: (zeroSumOrder ? 'DUMMY' : methodCode) as PaymentMethodCode,
    paymentToken,
    cardholder3DSInfo: cardholderInfo(me),
  };
}

/** The delivery location as sent with the order: the typed comment and name on a copy of its address. */
export function deliveryForOrder(
  metadata: OrderMetadata,
  location: DeliveryLocation | undefined,
  deliveryMessage: string,
  deliveryInfoName: string,
): { orderMetadata: OrderMetadata; location: DeliveryLocation | null } {
  if (metadata.diningType !== 'DELIVERY' || !location) return { orderMetadata: metadata, location: null };
  const deliveryAddress = { ...location.deliveryAddress, comment: deliveryMessage, name: deliveryInfoName };
  return {
    orderMetadata: { ...metadata, deliveryAddressId: deliveryAddress.id },
    location: { ...location, deliveryAddress },
  };
}

/*
 * Checks the answers to calculating, placing, paying for and looking up an order. Calculated and
 * placed orders share the order line, grouping and redeemed offer schemas, so a change to one of
 * those affects both. The option group schema refers to itself through `v.lazy`, which puts off
 * the lookup until validation and needs the explicit type annotation. Payment answers are looser,
 * with many fields optional.
 */
import * as v from 'valibot';
import type {
  CalculatedOrder,
  CreateOrderResult,
  FinalizePaymentResult,
  OrderLine,
  OrderLineOptionGroup,
  PayAndSendResult,
  PaymentStatusResult,
  PlacedOrder,
} from '../../state/ordersRecords';
import { flag, id, list, nullable, number, optional, record, text } from './common';

const priceAmount = record({ sum: number, formatted: text });

// Option changes nest: an option may carry option groups of its own.
const orderLineOptionGroup: v.GenericSchema<unknown, OrderLineOptionGroup> = record({
  name: text,
  products: list(
    record({
      changeType: text,
      name: text,
      price: priceAmount,
      options: list(v.lazy(() => orderLineOptionGroup)),
    }),
  ),
});

const orderLine = record({
  name: text,
  productId: number,
  callerId: text,
  hasOptionGroups: flag,
  totalOrdinaryPrice: text,
  options: list(orderLineOptionGroup),
}) satisfies v.GenericSchema<unknown, OrderLine>;

/**
 * Maps a text key to a line and its quantity. No check ties these keys to
 * `productsGroupedSortOrder`, so a key listed there may have no entry.
 */
const productsGrouped = v.record(v.string(), record({ product: orderLine, quantity: number }));
const redeemedOffer = record({ id, title: text, communicationType: text });
const deliveryTimeSlot = record({ date: text, disabled: flag });

/**
 * Each outer delivery slot has the `date` and `disabled` of a plain slot plus an inner list of
 * plain slots; spreading `entries` copies those field schemas, and the nesting stops at that
 * level.
 */
export const calculatedOrder = record({
  products: list(orderLine),
  productsGrouped,
  productsGroupedSortOrder: list(text),
  comboOffers: list(record({ title: text, fixedPrice: priceAmount, products: list(orderLine) })),
  orderTotalOrdinaryPrice: text,
  orderTotalPrice: text,
  orderTotalDiscount: text,
  redeemedOffers: list(redeemedOffer),
  availableLoyaltyProducts: list(number),
  redeemables: list(id),
  estimatedDeliveryTime: record({
    slots: list(record({ ...deliveryTimeSlot.entries, slots: list(deliveryTimeSlot) })),
  }),
  showASAP: flag,
  zeroSumOrder: flag,
  pointsAfterPotentialPurchase: number,
}) satisfies v.GenericSchema<unknown, CalculatedOrder>;

/**
 * Unlike a calculated order it has an identity and a state, so a calculated order does not pass as
 * a placed one.
 */
export const placedOrder = record({
  id,
  storeId: number,
  state: text,
  diningType: text,
  tableCode: optional(text),
  deliveryTime: optional(text),
  orderNumber: id,
  createdAtDate: text,
  createdAtTime: text,
  consumerLoyaltyPointsList: list(record({ amount: number, productId: optional(number) })),
  productsGrouped,
  productsGroupedSortOrder: list(text),
  orderTotalOrdinaryPrice: text,
  orderTotalPrice: text,
  orderTotalDiscount: text,
  redeemedOffers: list(redeemedOffer),
}) satisfies v.GenericSchema<unknown, PlacedOrder>;

/**
 * Shared by the two answers below in shorthand, so the constant's name is the backend's field
 * name.
 */
const punchedPunchCardIds = optional(list(id));

export const calculateAnswer = record({ order: calculatedOrder });
export const placedOrderAnswer = record({ order: placedOrder });

export const createOrderAnswer = record({
  orderId: id,
  redirectUrl: optional(text),
  paymentId: optional(text),
  punchedPunchCardIds,
}) satisfies v.GenericSchema<unknown, CreateOrderResult>;

/**
 * Every field is optional, so an empty object passes and callers must handle `done` and
 * `awaitingKitchen` both being absent.
 */
export const payAndSendAnswer = record({
  done: optional(flag),
  awaitingKitchen: optional(flag),
  // An answer may leave it out; it is then about the order asked for.
  orderId: optional(id),
  punchedPunchCardIds,
}) satisfies v.GenericSchema<unknown, PayAndSendResult>;

/**
 * The status is any text, so an unfamiliar one reaches the caller instead of failing here.
 */
export const paymentStatusAnswer = record({ status: text }) satisfies v.GenericSchema<unknown, PaymentStatusResult>;

/**
 * `error` may be absent, null or a record, and even an empty record passes, so its presence does
 * not promise a code or message.
 */
export const finalizePaymentAnswer = record({
  status: optional(text),
  error: optional(nullable(record({ code: optional(id), message: optional(text) }))),
}) satisfies v.GenericSchema<unknown, FinalizePaymentResult>;

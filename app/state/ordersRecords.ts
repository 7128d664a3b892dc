/** Records the backend sends about a basket and a placed order, as the `orders` slice stores them. */
import type { ProductId, StoreId } from './catalogueTypes';

export interface PriceAmount {
  sum: number;
  formatted: string;
}

export interface OrderLineOption {
  changeType: string;
  name: string;
  price: PriceAmount;
  options: OrderLineOptionGroup[];
}

export interface OrderLineOptionGroup {
  name: string;
  products: OrderLineOption[];
}

export interface OrderLine {
  name: string;
  productId: ProductId;
  callerId: string;
  hasOptionGroups: boolean;
  totalOrdinaryPrice: string;
  options: OrderLineOptionGroup[];
  [field: string]: unknown;
}

export interface OrderLineGroup {
  product: OrderLine;
  quantity: number;
}

export interface ComboOffer {
  title: string;
  fixedPrice: PriceAmount;
  products: OrderLine[];
}

export interface RedeemedOffer {
  id: number | string;
  title: string;
  communicationType: string;
}

export interface DeliveryTimeSlot {
  date: string;
  disabled: boolean;
}

export interface DeliveryTimeDay {
  date: string;
  disabled: boolean;
  slots: DeliveryTimeSlot[];
}

export interface CalculatedOrder {
  products: OrderLine[];
  productsGrouped: Record<string, OrderLineGroup>;
  productsGroupedSortOrder: string[];
  comboOffers: ComboOffer[];
  orderTotalOrdinaryPrice: string;
  orderTotalPrice: string;
  orderTotalDiscount: string;
  redeemedOffers: RedeemedOffer[];
  availableLoyaltyProducts: ProductId[];
  redeemables: (number | string)[];
  estimatedDeliveryTime: { slots: DeliveryTimeDay[] };
  showASAP: boolean;
  zeroSumOrder: boolean;
  pointsAfterPotentialPurchase: number;
  [field: string]: unknown;
}

/** The state of an order or of its payment. */
export type OrderState = string;

export interface LoyaltyPointsLine {
  amount: number;
  productId?: ProductId;
}

export interface PlacedOrder {
  id: number | string;
  storeId: StoreId;
  state: OrderState;
  diningType: string;
  tableCode?: string;
  deliveryTime?: string;
  orderNumber: string | number;
  createdAtDate: string;
  createdAtTime: string;
  consumerLoyaltyPointsList: LoyaltyPointsLine[];
  productsGrouped: Record<string, OrderLineGroup>;
  productsGroupedSortOrder: string[];
  orderTotalOrdinaryPrice: string;
  orderTotalPrice: string;
  orderTotalDiscount: string;
  redeemedOffers: RedeemedOffer[];
  [field: string]: unknown;
}

/** The answer to placing an order; `redirectUrl` opens the Swish app or shows the payment page. */
export interface CreateOrderResult {
  orderId: number | string;
  redirectUrl?: string;
  /** The Swedbank Pay payment id. */
  paymentId?: string;
  punchedPunchCardIds?: (number | string)[];
}

/** The answer to paying and sending a 3-D Secure order. */
export interface PayAndSendResult {
  done?: boolean;
  awaitingKitchen?: boolean;
  /** May be missing; the order is then the one asked about. */
  orderId?: number | string;
  punchedPunchCardIds?: (number | string)[];
}

export interface PaymentStatusResult {
  status: OrderState;
}

/** The answer to finalising a Swedbank Pay payment; `error` is read when the status is "FAILED". */
export interface FinalizePaymentResult {
  status?: OrderState;
  error?: { code?: number | string; message?: string } | null;
}

export interface OrderErrorPayload {
  code?: number | string;
  message?: string;
  orderId: number | string | null;
}

export interface PaymentErrorPayload {
  code?: number | string;
  message?: string;
  paymentId: string | null;
}

export interface PayAndSendErrorPayload {
  message: string;
  orderId: number | string | null;
}

import { randomUUID } from 'node:crypto';
import { escapeHtml } from '../../framework/html/escapeHtml.ts';
import { stores } from '../data/catalogue.ts';
import { type PastOrder, pastOrders } from '../data/orderHistory.ts';
import { htmlPage } from '../htmlPage.ts';
import {
  type Answer,
  badRequest,
  fail,
  field,
  html,
  isRecord,
  isText,
  ok,
  type Route,
  type RouteContext,
} from '../http.ts';
import { featureState } from '../state.ts';
import {
  awardOrderLoyalty,
  holdOrderLoyalty,
  type LoyaltyPointsLine,
  memberLoyaltyOf,
  pointsLinesOf,
} from './memberLoyalty.ts';
import { openThreeDSecureDemand, savedCardOf } from './payment.ts';
import { priceBasket, priceOrder } from './pricing.ts';

/** The payment pages the app shows in its web view; the router matches whole paths, so ids travel in the query. */
export const VERIFONE_PAGE_PATH = '/pages/verifone';
export const SWEDBANK_PAY_PAGE_PATH = '/pages/swedbankpay';

/** A saved card ending in these digits is the test card whose issuer asks for 3-D Secure on every order. */
export const THREE_D_SECURE_ORDER_CARD_LAST_FOUR = '3063';

/** Status requests answered "PENDING" before a Swish or Verifone payment counts as paid. */
export const UNPAID_STATUS_ANSWERS = 2;
/** Lookups of a paid order answered "PROCESSING" before the kitchen has completed it. */
export const PROCESSING_LOOKUPS = 2;

const PAYMENT_METHODS = ['SWISH', 'VERIFONE', 'SWEDBANK_PAY_CARD', 'ADYEN', 'DUMMY'];
const TIME_ZONE = 'Europe/Stockholm';
const PREPARATION_MINUTES = 20;
/** The history records no dining type, so its orders are looked up as takeaway. */
const HISTORY_DINING_TYPE = 'TAKEAWAY';
/** How much later the kitchen's estimate is at the second lookup, so the app sees an estimate change. */
const ESTIMATE_SLIP_MINUTES = 5;

export type OrderState = 'CHECKOUT' | 'PENDING' | 'PROCESSING' | 'COMPLETED' | 'CANCELED';

interface SandboxOrder {
  id: number;
  deviceUid: string;
  storeId: number;
  paymentMethodCode: string;
  state: OrderState;
  /** The priced basket as the calculation gives it. */
  priced: Record<string, unknown>;
  diningType: string;
  tableCode?: string;
  createdAt: number;
  readyAt: number;
  /** Names the order's payment page, which is opened without a token; not guessable from the order id. */
  pageToken: string;
  paymentId?: string;
  /** The open 3-D Secure demand of a card order, known by its `md`. */
  threeD?: { md: string; paResponse: string };
  statusRequests: number;
  lookups: number;
}

const orders = (ctx: RouteContext) => featureState(ctx.state, 'orders', () => new Map<number, SandboxOrder>());
const deviceOf = (ctx: RouteContext) => ctx.state.tokens.get(ctx.token ?? '')?.deviceUid ?? '';

const isOrderId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isInteger(value)) || (isText(value) && /^\d{1,12}$/.test(value));

/** The device's own order named by `orderId`; another device's order is as unknown as a missing one. */
function ownOrder(ctx: RouteContext, orderId: unknown): SandboxOrder | Answer {
  if (!isOrderId(orderId)) return badRequest('orderId is required');
  const order = orders(ctx).get(Number(orderId));
  if (!order || order.deviceUid !== deviceOf(ctx)) return fail(404, 40402, `Unknown order ${String(orderId)}`);
  return order;
}

const isAnswer = (value: SandboxOrder | Answer): value is Answer =>
  'status' in value && typeof value.status === 'number';

function clockOf(at: number): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: TIME_ZONE, hour: '2-digit', minute: '2-digit' }).format(at);
}

function dateOf(at: number): string {
  return new Intl.DateTimeFormat('sv-SE', { timeZone: TIME_ZONE, dateStyle: 'short' }).format(at);
}

/** A paid order goes to the kitchen and earns the member its points and punches. */
function markPaid(ctx: RouteContext, order: SandboxOrder): void {
  if (order.state !== 'CHECKOUT' && order.state !== 'PENDING') return;
  order.state = 'PROCESSING';
  awardOrderLoyalty(memberLoyaltyOf(ctx), order.id);
}

function demandThreeDSecure(ctx: RouteContext, order: SandboxOrder): Answer {
  const demand = {
    md: `order-md-${order.id}`,
    paRequest: `order-pareq-${order.id}`,
    paResponse: `order-pares-${order.id}`,
  };
  order.threeD = { md: demand.md, paResponse: demand.paResponse };
  return openThreeDSecureDemand(ctx, demand, order.id);
}

/** Prices the basket as the calculation does, then answers as the chosen payment method goes on. */
function create(ctx: RouteContext): Answer {
  const paymentInformation = field(ctx.body, 'paymentInformation', isRecord);
  const paymentMethodCode = field(paymentInformation, 'paymentMethodCode', isText);
  if (!paymentMethodCode || !PAYMENT_METHODS.includes(paymentMethodCode))
    return badRequest(`paymentInformation.paymentMethodCode must be one of ${PAYMENT_METHODS.join(', ')}`);
  if (!isText(paymentInformation?.paymentToken)) return badRequest('paymentInformation.paymentToken is required');

  const member = memberLoyaltyOf(ctx);
  const { answer: pricing, loyalty } = priceBasket(ctx.body, Date.now(), member);
  if (pricing.status !== 200 || !loyalty) return pricing;
  const priced = (pricing.body as { order: Record<string, unknown> }).order;
  const store = stores.find((candidate) => candidate.id === Number(field(ctx.body, 'storeId', isOrderId)))!;
  // An order with nothing to pay goes without payment at any restaurant.
  if (paymentMethodCode !== 'DUMMY' && !store.availablePaymentMethods.includes(paymentMethodCode))
    return fail(400, 40022, `${store.name} does not take ${paymentMethodCode}`);
  if ((priced.products as unknown[]).length === 0) return fail(400, 40023, 'The order is empty');
  if ((paymentMethodCode === 'DUMMY') !== (priced.zeroSumOrder === true))
    return fail(400, 40024, 'Only an order with nothing to pay is placed without payment');

  let usesThreeDSecure = false;
  if (paymentMethodCode === 'ADYEN') {
    const cardNumber = savedCardOf(ctx)?.truncatedCardNumber;
    if (cardNumber === undefined) return fail(400, 40025, 'No card is saved for card payments');
    usesThreeDSecure = cardNumber.endsWith(THREE_D_SECURE_ORDER_CARD_LAST_FOUR);
  }

  const metadata = field(ctx.body, 'orderMetadata', isRecord)!;
  const createdAt = Date.now();
  const timestamp =
    metadata.diningTime === 'AT_TIME' && isText(metadata.diningTimestamp) ? metadata.diningTimestamp : null;
  const order: SandboxOrder = {
    id: ctx.state.nextId++,
    deviceUid: deviceOf(ctx),
    storeId: store.id,
    paymentMethodCode,
    state: 'CHECKOUT',
    priced,
    // A table order is recorded as its plain dining type with the table's code.
    diningType: (metadata.diningType as string).replace(/\+WITH_CODE$/, ''),
    tableCode: isText(metadata.tableCode) ? metadata.tableCode : undefined,
    createdAt,
    readyAt: timestamp ? Date.parse(timestamp) : createdAt + PREPARATION_MINUTES * 60_000,
    pageToken: randomUUID(),
    statusRequests: 0,
    lookups: 0,
  };
  orders(ctx).set(order.id, order);
  holdOrderLoyalty(member, order.id, loyalty);

  const placed = { orderId: order.id, punchedPunchCardIds: [...loyalty.punches.keys()] };
  switch (paymentMethodCode) {
    case 'SWISH':
      return ok({ ...placed, redirectUrl: `swish://paymentrequest?token=sandbox-swish-${order.id}` });
    case 'VERIFONE':
      return ok({ ...placed, redirectUrl: `${ctx.origin}${VERIFONE_PAGE_PATH}?token=${order.pageToken}` });
    case 'SWEDBANK_PAY_CARD':
      order.paymentId = `payment-${order.pageToken}`;
      return ok({
        ...placed,
        paymentId: order.paymentId,
        redirectUrl: `${ctx.origin}${SWEDBANK_PAY_PAGE_PATH}?paymentId=${order.paymentId}`,
      });
    default:
      if (usesThreeDSecure) return demandThreeDSecure(ctx, order);
      markPaid(ctx, order);
      return ok(placed);
  }
}

/** The card payment after 3-D Secure: the issuer's answer must be the one the issuer gave for this order. */
function payAndSend(ctx: RouteContext): Answer {
  const order = ownOrder(ctx, field(ctx.body, 'orderId', isOrderId));
  if (isAnswer(order)) return order;
  const md = field(ctx.body, 'md', isText);
  const paResponse = field(ctx.body, 'paResponse', isText);
  if (!md || !paResponse || !field(ctx.body, 'paymentMethodCode', isText))
    return badRequest('md, paResponse and paymentMethodCode are required');
  if (!order.threeD || order.threeD.md !== md || order.threeD.paResponse !== paResponse)
    return fail(400, 40160, '3-D Secure authentication failed');
  if (order.state === 'CANCELED') return fail(409, 40901, 'The order was cancelled');
  const punchedPunchCardIds = [...(memberLoyaltyOf(ctx).pending.get(order.id)?.punches.keys() ?? [])];
  markPaid(ctx, order);
  return ok({ done: true, awaitingKitchen: false, orderId: order.id, punchedPunchCardIds });
}

/** A Swish or Verifone payment: pending for the first requests, then paid. */
const paymentStatus =
  (method: string) =>
  (ctx: RouteContext): Answer => {
    const order = ownOrder(ctx, ctx.query.get('orderId'));
    if (isAnswer(order)) return order;
    if (order.paymentMethodCode !== method) return badRequest(`Order ${order.id} is not paid with ${method}`);
    if (order.state === 'CANCELED') return ok({ status: 'CANCELED' });
    order.statusRequests += 1;
    if (order.statusRequests <= UNPAID_STATUS_ANSWERS) return ok({ status: 'PENDING' });
    markPaid(ctx, order);
    return ok({ status: 'COMPLETED' });
  };

function finalizeSwedbankPay(ctx: RouteContext): Answer {
  const paymentId = field(ctx.body, 'paymentId', isText);
  const saveCard = ctx.body && (ctx.body as Record<string, unknown>).saveCard;
  if (!paymentId || typeof saveCard !== 'boolean') return badRequest('paymentId and saveCard are required');
  const order = [...orders(ctx).values()].find(
    (candidate) => candidate.paymentId === paymentId && candidate.deviceUid === deviceOf(ctx),
  );
  if (!order) return fail(404, 40403, `Unknown payment ${paymentId}`);
  if (order.state === 'CANCELED') return ok({ status: 'CANCELED' });
  markPaid(ctx, order);
  return ok({ status: 'COMPLETED' });
}

function cancel(ctx: RouteContext): Answer {
  const order = ownOrder(ctx, field(ctx.body, 'orderId', isOrderId));
  if (isAnswer(order)) return order;
  if (order.state === 'PROCESSING' || order.state === 'COMPLETED')
    return fail(409, 40900, 'A paid order cannot be cancelled');
  order.state = 'CANCELED';
  return ok({});
}

/** The record a lookup answers for an order, its lines and totals as the calculation priced them. */
function orderRecord(
  order: Pick<SandboxOrder, 'id' | 'storeId' | 'state' | 'diningType' | 'tableCode' | 'createdAt' | 'readyAt'>,
  priced: Record<string, unknown>,
  pointsLines: LoyaltyPointsLine[],
) {
  return {
    id: order.id,
    storeId: order.storeId,
    state: order.state,
    diningType: order.diningType,
    tableCode: order.tableCode,
    deliveryTime: clockOf(order.readyAt),
    orderNumber: 100 + order.id,
    createdAtDate: dateOf(order.createdAt),
    createdAtTime: clockOf(order.createdAt),
    consumerLoyaltyPointsList: pointsLines,
    productsGrouped: priced.productsGrouped,
    productsGroupedSortOrder: priced.productsGroupedSortOrder,
    orderTotalOrdinaryPrice: priced.orderTotalOrdinaryPrice,
    orderTotalPrice: priced.orderTotalPrice,
    orderTotalDiscount: priced.orderTotalDiscount,
    redeemedOffers: priced.redeemedOffers,
  };
}

/** A past order of the member's history, its lines priced as a takeaway basket of one cart line per product. */
function historyRecord(past: PastOrder) {
  const body = {
    order: {
      orderProducts: past.lines.flatMap(([productId, quantity]) =>
        Array.from({ length: quantity }, () => ({
          productId,
          callerId: String(productId),
          payWithLoyaltyPoints: false,
          productOptions: [],
        })),
      ),
    },
    storeId: past.storeId,
    orderMetadata: { diningType: HISTORY_DINING_TYPE, diningTime: 'NOW', diningTimestamp: null },
  };
  // The history is from December, when Stockholm is an hour ahead of UTC.
  const createdAt = Date.parse(`${past.date}T${past.time}:00+01:00`);
  const pricing = priceOrder(body, createdAt);
  const priced = (pricing.body as { order: Record<string, unknown> }).order;
  const order = {
    id: past.orderId,
    storeId: past.storeId,
    state: past.state,
    diningType: HISTORY_DINING_TYPE,
    createdAt,
    readyAt: createdAt + PREPARATION_MINUTES * 60_000,
  };
  return orderRecord(order, priced, [{ amount: Number.parseInt(String(priced.orderTotalPrice), 10) || 0 }]);
}

/** A placed order: a paid one is processed for a few lookups, its estimate slipping once, then completed. */
function find(ctx: RouteContext): Answer {
  const order = ownOrder(ctx, ctx.query.get('orderId'));
  if (isAnswer(order)) {
    const past = pastOrders.find((candidate) => candidate.orderId === Number(ctx.query.get('orderId')));
    return past && order.status === 404 ? ok({ order: historyRecord(past) }) : order;
  }
  if (order.state === 'PROCESSING') {
    order.lookups += 1;
    if (order.lookups === 2) order.readyAt += ESTIMATE_SLIP_MINUTES * 60_000;
    if (order.lookups > PROCESSING_LOOKUPS) order.state = 'COMPLETED';
  }
  return ok({ order: orderRecord(order, order.priced, pointsLinesOf(memberLoyaltyOf(ctx), order.id)) });
}

/** What a receipt records of a placed order: line totals in kronor, the order total as displayed. */
export interface PlacedOrder {
  orderId: number;
  storeId: number;
  date: string;
  time: string;
  state: OrderState;
  lines: { name: string; quantity: number; sum: number }[];
  price: string;
}

type PricedGroups = Record<string, { product: { name: string; price: { sum: number } }; quantity: number }>;

/** The device's placed orders, newest first, in the state the lookups have brought them to; reading moves none on. */
export function placedOrdersOf(ctx: RouteContext): PlacedOrder[] {
  return [...orders(ctx).values()]
    .filter((order) => order.deviceUid === deviceOf(ctx))
    .sort((a, b) => b.id - a.id)
    .map((order) => {
      const groups = order.priced.productsGrouped as PricedGroups;
      return {
        orderId: order.id,
        storeId: order.storeId,
        date: dateOf(order.createdAt),
        time: clockOf(order.createdAt),
        state: order.state,
        lines: (order.priced.productsGroupedSortOrder as string[]).map((callerId) => {
          const { product, quantity } = groups[callerId]!;
          return { name: product.name, quantity, sum: product.price.sum * quantity };
        }),
        price: String(order.priced.orderTotalPrice),
      };
    });
}

const pageOf = (title: string, body: string): string => htmlPage(title, `<body>${body}</body>`);

const unknownPage = (what: string): Answer => ({
  ...html(pageOf('Payment', `<h1>Unknown ${escapeHtml(what)}</h1>`)),
  status: 404,
});

/** The payment page posts its completion to the app that shows it in a frame; it carries no secret. */
function paymentPage(title: string, order: SandboxOrder): Answer {
  const store = stores.find((candidate) => candidate.id === order.storeId);
  return html(
    pageOf(
      title,
      `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(store?.name ?? '')}, order ${escapeHtml(String(order.id))}</p>
<p>To pay: <strong>${escapeHtml(String(order.priced.orderTotalPrice))}</strong></p>
<button type="button" id="pay">Pay</button>
<script>
document.getElementById('pay').addEventListener('click', function () {
  window.parent.postMessage(JSON.stringify({ paymentCompleted: true }), '*');
});
</script>`,
    ),
  );
}

// The pages are opened without a token, so they find the order across devices by what their address names.
function verifonePage(ctx: RouteContext): Answer {
  const token = ctx.query.get('token');
  const order = [...orders(ctx).values()].find((candidate) => token && candidate.pageToken === token);
  if (order?.paymentMethodCode !== 'VERIFONE') return unknownPage('order');
  return paymentPage('Card payment', order);
}

function swedbankPayPage(ctx: RouteContext): Answer {
  const paymentId = ctx.query.get('paymentId');
  const order = [...orders(ctx).values()].find((candidate) => paymentId && candidate.paymentId === paymentId);
  if (!order) return unknownPage('payment');
  return paymentPage('Pay with your card', order);
}

/** Placing, paying, cancelling and looking up orders, and the payment pages. */
export const ordersRoutes: Route[] = [
  { method: 'POST', path: '/orders/v1/create', handle: create },
  { method: 'POST', path: '/orders/v1/payAndSendOrder', handle: payAndSend },
  { method: 'GET', path: '/orders/v1/getSwishPaymentStatus', handle: paymentStatus('SWISH') },
  { method: 'GET', path: '/orders/v1/getVerifonePaymentStatus', handle: paymentStatus('VERIFONE') },
  { method: 'POST', path: '/orders/v1/finalizeSwedbankPayPayment', handle: finalizeSwedbankPay },
  { method: 'POST', path: '/orders/v1/cancel', handle: cancel },
  { method: 'GET', path: '/orders/v1/find', handle: find },
  { method: 'GET', path: VERIFONE_PAGE_PATH, auth: false, handle: verifonePage },
  { method: 'GET', path: SWEDBANK_PAY_PAGE_PATH, auth: false, handle: swedbankPayPage },
];

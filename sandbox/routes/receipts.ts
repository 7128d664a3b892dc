import { escapeHtml } from '../../framework/html/escapeHtml.ts';
import { catalogueProducts, stores } from '../data/catalogue.ts';
import { pastOrders } from '../data/orderHistory.ts';
import {
  type Answer,
  badRequest,
  fail,
  field,
  isNumber,
  isRecord,
  isText,
  ok,
  type Route,
  type RouteContext,
} from '../http.ts';
import { featureState } from '../state.ts';
import { EMAIL } from './me.ts';
import { type OrderState, type PlacedOrder, placedOrdersOf } from './orders.ts';

/** How long a member barcode and its readable token stay valid. */
export const BARCODE_LIFETIME_MS = 5 * 60000;
export const READABLE_TOKEN_LIFETIME_MS = 2 * 60000;

export const BARCODE_IMAGE_PATH = '/images/barcode.svg';

// The member's order history, listed after the device's own placed orders.
const history: PlacedOrder[] = pastOrders.map(({ lines, ...order }) => {
  const priced = lines.map(([productId, quantity]) => {
    const product = catalogueProducts[productId]!;
    return { name: product.name, quantity, sum: product.price * quantity };
  });
  return { ...order, lines: priced, price: `${priced.reduce((total, line) => total + line.sum, 0)} kr` };
});

// The sections in the order they are listed, the ongoing orders first; an order not yet paid has no receipt.
export const SECTIONS = ['ONGOING', 'COMPLETED', 'CANCELED'] as const;
const SECTION_OF: Partial<Record<OrderState, (typeof SECTIONS)[number]>> = {
  PROCESSING: 'ONGOING',
  COMPLETED: 'COMPLETED',
  CANCELED: 'CANCELED',
};

const ordersOf = (ctx: RouteContext) =>
  [...placedOrdersOf(ctx), ...history].filter((order) => SECTION_OF[order.state] !== undefined);

const receiptOf = (order: PlacedOrder) => ({
  orderId: order.orderId,
  storeId: order.storeId,
  date: order.date,
  time: order.time,
  price: order.price,
  state: order.state,
});

function listReceipts(ctx: RouteContext): Answer {
  const listed = ordersOf(ctx);
  return ok({
    receipts: SECTIONS.map((status) => ({
      status,
      data: listed.filter((order) => SECTION_OF[order.state] === status).map(receiptOf),
    })),
  });
}

const processingReceipts = (ctx: RouteContext): Answer =>
  ok({
    receipts: ordersOf(ctx)
      .filter((order) => order.state === 'PROCESSING')
      .map(receiptOf),
  });

/** Reads the order id of a query or a body: a number, or a text of digits. */
function orderIdOf(value: unknown): number | undefined {
  if (isNumber(value)) return value;
  return isText(value) && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

const findOrder = (ctx: RouteContext, orderId: number) => ordersOf(ctx).find((order) => order.orderId === orderId);

// Every value placed into a receipt is escaped, so no text can become markup.
function receiptHtmlOf(order: PlacedOrder): string {
  const store = stores.find((candidate) => candidate.id === order.storeId)!;
  const rows = order.lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(String(line.quantity))} × ${escapeHtml(line.name)}</td>` +
        `<td>${escapeHtml(String(line.sum))} kr</td></tr>`,
    )
    .join('');
  return (
    `<h2>${escapeHtml(store.name)}</h2>` +
    `<p>${escapeHtml(store.location.name)}, ${escapeHtml(store.location.city)}<br/>` +
    `${escapeHtml(store.companyName)}, ${escapeHtml(store.organizationNumber)}</p>` +
    `<p>Order ${escapeHtml(String(order.orderId))}<br/>${escapeHtml(order.date)} ${escapeHtml(order.time)}</p>` +
    `<table>${rows}<tr><td><b>Total</b></td><td><b>${escapeHtml(order.price)}</b></td></tr></table>`
  );
}

function htmlReceipt(ctx: RouteContext): Answer {
  const orderId = orderIdOf(ctx.query.get('orderId'));
  if (orderId === undefined) return badRequest('orderId must be an order id');
  const order = findOrder(ctx, orderId);
  if (!order) return fail(404, 40404, 'There is no such order');
  return ok({ receiptHtml: receiptHtmlOf(order) });
}

function sendMail(ctx: RouteContext): Answer {
  const { body } = ctx;
  const orderId = orderIdOf(isRecord(body) ? body.orderId : undefined);
  if (orderId === undefined) return badRequest('orderId must be an order id');
  if (!EMAIL.test(field(body, 'email', isText) ?? '')) return badRequest('email must be an e-mail address');
  if (!findOrder(ctx, orderId)) return fail(404, 40404, 'There is no such order');
  return ok({});
}

/** A barcode for the member of the request's device, renewed on every fetch. */
function barcode(ctx: RouteContext): Answer {
  const raw = ctx.query.get('width')?.trim();
  const width = Number(raw);
  // Number('') is 0, so an empty width is refused before it is read as a number.
  if (!raw || !Number.isFinite(width) || width < 0) {
    return badRequest('width must be a number of pixels');
  }
  const counters = featureState(ctx.state, 'barcode', () => new Map<string, number>());
  const deviceUid = ctx.state.tokens.get(ctx.token ?? '')?.deviceUid ?? '';
  const issued = (counters.get(deviceUid) ?? 0) + 1;
  counters.set(deviceUid, issued);
  // A member number from the device, then the issue count, so each barcode differs from the last.
  const memberNumber = [...deviceUid].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 1e8, 7);
  const token = `${String(memberNumber).padStart(8, '0')}${String(issued % 10000).padStart(4, '0')}`;
  const now = Date.now();
  return ok({
    image: `${ctx.origin}${BARCODE_IMAGE_PATH}?code=${token}`,
    expiresAt: now + BARCODE_LIFETIME_MS,
    readable: { token, expiresAt: now + READABLE_TOKEN_LIFETIME_MS },
  });
}

/** Draws a code as bars: each digit a bar as wide as the digit plus one, with a gap between. */
function barcodeImage({ query }: RouteContext): Answer {
  const code = query.get('code') ?? '';
  if (!/^\d{1,20}$/.test(code)) return badRequest('A barcode needs a numeric code');
  let x = 10;
  const bars = [...code]
    .map((digit) => {
      const width = Number(digit) + 1;
      const bar = `<rect x="${x}" y="0" width="${width}" height="40"/>`;
      x += width + 3;
      return bar;
    })
    .join('');
  const text = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${x + 10} 40">${bars}</svg>`;
  return { status: 200, text, contentType: 'image/svg+xml' };
}

/** The member's receipts, HTML receipts, receipts by mail and the member barcode. */
export const receiptsRoutes: Route[] = [
  { method: 'GET', path: '/receipts/v2', handle: listReceipts },
  { method: 'GET', path: '/receipts/v2/processing', handle: processingReceipts },
  { method: 'GET', path: '/receipts/v1/html', handle: htmlReceipt },
  { method: 'POST', path: '/receipts/v1/sendMail', handle: sendMail },
  { method: 'GET', path: '/me/v1/barcode', handle: barcode },
  { method: 'GET', path: BARCODE_IMAGE_PATH, auth: false, handle: barcodeImage },
];

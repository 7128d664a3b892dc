import { THREE_D_SECURE_CODE } from '../../app/backend/errors.ts';
import type { CreditCard } from '../../app/state/creditCard.ts';
import type { SwedbankPaySavedCard } from '../../app/state/swedbankPay.ts';
import type { VerifoneMeDetails } from '../../app/state/verifone.ts';
import { escapeHtml } from '../../framework/html/escapeHtml.ts';
import { brandOf, decipherCard, refusalOf } from '../cardProcessor.ts';
import { swedbankPayCards, THREE_D_SECURE_TEST_CARD } from '../data/payment.ts';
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
import { EMAIL, memberOf } from './me.ts';

/** Where the card issuer's authentication page is served. */
export const ISSUER_PAGE_PATH = '/issuer/3ds';

/** The return page that the issuer posts its answer to; the app passes it as `TermUrl`. */
export const THREE_D_SECURE_RETURN_PATH = '/adyen-3ds-return-url';

/** The saved payment means of one member. */
interface MemberPayment {
  card: CreditCard | null;
  verifone: VerifoneMeDetails | null;
  swedbankPayCards: SwedbankPaySavedCard[];
}

/** An open 3-D Secure demand of a card save or a card order, known by its `md`. */
interface Demand {
  memberId: string;
  paRequest: string;
  /** What the issuer answers once the guest confirms; the retry must bring it back as `paRequest`. */
  paResponse: string;
}

function paymentOf(ctx: RouteContext): MemberPayment {
  const all = featureState(ctx.state, 'payment', () => new Map<string, MemberPayment>());
  const { id } = memberOf(ctx).profile;
  let payment = all.get(id);
  if (!payment) {
    payment = { card: null, verifone: null, swedbankPayCards: swedbankPayCards.map((card) => ({ ...card })) };
    all.set(id, payment);
  }
  return payment;
}

const demands = (ctx: RouteContext) => featureState(ctx.state, 'payment3ds', () => new Map<string, Demand>());

/** The backend's code for a card the processor refuses. */
export const CARD_REFUSED_CODE = 40161;

/** The member's saved card, or null when none is saved. */
export const savedCardOf = (ctx: RouteContext): CreditCard | null => paymentOf(ctx).card;

/**
 * Opens a 3-D Secure demand for the member, which the issuer's page then answers, and gives the failure that
 * sends the app there; `orderId` names the card order that waits for it, null for a card save.
 */
export function openThreeDSecureDemand(
  ctx: RouteContext,
  { md, paRequest, paResponse }: { md: string; paRequest: string; paResponse: string },
  orderId: number | null,
): Answer {
  demands(ctx).set(md, { memberId: memberOf(ctx).profile.id, paRequest, paResponse });
  return fail(400, THREE_D_SECURE_CODE, '3-D Secure authentication is required', {
    metadata: { orderId },
    threeD: { issuerUrl: ctx.state.issuerUrl ?? `${ctx.origin}${ISSUER_PAGE_PATH}`, md, paRequest },
  });
}

function demandThreeDSecure(ctx: RouteContext): Answer {
  const serial = ctx.state.nextId++;
  return openThreeDSecureDemand(
    ctx,
    { md: `md-${serial}`, paRequest: `pareq-${serial}`, paResponse: `pares-${serial}` },
    null,
  );
}

// Only the brand and the last four digits of a card are kept; the rest of the deciphered record is dropped.
function saveCard(ctx: RouteContext): Answer {
  const request = field(ctx.body, 'encryptedCard', isRecord);
  const encryptedCard = field(request, 'encryptedCard', isText);
  if (!request || !encryptedCard) return badRequest('encryptedCard.encryptedCard is required');
  const card = decipherCard(encryptedCard);
  const refusal = card ? refusalOf(card, new Date()) : 'the card data could not be read';
  if (!card || refusal) return fail(400, CARD_REFUSED_CODE, `The card was refused: ${refusal}`);
  const payment = paymentOf(ctx);
  if (request.md === undefined) {
    if (card.number === THREE_D_SECURE_TEST_CARD.number) return demandThreeDSecure(ctx);
  } else {
    // The attempt after 3-D Secure: the issuer's answer travels as `paRequest`.
    const demand = isText(request.md) ? demands(ctx).get(request.md) : undefined;
    if (!demand || demand.memberId !== memberOf(ctx).profile.id || request.paRequest !== demand.paResponse)
      return fail(400, 40160, '3-D Secure authentication failed');
    demands(ctx).delete(request.md as string);
  }
  payment.card = {
    creditCardType: brandOf(card.number),
    truncatedCardNumber: `**** **** **** ${card.number.slice(-4)}`,
  };
  return ok(payment.card);
}

function saveVerifone(ctx: RouteContext): Answer {
  const details = field(ctx.body, 'details', isRecord);
  const firstName = field(details, 'firstName', isText)?.trim();
  const lastName = field(details, 'lastName', isText)?.trim();
  const email = field(details, 'email', isText)?.trim();
  if (!firstName || !lastName) return badRequest('details.firstName and details.lastName are required');
  if (!email || !EMAIL.test(email)) return badRequest('details.email must be an e-mail address');
  const payment = paymentOf(ctx);
  payment.verifone = { firstName, lastName, email };
  return ok(payment.verifone);
}

/** The consumer named in a request must be the member the token belongs to. */
function checkConsumer(ctx: RouteContext, organizationId: unknown, consumerId: unknown): Answer | undefined {
  if (!isText(organizationId) || !isText(consumerId)) return badRequest('organizationId and consumerId are required');
  const { profile } = memberOf(ctx);
  if (organizationId !== profile.organizationId || consumerId !== profile.id)
    return fail(403, 40300, 'These cards belong to another member');
  return undefined;
}

function swedbankPayCardsOf(ctx: RouteContext): Answer {
  const refused = checkConsumer(ctx, ctx.query.get('organizationId'), ctx.query.get('consumerId'));
  return refused ?? ok(paymentOf(ctx).swedbankPayCards);
}

function deleteSwedbankPayCard(ctx: RouteContext): Answer {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const refused = checkConsumer(ctx, body.organizationId, body.consumerId);
  if (refused) return refused;
  const { maskedPan, expiryDate } = body;
  if (!isText(maskedPan) || !isText(expiryDate)) return badRequest('maskedPan and expiryDate are required');
  const payment = paymentOf(ctx);
  const index = payment.swedbankPayCards.findIndex((c) => c.maskedPan === maskedPan && c.expiryDate === expiryDate);
  if (index < 0) return fail(404, 40401, 'No such saved card');
  payment.swedbankPayCards.splice(index, 1);
  return ok({});
}

const page = (status: number, title: string, body: string, script = ''): Answer => ({
  ...html(htmlPage(title, `${body}${script}`)),
  status,
});

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/** The issuer's page: the guest confirms, and the answer is posted to the address the form came with. */
function issuerPage(ctx: RouteContext): Answer {
  const md = field(ctx.body, 'MD', isText);
  const paRequest = field(ctx.body, 'PaReq', isText);
  const termUrl = field(ctx.body, 'TermUrl', isText);
  const demand = md === undefined ? undefined : demands(ctx).get(md);
  if (!md || !demand || demand.paRequest !== paRequest)
    return page(400, 'Authentication failed', '<body><h1>Unknown authentication request</h1></body>');
  if (!termUrl || !isWebAddress(termUrl))
    return page(400, 'Authentication failed', '<body><h1>The return address is missing</h1></body>');
  return page(
    200,
    'Confirm this payment card',
    `<body>
<h1>Confirm this payment card</h1>
<p>Your card issuer asks you to confirm that you are using this card.</p>
<form method="post" action="${escapeHtml(termUrl)}">
<input type="hidden" name="MD" value="${escapeHtml(md)}">
<input type="hidden" name="PaRes" value="${escapeHtml(demand.paResponse)}">
<button type="submit" id="confirm">Confirm</button>
</form>
</body>`,
  );
}

/** The return page hands the issuer's answer to the app that shows it in a frame. */
function returnPage(ctx: RouteContext): Answer {
  const md = field(ctx.body, 'MD', isText);
  const paResponse = field(ctx.body, 'PaRes', isText);
  if (!md || !paResponse) return page(400, 'Authentication failed', '<body><h1>The issuer sent no answer</h1></body>');
  // The values sit in escaped attributes and are read from there, so nothing from the request becomes script.
  return page(
    200,
    'Authentication done',
    `<body data-md="${escapeHtml(md)}" data-pa-response="${escapeHtml(paResponse)}"><p>Authentication done.</p></body>`,
    `<script>
window.parent.postMessage(JSON.stringify({ md: document.body.dataset.md, paResponse: document.body.dataset.paResponse }), '*');
</script>`,
  );
}

/** The member's saved card, Verifone details and Swedbank Pay cards, and the card issuer's 3-D Secure pages. */
export const paymentRoutes: Route[] = [
  { method: 'GET', path: '/me/v1/adyenConfiguration', handle: (ctx) => ok(paymentOf(ctx).card ?? {}) },
  { method: 'POST', path: '/me/v1/adyenConfiguration', handle: saveCard },
  {
    method: 'DELETE',
    path: '/me/v1/adyenConfiguration',
    handle: (ctx) => {
      paymentOf(ctx).card = null;
      return ok({});
    },
  },
  // A member without details gets null.
  { method: 'GET', path: '/me/v1/verifoneGetMeDetails', handle: (ctx) => ok(paymentOf(ctx).verifone) },
  { method: 'POST', path: '/me/v1/verifoneUpdateMeDetails', handle: saveVerifone },
  {
    method: 'DELETE',
    path: '/me/v1/verifoneDeleteMeDetails',
    handle: (ctx) => {
      paymentOf(ctx).verifone = null;
      return ok({});
    },
  },
  { method: 'GET', path: '/me/v1/getSwedbankPaySavedCards', handle: swedbankPayCardsOf },
  { method: 'DELETE', path: '/me/v1/deleteSwedbankPaySavedCard', handle: deleteSwedbankPayCard },
  { method: 'POST', path: ISSUER_PAGE_PATH, auth: false, handle: issuerPage },
  { method: 'POST', path: THREE_D_SECURE_RETURN_PATH, auth: false, handle: returnPage },
];

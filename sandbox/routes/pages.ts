/*
 * Answers two routes: a GET that returns a named information page as HTML inside a JSON record,
 * and a POST that validates a support request. Pages are functions of the server's origin, so a
 * page can link back to whichever address the sandbox runs on. A support request passes a chain of
 * checks that stops at the first fault, and its text becomes the 400 message. Nothing is stored or
 * sent on.
 */
import { type Answer, badRequest, field, isRecord, isText, ok, type Route, type RouteContext } from '../http.ts';
import { TERMS_PAGE_PATH } from './me.ts';

const SUPPORT_TYPES = ['RESTAURANT', 'TECHNICAL'];
const MAX_MESSAGE_LENGTH = 500;

/** The information pages the backend serves, by name; any other name is refused. */
const pages: Record<string, (origin: string) => string> = {
  about: () =>
    '<h2>About Korvella</h2>' +
    '<p>Korvella has grilled burgers from Swedish beef since 2009, today in three restaurants in Stockholm, ' +
    'Gothenburg and Malmö.</p>' +
    '<p>Order in the app, pick up at the counter or have your food delivered. As a member you earn points on ' +
    'every purchase.</p>',
  faq: () =>
    '<h2>Frequently asked questions</h2>' +
    '<p><b>Can I change my order?</b><br/>A paid order cannot be changed in the app. Please talk to the staff ' +
    'at the restaurant.</p>' +
    '<p><b>Where are my receipts?</b><br/>Under Orders in the menu, where you can also e-mail a receipt.</p>' +
    '<p><b>Anything else?</b><br/><a href="zek:Support">Write to our customer service</a> or read more at ' +
    '<a href="https://korvella.se">korvella.se</a>.</p>',
  support: () =>
    '<p>Questions about a visit or about the app? Write to us and we will answer within two working days.</p>',
  terms: (origin) =>
    '<h2>Terms</h2>' +
    `<p>Read <a href="${origin}${TERMS_PAGE_PATH}">our terms and conditions</a> for the app and the loyalty ` +
    'program.</p>',
};

function htmlPage({ query, origin }: RouteContext): Answer {
  const page = query.get('page') ?? '';
  // An absent parameter became '' above and is refused here like any unknown name. The own-key
  // check also keeps inherited names such as `toString` from being called as a page.
  if (!Object.hasOwn(pages, page)) return badRequest(`page must be one of ${Object.keys(pages).join(', ')}`);
  return ok({ html: pages[page]!(origin) });
}

/**
 * Null is a valid answer here, so callers must compare the result of `field` with undefined
 * instead of testing for a falsy value.
 */
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

/** Checks a support request the way the backend does; yields the first fault, or undefined. */
function supportRequestFault(body: unknown): string | undefined {
  const support = field(body, 'support', isRecord);
  if (!support) return 'support must be a record';
  const message = field(support, 'message', isText)?.trim();
  if (!message) return 'support.message is required';
  // The length is taken after trimming: 500 characters pass and 501 fail, however many spaces
  // surround them.
  if (message.length > MAX_MESSAGE_LENGTH) return `support.message must be at most ${MAX_MESSAGE_LENGTH} characters`;
  if (!field(support, 'email', isText)?.includes('@')) return 'support.email must be an e-mail address';
  // The fallback '' is not in the list, so a missing or non-text type gets the same message as an
  // unknown one.
  if (!SUPPORT_TYPES.includes(field(support, 'supportType', isText) ?? '')) {
    return 'support.supportType must be RESTAURANT or TECHNICAL';
  }
  // A request without a restaurant must still carry both store fields, set to null.
  if (field(support, 'storeName', isTextOrNull) === undefined) return 'support.storeName must be a text or null';
  if (field(support, 'storeEmail', isTextOrNull) === undefined) return 'support.storeEmail must be a text or null';
  if (!field(body, 'device', isRecord)) return 'device must be a record';
  if (!field(body, 'me', isRecord)) return 'me must be a record';
  return undefined;
}

function sendSupport({ body }: RouteContext): Answer {
  const fault = supportRequestFault(body);
  if (fault) return badRequest(fault);
  return ok({});
}

/** The information pages and the support form. */
export const pagesRoutes: Route[] = [
  { method: 'GET', path: '/html/v1/', handle: htmlPage },
  { method: 'POST', path: '/support/v1/send', handle: sendSupport },
];

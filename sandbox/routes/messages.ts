/*
 * Serves a fixed set of in-app messages and keeps, per device, the push token and the accept
 * answers. Which messages were seen is not stored: the client sends its seen keys with the list
 * request, and markSeen returns the extended list for it to store. Only accepting a message and
 * saving a token write state, both through deviceMessagesOf.
 */
import type { InAppMessage } from '../../app/services/messages.ts';
import { type Answer, badRequest, fail, field, isText, ok, type Route, type RouteContext } from '../http.ts';
import { featureState } from '../state.ts';

/** The restaurant's messages: one that asks the guest to accept, one only to be seen. */
export const sandboxMessages: InAppMessage[] = [
  {
    key: 'offers-by-email',
    title: 'Offers in your inbox?',
    body: '<p>May we send you our best offers by e-mail? You can change your mind in the settings.</p>',
    acceptLabel: 'Yes, please',
    dismissLabel: 'No, thanks',
  },
  {
    key: 'summer-menu',
    title: 'The summer menu is here',
    body: '<p>Try our <b>grilled halloumi burger</b>, only until the end of August.</p>',
  },
];

/** What one device has told the backend: its push token and its answers to messages. */
export interface DeviceMessages {
  /**
   * Null until the device first saves a token.
   */
  pushToken: string | null;
  /**
   * Message key → whether it was accepted; a key is missing until the message is answered.
   */
  answers: Map<string, boolean>;
}

/**
 * Creates the device's entry on first use and returns the stored object itself, so what a caller
 * sets on it lasts to the next request.
 */
export function deviceMessagesOf({ state, token }: RouteContext): DeviceMessages {
  const devices = featureState(state, 'messages', () => new Map<string, DeviceMessages>());
  const device = state.tokens.get(token ?? '')?.deviceUid ?? '';
  if (!devices.has(device)) devices.set(device, { pushToken: null, answers: new Map() });
  return devices.get(device) as DeviceMessages;
}

const isKnownKey = (value: unknown): value is string =>
  isText(value) && sandboxMessages.some((message) => message.key === value);

/**
 * An empty list passes; an empty key in the list does not.
 */
const isKeyList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((key) => isText(key) && key !== '');

/**
 * The plus signs must go before the decoding: "a+b" gives "a b" and "a%2Bb" gives "a+b", but the
 * other way round both would give "a b". A broken percent escape throws.
 */
const formDecode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/** The seen keys of the query: a value per key, or the bare name for none; a text says what is malformed. */
function seenKeysOf(url: URL): string[] | string {
  // Split by hand because URLSearchParams gives an empty text both for the bare name and for
  // "seenKeys=", which must be told apart here.
  const fields = url.search
    .slice(1)
    .split('&')
    .map((part) => {
      const at = part.indexOf('=');
      // A bare seenKeys gets null and "seenKeys=" an empty text. Only the first "=" splits, so
      // later ones stay in the value.
      return at < 0 ? { name: part, value: null } : { name: part.slice(0, at), value: part.slice(at + 1) };
    });
  try {
    const seenKeys = fields.filter((entry) => formDecode(entry.name) === 'seenKeys');
    const values = seenKeys.flatMap((entry) => (entry.value === null ? [] : [formDecode(entry.value)]));
    // For "seenKeys&seenKeys=a" there are two fields but one value, so the query is refused. The
    // bare name alone gives no values and passes as an empty list.
    if (values.length > 0 && values.length < seenKeys.length) return 'seenKeys is either the bare name or keys';
    if (values.includes('')) return 'seenKeys must not hold an empty key';
    return values;
  } catch {
    // Reached when a percent escape cannot be decoded, in the name of any field or in a seenKeys
    // value.
    return 'the query is malformed';
  }
}

function listMessages({ url }: RouteContext): Answer {
  const seenKeys = seenKeysOf(url);
  if (typeof seenKeys === 'string') return badRequest(seenKeys);
  return ok({ messages: sandboxMessages.filter((message) => !seenKeys.includes(message.key)) });
}

function markSeen({ body }: RouteContext): Answer {
  // Null is a valid value meaning nothing seen yet, so the check below compares with undefined.
  const seenKeys = field(body, 'seenKeys', (value): value is string[] | null => value === null || isKeyList(value));
  if (seenKeys === undefined) return badRequest('seenKeys must be null or a list of keys');
  const key = field(body, 'key', isText);
  if (!key) return badRequest('key is required');
  if (!isKnownKey(key)) return fail(404, 40401, 'No message with this key');
  // The set drops a repeated key and keeps the order: reporting summer-menu again after
  // ["summer-menu"] returns the same list.
  return ok({ seenKeys: [...new Set([...(seenKeys ?? []), key])] });
}

function answerMessage(ctx: RouteContext): Answer {
  const key = field(ctx.body, 'key', isText);
  if (!key) return badRequest('key is required');
  const accepted = field(ctx.body, 'accepted', (value): value is boolean => typeof value === 'boolean');
  if (accepted === undefined) return badRequest('accepted must be true or false');
  if (!isKnownKey(key)) return fail(404, 40401, 'No message with this key');
  // A later answer to the same message replaces the earlier one.
  deviceMessagesOf(ctx).answers.set(key, accepted);
  return ok({});
}

function savePushToken(ctx: RouteContext): Answer {
  const pushToken = field(ctx.body, 'pushToken', isText);
  if (!pushToken || pushToken.trim() === '') return badRequest('pushToken must be a non-empty text');
  deviceMessagesOf(ctx).pushToken = pushToken;
  return ok({});
}

export const messagesRoutes: Route[] = [
  { method: 'GET', path: '/messages/v1', handle: listMessages },
  { method: 'POST', path: '/messages/v1/seen', handle: markSeen },
  { method: 'POST', path: '/messages/v1/accept', handle: answerMessage },
  { method: 'POST', path: '/me/v1/savePushToken', handle: savePushToken },
];

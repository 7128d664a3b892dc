import type { MeProfile } from '../../app/state/me.ts';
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

/**
 * The one verification code the sandbox accepts, whatever number it was requested for. Nothing is sent to a
 * phone: a test or a developer types this code.
 */
export const VERIFICATION_CODE = '123456';

/** The version of the terms a member accepts; the sandbox has one. */
export const LATEST_TERMS_VERSION = 3;

/** The page that the terms link opens. */
export const TERMS_PAGE_PATH = '/pages/terms';

/** A member's profile as the backend keeps it: a name or e-mail the member cleared is null. */
type Profile = Omit<MeProfile, 'name' | 'email'> & { name: string | null; email: string | null };

interface Member {
  profile: Profile;
  acceptedTermsVersion: number | null;
  /** The number a code was last requested for, until it is verified. */
  pendingVerification: { phoneNumber: string; iso2: string } | null;
}

const ORGANIZATION_ID = 'korvella-se';

/** A plausible e-mail address; the backend checks no more than this. */
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// As a phone-number input gives it: an optional "+", digits, blanks and hyphens, 6 to 15 digits in all.
const PHONE = /^\+?[\d\s-]+$/;
const ISO2 = /^[A-Za-z]{2}$/;

const members = (ctx: RouteContext) => featureState(ctx.state, 'me', () => new Map<string, Member>());

/** The member of the request's device, created unverified on first use. */
export function memberOf(ctx: RouteContext): Member {
  const deviceUid = ctx.state.tokens.get(ctx.token ?? '')?.deviceUid ?? '';
  const all = members(ctx);
  let member = all.get(deviceUid);
  if (!member) {
    member = {
      profile: {
        id: `member-${deviceUid}`,
        name: '',
        email: '',
        phoneNumber: '',
        verified: false,
        organizationId: ORGANIZATION_ID,
      },
      acceptedTermsVersion: null,
      pendingVerification: null,
    };
    all.set(deviceUid, member);
  }
  return member;
}

// A field left out stays as it is; null clears it.
function save(ctx: RouteContext): Answer {
  const settings = field(ctx.body, 'settings', isRecord);
  if (!settings) return badRequest('settings is required');
  const { name, email } = settings;
  if (name !== undefined && name !== null && (!isText(name) || name.trim() === ''))
    return badRequest('name must be a non-empty text or null');
  if (email !== undefined && email !== null && (!isText(email) || !EMAIL.test(email.trim())))
    return badRequest('email must be an e-mail address or null');
  const { profile } = memberOf(ctx);
  if (name !== undefined) profile.name = isText(name) ? name.trim() : null;
  if (email !== undefined) profile.email = isText(email) ? email.trim() : null;
  return ok({ me: profile });
}

function acceptLatestTerms(ctx: RouteContext): Answer {
  if (!isRecord(ctx.body) || ctx.body.latestVersion === undefined || ctx.body.latestVersion === null)
    return badRequest('latestVersion is required');
  if (ctx.body.latestVersion !== LATEST_TERMS_VERSION) return fail(409, 40901, 'These are not the latest terms');
  memberOf(ctx).acceptedTermsVersion = LATEST_TERMS_VERSION;
  return ok({});
}

/** The number and its country from a body, or the reason it is malformed. */
function phoneOf(body: unknown): { phoneNumber: string; iso2: string } | string {
  const phoneNumber = field(body, 'phoneNumber', isText)?.trim();
  const iso2 = field(body, 'iso2', isText);
  const digits = phoneNumber?.replace(/\D/g, '').length ?? 0;
  if (!phoneNumber || !PHONE.test(phoneNumber) || digits < 6 || digits > 15)
    return 'phoneNumber must be a phone number';
  if (!iso2 || !ISO2.test(iso2)) return 'iso2 must be a two-letter country code';
  return { phoneNumber, iso2: iso2.toUpperCase() };
}

function createVerificationCode(ctx: RouteContext): Answer {
  const phone = phoneOf(ctx.body);
  if (typeof phone === 'string') return badRequest(phone);
  memberOf(ctx).pendingVerification = phone;
  return ok({});
}

function verifyCode(ctx: RouteContext): Answer {
  const userCode = field(ctx.body, 'userCode', isText);
  if (!userCode || !/^\d{1,6}$/.test(userCode)) return badRequest('userCode must be up to six digits');
  const phone = phoneOf(ctx.body);
  if (typeof phone === 'string') return badRequest(phone);
  const member = memberOf(ctx);
  const pending = member.pendingVerification;
  if (!pending || pending.phoneNumber !== phone.phoneNumber || pending.iso2 !== phone.iso2)
    return fail(409, 40902, 'No verification code was requested for this number');
  if (userCode !== VERIFICATION_CODE) return fail(400, 40010, 'The verification code is wrong');
  member.profile.phoneNumber = phone.phoneNumber;
  member.profile.verified = true;
  member.pendingVerification = null;
  return ok({});
}

const termsPage = (): Answer =>
  html(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Korvella terms and conditions</title></head>
<body>
<h1>Korvella terms and conditions</h1>
<p>Version ${LATEST_TERMS_VERSION}. These terms apply to the Korvella app and its loyalty program.</p>
<h2>Membership</h2>
<p>Membership is free. It is tied to one verified phone number and gives points, offers and punch cards.</p>
<h2>Personal data</h2>
<p>We keep your name, e-mail address, phone number and orders to run your membership and your orders.</p>
<h2>Orders and payment</h2>
<p>An order is binding once it is paid. Prices include VAT.</p>
</body>
</html>
`);

/** The member profile, the terms and phone verification; members are kept per device. */
export const meRoutes: Route[] = [
  { method: 'GET', path: '/me/v1', handle: (ctx) => ok({ me: memberOf(ctx).profile }) },
  { method: 'PUT', path: '/me/v1/save', handle: save },
  {
    method: 'GET',
    path: '/me/v1/getLatestTerms',
    handle: (ctx) =>
      ok({
        latestTerms: {
          latestVersion: LATEST_TERMS_VERSION,
          tocLink: `<p>Read our <a href="${ctx.origin}${TERMS_PAGE_PATH}">terms and conditions</a>.</p>`,
        },
      }),
  },
  { method: 'PUT', path: '/me/v1/acceptLatestTerms', handle: acceptLatestTerms },
  { method: 'POST', path: '/me/v1/createVerificationCode', handle: createVerificationCode },
  { method: 'POST', path: '/me/v1/verifyCode', handle: verifyCode },
  { method: 'GET', path: TERMS_PAGE_PATH, auth: false, handle: termsPage },
];

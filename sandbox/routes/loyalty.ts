/*
 * Answers the app's offer, promo code, news, punch card and loyalty program requests. Most
 * handlers fetch the device's state with memberLoyaltyOf and merge it with the fixed loyalty data;
 * news is the same for everyone. Toggling an offer and using a promo code change that state, and
 * the next offers list shows both changes because memberOffers recomputes it on each call. Points
 * and punches are only read here.
 */
import { imagePath } from '../data/appConfig.ts';
import {
  type CommunicationType,
  loyaltyProductPoints,
  loyaltyProgramTexts,
  news,
  promoVouchers,
} from '../data/loyalty.ts';
import { type Answer, badRequest, fail, field, isNumber, isText, ok, type Route, type RouteContext } from '../http.ts';
import { loyaltyCardImagePath, productImagePath } from './images.ts';
import { memberLoyaltyOf, memberOffers, memberPunchCards } from './memberLoyalty.ts';

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

const COMMUNICATION_TYPES: CommunicationType[] = ['OFFER', 'COMBO', 'VOUCHER'];

const imageOf = (origin: string, productId: number) => ({ uri: origin + productImagePath(productId) });

function listOffers(ctx: RouteContext): Answer {
  // The pricing rule and the image's product id are taken out of each offer; the app gets an image
  // address built on the request's own origin instead.
  return ok({
    offers: memberOffers(memberLoyaltyOf(ctx)).map(({ imageProductId, rule: _rule, ...offer }) => ({
      ...offer,
      image: imageOf(ctx.origin, imageProductId),
    })),
  });
}

/** Switches an offer to the opposite of the state the app saw when the member pressed. */
function toggleOffer(ctx: RouteContext): Answer {
  const communicationId = field(ctx.body, 'communicationId', isNumber);
  const communicationType = field(ctx.body, 'communicationType', isText);
  const activated = field(ctx.body, 'activated', isFlag);
  if (communicationId === undefined) return badRequest('communicationId must be an offer id');
  if (!communicationType || !COMMUNICATION_TYPES.includes(communicationType as CommunicationType)) {
    return badRequest('communicationType must be OFFER, COMBO or VOUCHER');
  }
  // Compared with undefined because false is a valid value here.
  if (activated === undefined) return badRequest('activated must be true or false');
  const member = memberLoyaltyOf(ctx);
  // The search covers this member's offers only, so a voucher is found once its code has been used
  // and until a paid order spends it.
  const offer = memberOffers(member).find((candidate) => candidate.id === communicationId);
  if (!offer) return fail(404, 40404, 'This offer is no longer available');
  if (offer.communicationType !== communicationType) return badRequest('communicationType does not match the offer');
  // The body holds the state the app saw, so activated: false stores true. Sending the same
  // request twice stores the same value and does not flip it back.
  member.activated.set(offer.id, !activated);
  return ok({});
}

function activatePromoCode(ctx: RouteContext): Answer {
  // " welcome20 " becomes "WELCOME20", so the codes in the data must be upper case to match. A
  // blank text ends up empty and is refused below.
  const promoCode = field(ctx.body, 'promoCode', isText)?.trim().toUpperCase();
  if (!promoCode) return badRequest('promoCode is required');
  const voucher = promoVouchers.find((candidate) => candidate.code === promoCode);
  if (!voucher) return fail(400, 40410, 'That promo code is not valid');
  const member = memberLoyaltyOf(ctx);
  // A code stays in usedCodes after its voucher is spent, so it is refused then too.
  if (member.usedCodes.has(voucher.code)) return fail(409, 40911, 'You have already used this promo code');
  member.usedCodes.add(voucher.code);
  return ok({});
}

function loyaltyProgram(ctx: RouteContext): Answer {
  const { origin } = ctx;
  // Renamed because points in the product map below is a product's price. With a balance of 1200,
  // a product at 200 points is redeemable; a price equal to the balance still is.
  const { points: balance } = memberLoyaltyOf(ctx);
  const coin = origin + imagePath('loyaltyIconSmallActive');
  return ok({
    loyaltyProgram: {
      ...loyaltyProgramTexts,
      points: balance,
      backgroundImage: origin + loyaltyCardImagePath,
      loyaltyIconLarge: coin,
      loyaltyIconSmall: coin,
      loyaltyIconSmallActive: coin,
      loyaltyIconSmallDisabled: origin + imagePath('loyaltyIconSmallDisabled'),
      ecoPercentageImg: null,
      loyaltyProducts: Object.fromEntries(
        Object.entries(loyaltyProductPoints).map(([id, points]) => [
          id,
          { points, productRedeemable: points <= balance },
        ]),
      ),
    },
  });
}

/** Offers, promo codes, news, punch cards and the loyalty program of the member. */
export const loyaltyRoutes: Route[] = [
  { method: 'GET', path: '/offers/v2/list', handle: listOffers },
  { method: 'POST', path: '/offers/v2/toggle', handle: toggleOffer },
  { method: 'POST', path: '/promoCode/v1', handle: activatePromoCode },
  {
    method: 'GET',
    path: '/news/v1/list',
    handle: ({ origin }) =>
      ok({ news: news.map(({ imageProductId, ...item }) => ({ ...item, image: imageOf(origin, imageProductId) })) }),
  },
  {
    method: 'GET',
    path: '/punchCards/v1/list',
    handle: (ctx) => ok({ punchCards: memberPunchCards(memberLoyaltyOf(ctx)) }),
  },
  { method: 'GET', path: '/loyaltyProgram/v1/show', handle: loyaltyProgram },
];

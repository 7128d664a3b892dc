import {
  type CommunicationType,
  loyaltyPointsBalance,
  offers,
  promoVouchers,
  punchCards,
  type SandboxOffer,
} from '../data/loyalty.ts';
import type { RouteContext } from '../http.ts';
import { featureState } from '../state.ts';

/** What one member (by device) has of the loyalty program, and what their orders did to it. */
export interface MemberLoyalty {
  points: number;
  /** Punch card id → punches on the member's current card. */
  punches: Map<number, number>;
  /** Offers switched on or off by the member, over their standing state. */
  activated: Map<number, boolean>;
  /** Offer id → uses of a paid order. */
  uses: Map<number, number>;
  usedCodes: Set<string>;
  /** Vouchers a paid order has used up. */
  spentVouchers: Set<number>;
  /** Order id → what the order does to the program once it is paid; dropped when it is awarded. */
  pending: Map<number, OrderLoyalty>;
  /** Order id → the points lines of an awarded order, as its lookups report them. */
  awarded: Map<number, LoyaltyPointsLine[]>;
}

export interface LoyaltyPointsLine {
  amount: number;
  productId?: number;
}

/** What one priced order earns and spends. */
export interface OrderLoyalty {
  earned: number;
  /** Points paid for lines, one entry per line paid with points. */
  spent: { productId: number; points: number }[];
  /** Punch card id → punches the order adds. */
  punches: Map<number, number>;
  redeemedOfferIds: number[];
}

export type MemberOffer = SandboxOffer & { communicationType: CommunicationType };

function newMember(): MemberLoyalty {
  return {
    points: loyaltyPointsBalance,
    punches: new Map(punchCards.map((card) => [card.punchCardId, card.punchesAcquired])),
    activated: new Map(),
    uses: new Map(),
    usedCodes: new Set(),
    spentVouchers: new Set(),
    pending: new Map(),
    awarded: new Map(),
  };
}

/** The loyalty of the request's member, kept per device and created on first use. */
export function memberLoyaltyOf({ state, token }: Pick<RouteContext, 'state' | 'token'>): MemberLoyalty {
  const members = featureState(state, 'loyalty', () => new Map<string, MemberLoyalty>());
  const device = state.tokens.get(token ?? '')?.deviceUid ?? '';
  if (!members.has(device)) members.set(device, newMember());
  return members.get(device)!;
}

/** The member's offers: the standing ones, then a voucher for each promo code used and not yet spent. */
export function memberOffers(member: MemberLoyalty): MemberOffer[] {
  const vouchers = promoVouchers
    .filter((voucher) => member.usedCodes.has(voucher.code) && !member.spentVouchers.has(voucher.id))
    .map(({ code: _code, ...voucher }) => ({ ...voucher, communicationType: 'VOUCHER' as const, activated: true }));
  return [...offers, ...vouchers].map((offer) => ({
    ...offer,
    activated: member.activated.get(offer.id) ?? offer.activated,
    consumerCurrentUseCount: offer.consumerCurrentUseCount + (member.uses.get(offer.id) ?? 0),
  }));
}

/** The punches an order of these products adds, per card; cards it does not punch are left out. */
export function punchesOf(productIds: number[]): Map<number, number> {
  const punches = new Map<number, number>();
  for (const card of punchCards) {
    const count = productIds.filter((id) => card.punchedBy.includes(id)).length;
    if (count > 0) punches.set(card.punchCardId, count);
  }
  return punches;
}

/** Keeps what a placed order will do to the member's program once it is paid. */
export function holdOrderLoyalty(member: MemberLoyalty, orderId: number, loyalty: OrderLoyalty): void {
  member.pending.set(orderId, loyalty);
}

/**
 * A paid order: its points are earned and spent, its punches added (a card that fills starts over with the
 * punches left over) and its offers used; vouchers are used up. An order is awarded once.
 */
export function awardOrderLoyalty(member: MemberLoyalty, orderId: number): void {
  const loyalty = member.pending.get(orderId);
  if (!loyalty) return;
  member.pending.delete(orderId);
  const spent = loyalty.spent.reduce((sum, line) => sum + line.points, 0);
  member.points += loyalty.earned - spent;
  for (const card of punchCards) {
    const added = loyalty.punches.get(card.punchCardId) ?? 0;
    const total = (member.punches.get(card.punchCardId) ?? 0) + added;
    member.punches.set(
      card.punchCardId,
      total >= card.punchesRequiredToFill ? total - card.punchesRequiredToFill : total,
    );
  }
  const voucherIds = new Set(promoVouchers.map((voucher) => voucher.id));
  for (const id of loyalty.redeemedOfferIds) {
    member.uses.set(id, (member.uses.get(id) ?? 0) + 1);
    if (voucherIds.has(id)) member.spentVouchers.add(id);
  }
  member.awarded.set(orderId, [
    ...(loyalty.earned > 0 ? [{ amount: loyalty.earned }] : []),
    ...loyalty.spent.map(({ productId, points }) => ({ productId, amount: -points })),
  ]);
}

/** The points lines a lookup reports for an order: none until it is paid. */
export const pointsLinesOf = (member: MemberLoyalty, orderId: number): LoyaltyPointsLine[] =>
  member.awarded.get(orderId) ?? [];

/** The member's punch cards as they stand now. */
export const memberPunchCards = (member: MemberLoyalty) =>
  punchCards.map(({ punchedBy: _punchedBy, ...card }) => ({
    ...card,
    punchesAcquired: member.punches.get(card.punchCardId) ?? card.punchesAcquired,
  }));

import { catalogueProducts } from '../data/catalogue.ts';
import type { OfferRule } from '../data/loyalty.ts';
import type { MemberOffer } from './memberLoyalty.ts';

/** One unit of the basket that offers may price: its product and its price with options. */
export interface OfferUnit {
  productId: number;
  price: number;
}

export interface OfferOutcome {
  discount: number;
  redeemedOffers: { id: number; title: string; communicationType: string }[];
  /** Offers other than vouchers that this basket could use, activated or not. */
  redeemables: number[];
}

const basePrice = (productId: number) => catalogueProducts[productId]?.price ?? 0;

/** Whether the basket holds what the rule needs, whatever it is worth. */
function fits(rule: OfferRule, units: OfferUnit[]): boolean {
  const has = (id: number) => units.some((unit) => unit.productId === id);
  switch (rule.kind) {
    case 'amountOff':
      return true;
    case 'freeProduct':
      return has(rule.productId) && rule.with.some(has);
    default:
      return has(rule.productId);
  }
}

/** What the rule takes off a basket whose price so far is `subtotal`. */
function discountOf(rule: OfferRule, units: OfferUnit[], subtotal: number): number {
  const of = (id: number) => units.filter((unit) => unit.productId === id);
  switch (rule.kind) {
    case 'bundle': {
      const sets = Math.floor(of(rule.productId).length / rule.units);
      return sets * Math.max(0, rule.units * basePrice(rule.productId) - rule.price);
    }
    case 'freeOptions':
      return of(rule.productId).reduce((sum, unit) => sum + unit.price - basePrice(rule.productId), 0);
    case 'unitPrice': {
      const [unit] = of(rule.productId);
      return unit ? Math.max(0, unit.price - rule.price) : 0;
    }
    case 'amountOff':
      return subtotal >= rule.minimum ? Math.min(rule.amount, subtotal) : 0;
    case 'freeProduct':
      return fits(rule, units) ? of(rule.productId)[0]!.price : 0;
  }
}

/**
 * Applies the member's activated offers to the units not paid with points, in the order of the offers; an offer
 * that saves nothing on this basket is not redeemed.
 */
export function applyOffers(offers: MemberOffer[], units: OfferUnit[], ordinary: number): OfferOutcome {
  const outcome: OfferOutcome = { discount: 0, redeemedOffers: [], redeemables: [] };
  for (const offer of offers) {
    if (offer.communicationType !== 'VOUCHER' && offer.rule.kind !== 'amountOff' && fits(offer.rule, units))
      outcome.redeemables.push(offer.id);
    if (!offer.activated) continue;
    const discount = Math.min(discountOf(offer.rule, units, ordinary - outcome.discount), ordinary - outcome.discount);
    if (discount <= 0) continue;
    outcome.discount += discount;
    outcome.redeemedOffers.push({ id: offer.id, title: offer.title, communicationType: offer.communicationType });
  }
  return outcome;
}

/*
 * Prices a posted basket against the sandbox catalogue and answers with the calculated order.
 * Validation helpers throw Malformed from any depth, and priceBasket turns that into a bad-request
 * answer while other errors pass through. calculateOrder checks the input first, then pays marked
 * lines with points, applies offers to what is left and only then groups lines for display; offers
 * therefore depend on what the points have already covered. Beside the answer it returns what the
 * order would do to loyalty. Time enters as the `now` argument, from which the delivery slots are
 * worked out.
 */
import {
  type CatalogueOptionGroup,
  type CatalogueProduct,
  type CatalogueStore,
  catalogueOptionGroups,
  catalogueProducts,
  stores,
} from '../data/catalogue.ts';
import { loyaltyPointsBalance, loyaltyProductPoints } from '../data/loyalty.ts';
import { type Answer, badRequest, fail, isRecord, isText, ok, type Route } from '../http.ts';
import { type MemberLoyalty, memberLoyaltyOf, memberOffers, type OrderLoyalty, punchesOf } from './memberLoyalty.ts';
import { applyOffers, type OfferUnit } from './offerPricing.ts';

/**
 * Store hours are read as wall-clock times in this zone, whatever zone the process runs in.
 */
const TIME_ZONE = 'Europe/Stockholm';
const DAY_MS = 86_400_000;
/**
 * Both the step between slot starts and the length of a slot, which has to end by closing time.
 */
const SLOT_MINUTES = 15;
/** How long the kitchen needs before the first time slot. */
const PREPARATION_MINUTES = 20;
const SLOT_DAYS = 3;

/** A body the sandbox refuses, with the reason sent back in the error envelope. */
class Malformed extends Error {}

interface PriceAmount {
  sum: number;
  formatted: string;
}

/**
 * One changed option. Its price includes the changes nested beneath it, so summing one level of
 * options is enough and adding deeper levels would count them twice.
 */
interface LineOption {
  changeType: 'ADDITION' | 'MODIFICATION' | 'DELETION';
  name: string;
  price: PriceAmount;
  options: LineOptionGroup[];
}

interface LineOptionGroup {
  name: string;
  products: LineOption[];
}

/**
 * One unit of a product, options included. Several units arrive as several lines with the same
 * callerId, not as a quantity.
 */
interface OrderLine {
  name: string;
  productId: number;
  callerId: string;
  hasOptionGroups: boolean;
  totalOrdinaryPrice: string;
  price: PriceAmount;
  options: LineOptionGroup[];
}

const amount = (sum: number): PriceAmount => ({ sum, formatted: `${sum} kr` });

/**
 * Number.isInteger converts nothing: the text "5", NaN and Infinity all fail. Negative numbers
 * pass and are left to the catalogue lookups.
 */
const isWholeNumber = (value: unknown): value is number => Number.isInteger(value);

/**
 * An absent list counts as empty, so clients may leave it out. An explicit null is not an array
 * and is refused.
 */
function listOf(value: unknown, what: string): unknown[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Malformed(`${what} must be a list`);
  return value;
}

function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (!isRecord(value)) throw new Malformed(`${what} must be a record`);
  return value;
}

function idOf(record: Record<string, unknown>, name: string, what: string): number {
  const id = record[name];
  if (!isWholeNumber(id)) throw new Malformed(`${what}: ${name} must be a whole number`);
  return id;
}

type OptionEntry = Extract<CatalogueOptionGroup['products'][number], { type: 'product' }>;

/**
 * Looks only within the given group, so a product that exists in the catalogue but not in this
 * group is still refused.
 */
function entryOf(group: CatalogueOptionGroup, productId: number): OptionEntry {
  const entry = group.products.find(
    (candidate): candidate is OptionEntry => candidate.type === 'product' && candidate.id === productId,
  );
  if (!entry) throw new Malformed(`option ${productId} is not in option group ${group.id}`);
  return entry;
}

/**
 * Prices one level of option changes against the groups its product offers. A default option that stays costs
 * nothing and takes one of the group's places charged at option price; added options fill the remaining places,
 * cheapest first, and any further ones cost their own price. A deletion refunds nothing.
 */
function priceChanges(changes: unknown, offeredGroupIds: number[]): { sum: number; groups: LineOptionGroup[] } {
  // Raised inside `priced` as the lines are built, so it is complete only once the mapping at the
  // end of each group has run.
  let sum = 0;
  const groups: LineOptionGroup[] = [];
  for (const change of listOf(changes, 'productOptions')) {
    const record = recordOf(change, 'an option group change');
    const groupId = idOf(record, 'productOptionGroupId', 'an option group change');
    const group = catalogueOptionGroups[groupId];
    // The group has to exist and also belong to the product being changed. For nested changes that
    // is the option's own product, not the product ordered.
    if (!group || !offeredGroupIds.includes(groupId))
      throw new Malformed(`option group ${groupId} is not offered here`);

    // Additions have to name options that are not defaults, while modifications and deletions have
    // to name defaults. The lists are checked before anything is priced, because the number of
    // deletions decides what the additions cost.
    const parse = (list: unknown, what: string, isDefault: boolean) =>
      listOf(list, what).map((item) => {
        const option = recordOf(item, what);
        const entry = entryOf(group, idOf(option, 'productId', what));
        if (entry.default !== isDefault) throw new Malformed(`${what}: option ${entry.id} cannot change that way`);
        return { entry, product: catalogueProducts[entry.id]!, nested: option.productOptions };
      });
    const additions = parse(record.additions, 'additions', false);
    const modifications = parse(record.modifications, 'modifications', true);
    const deletions = parse(record.deletions, 'deletions', true);

    // Example: with 2 defaults, 1 deletion and 3 places at option price, 1 default is kept and 2
    // places remain for additions. Without the deletion only 1 would remain. More kept defaults
    // than places gives 0 rather than a negative count, and a group without a selection range has
    // no such places.
    const defaults = group.products.filter((entry) => entry.type === 'product' && entry.default).length;
    const keptDefaults = defaults - deletions.length;
    let optionPricePlaces = Math.max(
      0,
      (group.selectionConstraintRange?.maxSelectionsUsingOptionPrice ?? 0) - keptDefaults,
    );
    // Sorted as a copy, because the answer lists additions in the order sent. The order goes by
    // the product's own price, not its option price: with one place left and additions of 10 and
    // 15, the 10 takes the place and the 15 is charged in full.
    const cheapestFirst = [...additions].sort((a, b) => a.product.price - b.product.price);
    const additionPrice = new Map<number, number>();
    for (const { entry, product } of cheapestFirst) {
      const useOptionPrice = optionPricePlaces > 0;
      if (useOptionPrice) optionPricePlaces -= 1;
      // An option without an option price is charged its own price, but it has still used up a
      // place.
      additionPrice.set(entry.id, useOptionPrice ? (entry.optionPrice ?? product.price) : product.price);
    }

    // Takes the change type and a rule for the option's own charge, and returns the mapper for one
    // list. The own charge and the nested sum are added together: a modification costs 0 itself,
    // yet with a nested addition of 5 it is listed at 5 and raises this level's sum by 5.
    const priced =
      (changeType: LineOption['changeType'], own: (id: number) => number) =>
      ({ entry, product, nested }: (typeof additions)[number]): LineOption => {
        // Recurses with the groups the option's product offers. The recursion ends where no nested
        // changes were sent, since an absent list prices to 0.
        const below = priceChanges(nested, product.optionGroupIds);
        const price = own(entry.id) + below.sum;
        sum += price;
        return { changeType, name: product.name, price: amount(price), options: below.groups };
      };
    groups.push({
      name: group.name,
      products: [
        ...additions.map(priced('ADDITION', (id) => additionPrice.get(id)!)),
        ...modifications.map(priced('MODIFICATION', () => 0)),
        ...deletions.map(priced('DELETION', () => 0)),
      ],
    });
  }
  return { sum, groups };
}

/**
 * Checks and prices one unit. The wish to pay with points is returned beside the line, so it stays
 * out of the answer; whether it is granted is decided later, against the whole basket.
 */
function priceRow(value: unknown): { line: OrderLine; payWithLoyaltyPoints: boolean } {
  const row = recordOf(value, 'an order product');
  const productId = idOf(row, 'productId', 'an order product');
  const { callerId } = row;
  if (!isText(callerId) || callerId === '') throw new Malformed('an order product needs its callerId');
  if (row.payWithLoyaltyPoints !== undefined && typeof row.payWithLoyaltyPoints !== 'boolean') {
    throw new Malformed('payWithLoyaltyPoints must be true or false');
  }
  // The annotation adds undefined to the type, since an id from the request may match nothing in
  // the catalogue.
  const product: CatalogueProduct | undefined = catalogueProducts[productId];
  if (!product) throw new Malformed(`unknown product ${productId}`);
  const options = priceChanges(row.productOptions, product.optionGroupIds);
  const total = product.price + options.sum;
  return {
    line: {
      name: product.name,
      productId,
      callerId,
      hasOptionGroups: product.optionGroupIds.length > 0,
      totalOrdinaryPrice: amount(total).formatted,
      price: amount(total),
      options: options.groups,
    },
    payWithLoyaltyPoints: row.payWithLoyaltyPoints === true,
  };
}

/**
 * Only checks; the calculation uses none of these values afterwards. A missing or null
 * diningTimestamp is accepted, and text that Date.parse cannot read gives NaN, which is falsy and
 * so refused.
 */
function checkMetadata(value: unknown): void {
  const metadata = recordOf(value, 'orderMetadata');
  if (!isText(metadata.diningType) || metadata.diningType === '')
    throw new Malformed('orderMetadata needs a diningType');
  if (metadata.diningTime !== 'NOW' && metadata.diningTime !== 'AT_TIME') {
    throw new Malformed('diningTime must be NOW or AT_TIME');
  }
  const { diningTimestamp } = metadata;
  if (
    diningTimestamp !== null &&
    diningTimestamp !== undefined &&
    !(isText(diningTimestamp) && Date.parse(diningTimestamp))
  ) {
    throw new Malformed('diningTimestamp must be a date and time');
  }
}

/** The Stockholm wall-clock parts of an instant, and the zone's offset then as "+01:00". */
function localParts(at: number) {
  // Collecting the parts by type makes the field order of the en-US format irrelevant. That locale
  // is needed for English weekday names, which in upper case are the keys of weeklyHours.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      weekday: 'long',
      timeZoneName: 'longOffset',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  // The long offset reads like "GMT+01:00", so dropping three characters leaves "+01:00". A zero
  // offset is written as plain "GMT" and needs its own case.
  const offset = parts.timeZoneName === 'GMT' ? '+00:00' : parts.timeZoneName!.slice(3);
  return {
    date: `${parts.year}-${parts.month}-${parts.day}`,
    weekday: parts.weekday!.toUpperCase() as keyof CatalogueStore['weeklyHours'],
    offset,
  };
}

/**
 * "10:30" becomes 630, minutes since midnight; `clock` turns 630 back into "10:30".
 */
const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours! * 60 + minutes!;
};

const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Quarter-hour slots within opening hours for today and the next days; slots too soon are disabled. */
function deliverySlots(store: CatalogueStore, now: number) {
  const earliest = now + PREPARATION_MINUTES * 60_000;
  return Array.from({ length: SLOT_DAYS }, (_, dayOffset) => {
    const { date, weekday, offset } = localParts(now + dayOffset * DAY_MS);
    const hours = store.weeklyHours[weekday];
    const slots = [];
    if (hours) {
      // The last slot has to end by closing time: hours of 11:00 to 12:00 give starts at 11:00,
      // 11:15, 11:30 and 11:45.
      for (let minute = minutesOf(hours[0]); minute + SLOT_MINUTES <= minutesOf(hours[1]); minute += SLOT_MINUTES) {
        // Writing the offset into the text makes Date.parse read an exact instant, independent of
        // the process's own time zone.
        const slotDate = `${date}T${clock(minute)}:00${offset}`;
        slots.push({ date: slotDate, disabled: Date.parse(slotDate) < earliest });
      }
    }
    // `every` is true for an empty list, so a day without opening hours is disabled as well.
    return { date: `${date}T00:00:00${offset}`, disabled: slots.every((slot) => slot.disabled), slots };
  });
}

/**
 * Accepts 101 and "101" alike. A value that cannot be an id throws, while a well-formed id that
 * matches no store gives undefined, which the caller answers with 404.
 */
function storeOf(value: unknown): CatalogueStore | undefined {
  if (!isWholeNumber(value) && !(isText(value) && /^\d+$/.test(value))) throw new Malformed('storeId is required');
  return stores.find((store) => store.id === Number(value));
}

/** A priced basket: the calculation's answer and, for a basket that could be ordered, what it does to loyalty. */
export interface PricedBasket {
  answer: Answer;
  /**
   * Absent when the body was refused or the store is unknown. It is present for anything priced,
   * including an empty basket or one without a member.
   */
  loyalty?: OrderLoyalty;
}

/**
 * The whole basket priced from the sandbox catalogue, lines grouped by the cart line ids sent. For a member, lines
 * marked and listed are paid with the member's points while they last, and the member's activated offers apply to
 * the other lines; the answer names the offers applied and the offers the basket could use.
 */
function calculateOrder(body: unknown, now: number, member?: MemberLoyalty): PricedBasket {
  const request = recordOf(body, 'the body');
  const order = recordOf(request.order, 'order');
  // Rows are priced before the rest of the body is checked, so a body with several mistakes
  // reports those in its products first.
  const rows = listOf(order.orderProducts, 'orderProducts').map(priceRow);
  checkMetadata(request.orderMetadata);
  for (const hint of ['hintRulesExecution', 'hintDeliveryInformation']) {
    if (request[hint] !== undefined && typeof request[hint] !== 'boolean')
      throw new Malformed(`${hint} must be true or false`);
  }
  const loyaltyProductIds = listOf(request.loyaltyProductIds, 'loyaltyProductIds');
  if (!loyaltyProductIds.every(isWholeNumber)) throw new Malformed('loyaltyProductIds must list product ids');
  const store = storeOf(request.storeId);
  if (!store) return { answer: fail(404, 40401, `Unknown store ${String(request.storeId)}`) };

  // Each listed id pays one marked unit of that product, while the member's points last.
  const unspent = [...loyaltyProductIds];
  // Without a member the sandbox's fixed balance is used. The ?? keeps a member's balance of 0 as
  // it is.
  const balance = member?.points ?? loyaltyPointsBalance;
  let points = balance;
  let ordinary = 0;
  let pointsDiscount = 0;
  const spent: OrderLoyalty['spent'] = [];
  const offerUnits: OfferUnit[] = [];
  for (const { line, payWithLoyaltyPoints } of rows) {
    // Counts lines paid with points too; their price comes off again through the discount.
    ordinary += line.price.sum;
    const cost = loyaltyProductPoints[line.productId];
    const listed = unspent.indexOf(line.productId);
    // Lines are served in the order sent. With 100 points and two listed lines costing 60 each,
    // the first is paid and leaves 40, and the second goes to the offers at its ordinary price.
    // Points cover the whole line, paid options included.
    if (payWithLoyaltyPoints && cost !== undefined && listed >= 0 && cost <= points) {
      // Removes a single occurrence, so an id has to be listed twice to pay for two units.
      unspent.splice(listed, 1);
      points -= cost;
      pointsDiscount += line.price.sum;
      spent.push({ productId: line.productId, points: cost });
    } else offerUnits.push({ productId: line.productId, price: line.price.sum });
  }
  // Offers see only the lines not paid with points, and the sum still owed for them. With 200
  // ordinary, 80 covered by points and 20 off through offers, the discount is 100 and the total
  // 100.
  const offers = applyOffers(member ? memberOffers(member) : [], offerUnits, ordinary - pointsDiscount);
  const discount = pointsDiscount + offers.discount;
  const total = ordinary - discount;

  // A line's price is that of all its units; the unit lines of `products` keep the price of one.
  const productsGrouped: Record<string, { product: OrderLine; quantity: number }> = {};
  // The first line of a callerId stands for its group and later ones only raise the quantity. It
  // is copied because the loop below rewrites its total, which would otherwise change the same
  // line in `products`.
  for (const { line } of rows) {
    const group = productsGrouped[line.callerId];
    if (group) group.quantity += 1;
    else productsGrouped[line.callerId] = { product: { ...line }, quantity: 1 };
  }
  // Three units at 50 give a total of "150 kr", while the group's `price` stays at 50.
  for (const group of Object.values(productsGrouped))
    group.product.totalOrdinaryPrice = amount(group.product.price.sum * group.quantity).formatted;
  const basketProductIds = new Set(rows.map(({ line }) => line.productId));

  // The balance after purchase is the points left plus those earned: 100 points with 60 spent and
  // 90 paid gives 40 + 90 = 130.
  return {
    answer: ok({
      order: {
        products: rows.map(({ line }) => line),
        productsGrouped,
        productsGroupedSortOrder: Object.keys(productsGrouped),
        comboOffers: [],
        orderTotalOrdinaryPrice: amount(ordinary).formatted,
        orderTotalPrice: amount(total).formatted,
        orderTotalDiscount: amount(discount).formatted,
        redeemedOffers: offers.redeemedOffers,
        availableLoyaltyProducts: Object.keys(loyaltyProductPoints)
          .map(Number)
          .filter((id) => basketProductIds.has(id)),
        redeemables: offers.redeemables,
        estimatedDeliveryTime: { slots: deliverySlots(store, now) },
        showASAP: store.onlineStatus && store.openNow,
        zeroSumOrder: total === 0,
        pointsAfterPotentialPurchase: points + total,
      },
    }),
    loyalty: {
      // One point for every krona paid.
      earned: total,
      spent,
      punches: punchesOf(rows.map(({ line }) => line.productId)),
      redeemedOfferIds: offers.redeemedOffers.map(({ id }) => id),
    },
  };
}

/** The calculation of a basket body: the priced order, or the failure that the body earns. */
export function priceBasket(body: unknown, now: number, member?: MemberLoyalty): PricedBasket {
  try {
    return calculateOrder(body, now, member);
  } catch (error) {
    // Only refusals of the body become an answer. Anything else is a fault in the sandbox itself
    // and is rethrown, so that it does not look like the client's mistake.
    if (error instanceof Malformed) return { answer: badRequest(error.message) };
    throw error;
  }
}

/** The calculation's answer to a basket body, priced without a member's points and offers unless one is given. */
export const priceOrder = (body: unknown, now: number, member?: MemberLoyalty): Answer =>
  priceBasket(body, now, member).answer;

export const pricingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/orders/v2/calculate',
    // The clock is read once per request, so all slots of an answer are measured against the same
    // instant.
    handle: (ctx) => priceOrder(ctx.body, Date.now(), memberLoyaltyOf(ctx)),
  },
];

/*
 * Answers the app's requests for restaurants, the menu, products and option groups from fixed
 * catalogue data. Each handler but the restaurant list first resolves the store, and those that
 * depend on a dining type check it against what that store offers. Helpers return either a usable
 * value or a ready answer, which the handler passes straight back. Products leave with an absolute
 * image address built from the request's origin. The only state read here is largeMenuSize, which
 * swaps the ordinary menu for a generated one.
 */
import { distanceMetres } from '../data/addresses.ts';
import {
  type CatalogueOptionGroup,
  type CatalogueProduct,
  type CatalogueStore,
  catalogueOptionGroups,
  catalogueProducts,
  DINING_TYPES,
  menuSections,
  stores,
} from '../data/catalogue.ts';
import { largeMenu } from '../data/largeMenu.ts';
import { type Answer, badRequest, fail, ok, type Route, type RouteContext } from '../http.ts';
import { productImagePath } from './images.ts';

const TIME_ZONE = 'Europe/Stockholm';
const DAY_MS = 86_400_000;
const WITH_CODE = '+WITH_CODE';

/** The restaurants' local weekday key and date, `offset` days from today. */
function localDay(now: number, offset: number) {
  const at = new Date(now + offset * DAY_MS);
  // The upper-case English weekday, such as MONDAY, is the key into weeklyHours. The Swedish
  // locale below writes the date as year-month-day.
  const day = at.toLocaleDateString('en-US', { weekday: 'long', timeZone: TIME_ZONE }).toUpperCase();
  return {
    day: day as keyof CatalogueStore['weeklyHours'],
    date: at.toLocaleDateString('sv-SE', { timeZone: TIME_ZONE }),
  };
}

/**
 * Below a kilometre the distance is rounded to ten metres, so 347 becomes "350 m"; above it, one
 * decimal with a comma is kept, so 2345 becomes "2,3 km".
 */
function distanceText(metres: number): string {
  if (metres < 1000) return `${Math.round(metres / 10) * 10} m`;
  return `${(metres / 1000).toFixed(1).replace('.', ',')} km`;
}

function storeRecord(store: CatalogueStore, now: number, position?: { lat: number; lon: number }) {
  // The weekly table is taken out of the record and replaced by seven dated days, the first being
  // today.
  const { weeklyHours, ...record } = store;
  const openingHours = Array.from({ length: 7 }, (_, offset) => {
    const { day, date } = localDay(now, offset);
    const hours = weeklyHours[day];
    // A day without hours keeps its day and date but has no opens or closes; if that day is today,
    // the store's own opens and closes become empty strings.
    return hours ? { day, date, opens: hours[0], closes: hours[1] } : { day, date };
  });
  const today = openingHours[0];
  const distance = position
    ? distanceText(distanceMetres(position.lat, position.lon, store.location.point.lat, store.location.point.lon))
    : undefined;
  return { ...record, opens: today.opens ?? '', closes: today.closes ?? '', openingHours, distance };
}

/**
 * Three outcomes: null when the parameter is absent, undefined when it is no number or beyond the
 * limit, and otherwise the number. Blank text is caught first because Number('') would give 0, a
 * valid coordinate.
 */
function coordinate(query: URLSearchParams, name: string, limit: number): number | null | undefined {
  const text = query.get(name);
  if (text === null) return null;
  const value = text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

function listStores({ query }: RouteContext): Answer {
  const lat = coordinate(query, 'latitude', 90);
  const lon = coordinate(query, 'longitude', 180);
  if (lat === undefined || lon === undefined) return badRequest('latitude and longitude must be numbers in degrees');
  // Invalid values are already gone, so this compares only whether each one was sent.
  if ((lat === null) !== (lon === null)) return badRequest('latitude and longitude go together');
  // One moment is used for every store, so they all agree on which day is today.
  const now = Date.now();
  if (lat === null || lon === null) return ok({ stores: stores.map((store) => storeRecord(store, now)) });
  const position = { lat, lon };
  // Mapping makes a new array, so the sort leaves the shared stores list in its own order.
  const nearestFirst = stores
    .map((store) => ({ store, metres: distanceMetres(lat, lon, store.location.point.lat, store.location.point.lon) }))
    .sort((a, b) => a.metres - b.metres);
  return ok({ stores: nearestFirst.map(({ store }) => storeRecord(store, now, position)) });
}

/** The store a request names, or the answer that refuses it. */
function requestedStore(query: URLSearchParams): CatalogueStore | Answer {
  const storeId = query.get('storeId');
  if (storeId === null || storeId.trim() === '') return badRequest('storeId is required');
  // Ids are compared as text, so "0101" does not find store 101 and gets the 404.
  const store = stores.find((candidate) => String(candidate.id) === storeId);
  return store ?? fail(404, 40401, `Unknown store ${storeId}`);
}

/** Checks the dining type: a known code, with the table-code suffix where the store allows one. */
function diningTypeProblem(query: URLSearchParams, store: CatalogueStore): Answer | null {
  const diningType = query.get('diningType');
  if (diningType === null || diningType === '') return badRequest('diningType is required');
  // "EATIN+WITH_CODE" becomes "EATIN"; a value without the suffix stays whole, which the last
  // check uses to tell the two apart.
  const code = diningType.endsWith(WITH_CODE) ? diningType.slice(0, -WITH_CODE.length) : diningType;
  if (!(DINING_TYPES as readonly string[]).includes(code)) return badRequest(`Unknown diningType ${diningType}`);
  const offered = store.availableDiningTypes.find((type) => type.value === code);
  if (!offered) return fail(400, 40002, `${store.name} does not offer ${code}`);
  if (code !== diningType && !offered.withCodeEnabled) return fail(400, 40003, `${code} takes no table code here`);
  return null;
}

/**
 * Tells the two apart by the status key, so a store record must not gain a field of that name.
 */
const isAnswer = (value: CatalogueStore | Answer): value is Answer => 'status' in value;

/**
 * Copies the product, so the shared catalogue never takes on one request's origin.
 */
const withImage = (product: CatalogueProduct, origin: string) => ({
  ...product,
  image: `${origin}${productImagePath(product.id)}`,
});

/**
 * Gives undefined when the parameter is missing or any value is not all digits, so one bad id
 * refuses the whole list. Repeated ids are kept once, in the order first seen.
 */
function ids(query: URLSearchParams, name: string): number[] | undefined {
  const values = query.getAll(name);
  if (values.length === 0 || values.some((value) => !/^\d+$/.test(value))) return undefined;
  return [...new Set(values.map(Number))];
}

function listMenu({ query, origin, state }: RouteContext): Answer {
  const store = requestedStore(query);
  if (isAnswer(store)) return store;
  const problem = diningTypeProblem(query, store);
  if (problem) return problem;
  // The store and dining type are checked before this, so a generated menu is refused on the same
  // grounds as the ordinary one.
  if (state.largeMenuSize > 0) {
    const generated = largeMenu(state.largeMenuSize);
    const products = Object.values(generated.products).map((record) => [record.id, withImage(record, origin)]);
    return ok({ menu: generated.menu, products: Object.fromEntries(products) });
  }
  const products = Object.fromEntries(
    menuSections.flatMap((section) => section.data).map(({ id }) => [id, withImage(catalogueProducts[id], origin)]),
  );
  return ok({ menu: menuSections, products });
}

function searchProducts({ query, origin }: RouteContext): Answer {
  const store = requestedStore(query);
  if (isAnswer(store)) return store;
  const productIds = ids(query, 'productIds[]');
  if (!productIds) return badRequest('productIds[] must list product ids');
  // Unknown ids are dropped without an error, unlike unknown option groups, which refuse the
  // request.
  const found = productIds.filter((id) => catalogueProducts[id]);
  return ok({ products: Object.fromEntries(found.map((id) => [id, withImage(catalogueProducts[id], origin)])) });
}

/** The asked groups and every group below their options, with those option products. */
function searchOptionGroups({ query, origin }: RouteContext): Answer {
  const store = requestedStore(query);
  if (isAnswer(store)) return store;
  const groupIds = ids(query, 'ids[]');
  if (!groupIds) return badRequest('ids[] must list option group ids');
  const unknown = groupIds.filter((id) => !catalogueOptionGroups[id]);
  if (unknown.length > 0) return fail(404, 40402, `Unknown option groups ${unknown.join(', ')}`);
  const problem = diningTypeProblem(query, store);
  if (problem) return problem;

  const optionGroups: Record<number, CatalogueOptionGroup> = {};
  const products: Record<number, ReturnType<typeof withImage>> = {};
  // A work list that starts with the asked groups and grows with the groups of each option product
  // found.
  const pending = [...groupIds];
  while (pending.length > 0) {
    const group = catalogueOptionGroups[pending.pop()!];
    // A group can be queued more than once, by several products or in a circle; skipping those
    // already collected is what makes the loop end.
    if (optionGroups[group.id]) continue;
    optionGroups[group.id] = group;
    for (const entry of group.products) {
      // A product already recorded has had its groups queued, so it needs no second visit.
      if (entry.type !== 'product' || products[entry.id]) continue;
      products[entry.id] = withImage(catalogueProducts[entry.id], origin);
      pending.push(...catalogueProducts[entry.id].optionGroupIds);
    }
  }
  return ok({ optionGroups, products });
}

export const catalogueRoutes: Route[] = [
  { method: 'GET', path: '/stores/v1/list', handle: listStores },
  { method: 'GET', path: '/menu/v1/list', handle: listMenu },
  { method: 'GET', path: '/products/v1/search', handle: searchProducts },
  { method: 'GET', path: '/optionGroups/v2/search', handle: searchOptionGroups },
];

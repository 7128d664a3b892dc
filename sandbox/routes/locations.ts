/*
 * Suggests delivery addresses from a fixed list and remembers the ones each member uses. A lookup
 * by text or position yields candidates with a placeId, and saving one turns it into a delivery
 * address with an id of its own. Later edits refer to that id. Saved addresses live in the sandbox
 * state under the device behind the token, and every save moves its address to the front.
 */
import { addresses, addressLine, distanceMetres, type SandboxAddress } from '../data/addresses.ts';
import { type Answer, badRequest, fail, field, isRecord, isText, ok, type Route, type RouteContext } from '../http.ts';
import { featureState, type SandboxState } from '../state.ts';

/** A saved delivery address as the app receives it. */
interface DeliveryLocation {
  deliveryAddress: {
    /**
     * Taken from the state's counter at the first save and kept through later ones.
     */
    id: number;
    address: string;
    comment: string;
    name: string;
    placeId: string;
    lat: number;
    lng: number;
  };
}

const ITEM_TYPES = ['PREDICTION', 'GEOLOCATION', 'LOCATION'];
const SUGGESTIONS = 5;
const NEARBY = 3;

/** The delivery addresses each member (by device) has used, most recent first. */
const savedLocations = (state: SandboxState) =>
  featureState(state, 'locations', () => new Map<string, DeliveryLocation[]>());

/**
 * Returns the stored array itself, not a copy, so the changes made in save last. The first call
 * for a member creates an empty list.
 */
function memberLocations(ctx: RouteContext): DeliveryLocation[] {
  const member = ctx.state.tokens.get(ctx.token ?? '')?.deviceUid ?? '';
  const all = savedLocations(ctx.state);
  if (!all.has(member)) all.set(member, []);
  return all.get(member)!;
}

const candidate = (address: SandboxAddress) => ({
  name: addressLine(address),
  placeId: address.placeId,
  lat: address.lat,
  lng: address.lng,
});

/**
 * Negative when a is nearer, so sorting puts the nearest address first.
 */
const byDistanceFrom = (lat: number, lng: number) => (a: SandboxAddress, b: SandboxAddress) =>
  distanceMetres(lat, lng, a.lat, a.lng) - distanceMetres(lat, lng, b.lat, b.lng);

function coordinate(query: URLSearchParams, name: string, limit: number): number | undefined {
  const text = query.get(name);
  // Missing and blank text both become NaN, since Number would turn either into 0, a valid
  // coordinate.
  const value = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

// Case and accents do not matter to a guest typing "goteborg" or "Kungsgatan".
const folded = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

function save(ctx: RouteContext): Answer {
  const item = field(ctx.body, 'item', isRecord);
  const itemType = field(ctx.body, 'itemType', isText);
  if (!item) return badRequest('item is required');
  if (!itemType || !ITEM_TYPES.includes(itemType))
    return badRequest('itemType must be PREDICTION, GEOLOCATION or LOCATION');
  const mine = memberLocations(ctx);

  // An edit of a saved address: only comment and name are taken from the request, and a value that
  // is not text leaves the old one.
  if (itemType === 'LOCATION') {
    const sent = field(item, 'deliveryAddress', isRecord);
    const known = mine.find((location) => location.deliveryAddress.id === sent?.id);
    if (!sent || !known) return fail(404, 40401, 'Unknown delivery address');
    known.deliveryAddress.comment = isText(sent.comment) ? sent.comment : known.deliveryAddress.comment;
    known.deliveryAddress.name = isText(sent.name) ? sent.name : known.deliveryAddress.name;
    // Removing the entry before putting it in front keeps the list free of duplicates.
    mine.splice(mine.indexOf(known), 1);
    mine.unshift(known);
    return ok({ location: known });
  }

  // Only the placeId is used from a suggestion; the address line and position come from the
  // sandbox's own list.
  const address = addresses.find((entry) => entry.placeId === item.placeId);
  if (!address) return fail(404, 40402, 'Unknown address suggestion');
  // Saving the same place again reuses its entry, so the id, comment and name survive.
  const existing = mine.find((location) => location.deliveryAddress.placeId === address.placeId);
  const location = existing ?? {
    deliveryAddress: {
      id: ctx.state.nextId++,
      address: addressLine(address),
      comment: '',
      name: '',
      placeId: address.placeId,
      lat: address.lat,
      lng: address.lng,
    },
  };
  if (existing) mine.splice(mine.indexOf(existing), 1);
  mine.unshift(location);
  return ok({ location });
}

/** The delivery addresses: those used before, those near a position, suggestions for a query, and saving one. */
export const locationsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/locations/v1/getPrevious',
    handle: (ctx) => ok({ locations: memberLocations(ctx) }),
  },
  {
    method: 'GET',
    path: '/locations/v1/reverseGeocode',
    handle: ({ query }) => {
      const lat = coordinate(query, 'lat', 90);
      const lng = coordinate(query, 'lng', 180);
      if (lat === undefined || lng === undefined) return badRequest('lat and lng must be coordinates in degrees');
      // Sorting works in place, so the shared address list is copied first.
      return ok({ locations: [...addresses].sort(byDistanceFrom(lat, lng)).slice(0, NEARBY).map(candidate) });
    },
  },
  {
    method: 'GET',
    path: '/locations/v1/autoComplete',
    handle: ({ query }) => {
      const text = query.get('query');
      const lat = coordinate(query, 'storeLat', 90);
      const lng = coordinate(query, 'storeLng', 180);
      if (text === null) return badRequest('query is required');
      if (lat === undefined || lng === undefined)
        return badRequest('storeLat and storeLng must be coordinates in degrees');
      const words = folded(text).split(/\s+/).filter(Boolean);
      // Without this, a blank query would match every address, because a test over no words is
      // true.
      if (words.length === 0) return ok({ locations: [] });
      // "goteborg linne" finds "Linnégatan 21, 413 04 Göteborg", as both folded words occur in the
      // folded line.
      const matches = addresses.filter((address) => words.every((word) => folded(addressLine(address)).includes(word)));
      return ok({ locations: matches.sort(byDistanceFrom(lat, lng)).slice(0, SUGGESTIONS).map(candidate) });
    },
  },
  { method: 'POST', path: '/locations/v1/createOrUpdate', handle: save },
];

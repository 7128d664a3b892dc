/** A street address the sandbox can suggest: near the restaurants in Stockholm, Göteborg and Malmö. */
export interface SandboxAddress {
  /**
   * The prefix tells the city (sth, gbg or mmo) and the number counts within that city, so a new
   * address takes the next free number under its prefix.
   */
  placeId: string;
  street: string;
  postalCode: string;
  city: string;
  /**
   * Decimal degrees, as distanceMetres expects.
   */
  lat: number;
  /**
   * Named lng here, while a store's point in the catalogue calls the same value lon. Code that
   * measures from an address to a store has to read the two names separately.
   */
  lng: number;
}

/**
 * Takes its values by position, to keep the table below at one line per address. Latitude comes
 * before longitude; both are plain numbers, so the type checker won't notice if they are swapped.
 */
const at = (placeId: string, street: string, postalCode: string, city: string, lat: number, lng: number) => ({
  placeId,
  street,
  postalCode,
  city,
  lat,
  lng,
});

export const addresses: SandboxAddress[] = [
  at('sth-01', 'Drottninggatan 53', '111 21', 'Stockholm', 59.3337, 18.0621),
  at('sth-02', 'Drottninggatan 88', '111 36', 'Stockholm', 59.3362, 18.0596),
  at('sth-03', 'Kungsgatan 4', '111 43', 'Stockholm', 59.3358, 18.0738),
  at('sth-04', 'Kungsgatan 37', '111 56', 'Stockholm', 59.3347, 18.0622),
  at('sth-05', 'Vasagatan 16', '111 20', 'Stockholm', 59.3322, 18.0573),
  at('sth-06', 'Sveavägen 44', '111 34', 'Stockholm', 59.3379, 18.0623),
  at('sth-07', 'Birger Jarlsgatan 12', '114 34', 'Stockholm', 59.3366, 18.0739),
  at('sth-08', 'Götgatan 22', '118 46', 'Stockholm', 59.3165, 18.0725),
  at('sth-09', 'Hornsgatan 54', '118 21', 'Stockholm', 59.3185, 18.0592),
  at('sth-10', 'Kungsholmsgatan 20', '112 27', 'Stockholm', 59.3318, 18.0438),
  at('gbg-01', 'Kungsportsavenyen 10', '411 36', 'Göteborg', 57.7019, 11.9741),
  at('gbg-02', 'Kungsportsavenyen 31', '411 36', 'Göteborg', 57.6985, 11.9764),
  at('gbg-03', 'Vasagatan 43', '411 37', 'Göteborg', 57.6995, 11.9688),
  at('gbg-04', 'Linnégatan 21', '413 04', 'Göteborg', 57.6952, 11.9517),
  at('gbg-05', 'Södra Vägen 18', '412 54', 'Göteborg', 57.6956, 11.9808),
  at('gbg-06', 'Järntorget 4', '413 04', 'Göteborg', 57.6998, 11.9535),
  at('gbg-07', 'Drottninggatan 45', '411 07', 'Göteborg', 57.7058, 11.9652),
  at('mmo-01', 'Södergatan 16', '211 34', 'Malmö', 55.6038, 13.0012),
  at('mmo-02', 'Stortorget 9', '211 22', 'Malmö', 55.6057, 13.0019),
  at('mmo-03', 'Davidshallsgatan 5', '211 45', 'Malmö', 55.5985, 13.0006),
  at('mmo-04', 'Regementsgatan 24', '211 42', 'Malmö', 55.5989, 12.9902),
  at('mmo-05', 'Amiralsgatan 20', '211 55', 'Malmö', 55.6011, 13.0101),
  at('mmo-06', 'Kungsgatan 12', '211 49', 'Malmö', 55.5983, 13.0052),
];

/** The one-line text shown for an address. */
export const addressLine = (address: SandboxAddress) => `${address.street}, ${address.postalCode} ${address.city}`;

/** Distance in metres on the earth's surface. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos work in radians, while the arguments arrive in degrees.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. The cosines shrink the east-west part, because meridians lie closer
  // together away from the equator: near Stockholm a degree of longitude is about half as long as
  // a degree of latitude.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6,371,000 is the earth's mean radius in metres. From sth-01 (59.3337, 18.0621) to the
  // Drottninggatan store (59.3339, 18.0617) this gives about 32 metres; two equal points give 0.
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

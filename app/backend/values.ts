// The small value types that requests, answers and the records kept from them share.

export type Id = string | number;

export interface Coords {
  latitude: number;
  longitude: number;
}

/** A store's position as the backend gives it. */
export interface StorePoint {
  lat: number;
  lon: number;
}

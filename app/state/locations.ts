import type { Point } from './catalogueTypes';
import { createReducer, type Handlers } from './createReducer';
import { createRoutine } from './createRoutine';

/** A delivery address the member used; fields beyond these four are sent back to the backend unchanged. */
export interface DeliveryAddress {
  id: number | string;
  address: string;
  comment?: string;
  name?: string;
  [field: string]: unknown;
}

export interface DeliveryLocation {
  deliveryAddress: DeliveryAddress;
  [field: string]: unknown;
}

/** An address suggestion; a chosen one goes back to the backend unchanged as the `item` of a save. */
export interface AddressCandidate {
  name: string;
  [field: string]: unknown;
}

/** Stands in the position list while the device position is resolved into addresses. */
export interface LoadingPlaceholder {
  loading: true;
}

export type LocationItemType = 'PREDICTION' | 'GEOLOCATION' | 'LOCATION';

export interface AutoCompleteQuery {
  query: string;
  storePoint: Point;
}

export interface LocationSave {
  item: AddressCandidate | DeliveryLocation;
  itemType: LocationItemType;
}

export const loadPreviousLocations = createRoutine<void, DeliveryLocation[], { myLocations: DeliveryLocation[] }>(
  'loadPreviousLocations',
  { data: { myLocations: [] } },
);

export const loadCurrentLocation = createRoutine<
  void,
  (AddressCandidate | LoadingPlaceholder)[],
  { currentLocations: (AddressCandidate | LoadingPlaceholder)[] }
>('loadCurrentLocation', { data: { currentLocations: [] } });

export const autoComplete = createRoutine<AutoCompleteQuery, AddressCandidate[], { autoComplete: AddressCandidate[] }>(
  'autoComplete',
  { data: { autoComplete: [] } },
);

// A save's reset keeps the saved address: the checkout delivers to the first entry of `myLocations`.
export const createOrUpdateLocation = createRoutine<
  LocationSave,
  DeliveryLocation[],
  { myLocations: DeliveryLocation[] }
>('createOrUpdateLocation', { data: { myLocations: [] }, purgeDataOnReset: false });

export interface LocationsState {
  myLocations: DeliveryLocation[];
  currentLocations: (AddressCandidate | LoadingPlaceholder)[];
  autoComplete: AddressCandidate[];
  loadPreviousLocationsPending: boolean;
  loadPreviousLocationsSuccess: boolean;
  loadPreviousLocationsError: boolean;
  loadCurrentLocationPending: boolean;
  loadCurrentLocationSuccess: boolean;
  loadCurrentLocationError: boolean;
  autoCompletePending: boolean;
  autoCompleteSuccess: boolean;
  autoCompleteError: boolean;
  createOrUpdateLocationPending: boolean;
  createOrUpdateLocationSuccess: boolean;
  createOrUpdateLocationError: boolean;
}

const routines = { loadPreviousLocations, loadCurrentLocation, autoComplete, createOrUpdateLocation };

export function createLocationsReducer(extraHandlers: Handlers<LocationsState> = {}) {
  // The routines supply every field of the slice: their flags and data keys.
  return createReducer<LocationsState>({} as LocationsState, extraHandlers, routines);
}

export const locationsReducer = createLocationsReducer();

/**
 * The address the checkout delivers to: the saved address, the first of `myLocations`. After a failed save there
 * is none, since the guest last confirmed another address than the ones listed.
 */
export const selectDeliveryLocation = ({ locations }: { locations: LocationsState }): DeliveryLocation | undefined =>
  locations.createOrUpdateLocationError ? undefined : locations.myLocations[0];

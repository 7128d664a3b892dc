/*
 * Keeps the device position and the progress of its lookup as a state slice. The lookup itself
 * happens elsewhere: its outcomes arrive as actions, and each handled one replaces the whole
 * slice, so nothing carries over from the state before. In every state built here exactly one of
 * the three flags is true.
 */
import type { DevicePosition } from '../platform/geolocation';
import { createReducer } from './createReducer';

// The slice key is `geoLocation`; its action types write the slice word in lower case.
export const geoLocationTypes = {
  LOAD: 'geolocation/LOAD',
  LOAD_PENDING: 'geolocation/load/PENDING',
  LOAD_SUCCESS: 'geolocation/load/SUCCESS',
  LOAD_ERROR: 'geolocation/load/ERROR',
} as const;

/**
 * The reducer has no handler for this request, so dispatching it alone leaves the slice unchanged.
 */
export const loadGeoLocation = () => ({ type: geoLocationTypes.LOAD });
export const loadGeoLocationPending = () => ({ type: geoLocationTypes.LOAD_PENDING });
export const loadGeoLocationSuccess = (payload: DevicePosition) => ({ type: geoLocationTypes.LOAD_SUCCESS, payload });
/**
 * The error travels on the action only; the slice records that the lookup failed, not why.
 */
export const loadGeoLocationError = (error: unknown) => ({ type: geoLocationTypes.LOAD_ERROR, error });

export interface GeoLocationState {
  /** The last position, or the empty record. */
  data: DevicePosition | Record<string, never>;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

// Pending from the start, before any lookup has been asked for.
export const geoLocationInitialState: GeoLocationState = {
  data: {},
  loaded: false,
  loadPending: true,
  loadError: false,
};

type GeoLocationAction = ReturnType<
  typeof loadGeoLocation | typeof loadGeoLocationPending | typeof loadGeoLocationSuccess | typeof loadGeoLocationError
>;

export function createGeoLocationReducer() {
  return createReducer<GeoLocationState, GeoLocationAction>(geoLocationInitialState, {
    // The old state is not spread in, so a new lookup drops the last position at once.
    [geoLocationTypes.LOAD_PENDING]: () => ({ data: {}, loaded: false, loadPending: true, loadError: false }),
    [geoLocationTypes.LOAD_SUCCESS]: (_state, action) => ({
      data: action.payload,
      loaded: true,
      loadPending: false,
      loadError: false,
    }),
    [geoLocationTypes.LOAD_ERROR]: () => ({ data: {}, loaded: false, loadPending: false, loadError: true }),
  });
}

export const geoLocationReducer = createGeoLocationReducer();

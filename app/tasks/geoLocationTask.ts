import { call, put, take } from 'typed-redux-saga';
import { type DevicePosition, getCurrentPosition } from '../platform/geolocation';
import {
  geoLocationTypes,
  loadGeoLocationError,
  loadGeoLocationPending,
  loadGeoLocationSuccess,
} from '../state/geoLocation';
import { guarded } from './guarded';

function* locate() {
  yield* put(loadGeoLocationPending());
  let outcome: { position: DevicePosition } | { failure: unknown };
  try {
    outcome = { position: yield* call(getCurrentPosition) };
  } catch (failure) {
    outcome = { failure };
  }
  yield* put('position' in outcome ? loadGeoLocationSuccess(outcome.position) : loadGeoLocationError(outcome.failure));
}

const guardedLocate = guarded(locate, loadGeoLocationError);

/**
 * One position lookup at a time: a load that arrives while one runs is not taken, and whoever sent it
 * receives the running lookup's outcome.
 */
export function* geoLocationTask() {
  while (true) {
    yield* take(geoLocationTypes.LOAD);
    yield* call(guardedLocate);
  }
}

/*
 * Turns four kinds of location request into backend calls and reports each through its own
 * pending, success and error actions. `locationsTask` starts the listeners, and each hands the
 * `api` and the triggering action to a handler wrapped in `guarded`. The current location takes a
 * detour: a device position is asked for by action first, and only its coordinates go to the
 * backend. A failed backend call is caught in the handler and becomes an error action.
 */
import { call, put, take, takeEvery, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import type { DevicePosition } from '../platform/geolocation';
import type { StageAction } from '../state/createRoutine';
import { geoLocationTypes, loadGeoLocation } from '../state/geoLocation';
import {
  type AutoCompleteQuery,
  autoComplete,
  createOrUpdateLocation,
  type LocationSave,
  loadCurrentLocation,
  loadPreviousLocations,
} from '../state/locations';
import { guarded } from './guarded';

export type LocationsApi = Pick<
  Api,
  'getPreviousLocations' | 'reverseGeocode' | 'autoCompleteLocations' | 'createOrUpdateLocationByType'
>;

function* handleLoadPreviousLocations(api: LocationsApi) {
  yield* put(loadPreviousLocations.pending());
  try {
    // `call` gets the bare function here, as in the other handlers, so the api's functions must
    // work without their object as `this`.
    const { locations } = yield* call(api.getPreviousLocations);
    yield* put(loadPreviousLocations.success(locations));
  } catch (failure) {
    yield* put(loadPreviousLocations.error([], failure));
  }
}

function* handleLoadCurrentLocation(api: LocationsApi) {
  yield* put(loadCurrentLocation.pending([{ loading: true }]));
  yield* put(loadGeoLocation());
  // The next outcome, whichever load caused it: a lookup already running answers this request too.
  const outcome = yield* take<{ type: string; payload?: DevicePosition }>([
    geoLocationTypes.LOAD_SUCCESS,
    geoLocationTypes.LOAD_ERROR,
  ]);
  // A success without a payload is treated as a failure too, since there would be no coordinates
  // to read below. No backend request is made in either case.
  if (outcome.type === geoLocationTypes.LOAD_ERROR || !outcome.payload) {
    yield* put(loadCurrentLocation.error([]));
    return;
  }
  const { latitude, longitude } = outcome.payload.coords;
  try {
    const { locations } = yield* call(api.reverseGeocode, latitude, longitude);
    yield* put(loadCurrentLocation.success(locations));
  } catch (failure) {
    yield* put(loadCurrentLocation.error([], failure));
  }
}

// Started latest-wins, so only the answer to the newest query fills the suggestions; a reset also ends the
// running query, whose late answer would otherwise refill the list just emptied.
function* handleAutoComplete(api: LocationsApi, action: StageAction<AutoCompleteQuery>) {
  // Returning before the pending action matters: no request follows a reset, so nothing would ever
  // end that pending state.
  if (action.type === autoComplete.RESET || !action.payload) return;
  const { query, storePoint } = action.payload;
  yield* put(autoComplete.pending());
  try {
    const { locations } = yield* call(api.autoCompleteLocations, query, storePoint);
    yield* put(autoComplete.success(locations));
  } catch (failure) {
    yield* put(autoComplete.error([], failure));
  }
}

function* handleCreateOrUpdateLocation(api: LocationsApi, action: StageAction<LocationSave>) {
  // Without a payload there is nothing to save, so not even a pending action is put.
  if (!action.payload) return;
  const { item, itemType } = action.payload;
  yield* put(createOrUpdateLocation.pending());
  try {
    const { location } = yield* call(api.createOrUpdateLocationByType, item, itemType);
    // The answer holds a single location, wrapped because success takes a list here as it does for
    // the loads.
    yield* put(createOrUpdateLocation.success([location]));
  } catch (failure) {
    // No payload: a failed save keeps the saved addresses the checkout delivers to.
    yield* put(createOrUpdateLocation.error(undefined, failure));
  }
}

export function* locationsTask(api: LocationsApi) {
  yield* takeEvery(
    loadPreviousLocations.trigger,
    guarded(handleLoadPreviousLocations, (failure) => loadPreviousLocations.error([], failure)),
    api,
  );
  yield* takeEvery(
    loadCurrentLocation.trigger,
    guarded(handleLoadCurrentLocation, (failure) => loadCurrentLocation.error([], failure)),
    api,
  );
  yield* takeLatest(
    [autoComplete.trigger, autoComplete.reset],
    guarded(handleAutoComplete, (failure) => autoComplete.error([], failure)),
    api,
  );
  // Saves run side by side: `takeEvery` cancels nothing, so two quick saves both reach the backend
  // and each reports its own result.
  yield* takeEvery(
    createOrUpdateLocation.trigger,
    guarded(handleCreateOrUpdateLocation, (failure) => createOrUpdateLocation.error(undefined, failure)),
    api,
  );
}

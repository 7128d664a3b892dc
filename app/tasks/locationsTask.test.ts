/*
 * Exercises the address features against a deferred backend: previous addresses, the device's
 * current position, suggestions while typing, and saving an address. The locations task runs
 * beside the geolocation task in one store, because a current-position request also shows in the
 * geolocation slice. Device permission and position come from fakes, while the tests settle the
 * backend calls by hand, by index in the order they were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, type DeferredCall, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { useGeolocationService } from '../platform/geolocation';
import { createFakeGeolocationService, positionAt } from '../platform/geolocation.fake';
import { useDevicePermissions } from '../platform/permissions';
import { createFakeDevicePermissions } from '../platform/permissions.fake';
import { type GeoLocationState, geoLocationReducer } from '../state/geoLocation';
import {
  autoComplete,
  createOrUpdateLocation,
  type DeliveryLocation,
  type LocationsState,
  loadCurrentLocation,
  loadPreviousLocations,
  locationsReducer,
} from '../state/locations';
import { geoLocationTask } from './geoLocationTask';
import { type LocationsApi, locationsTask } from './locationsTask';

/**
 * Stands for an address the backend already knows, with an `id`; the candidates in the tests below
 * have only a name.
 */
const home: DeliveryLocation = { deliveryAddress: { id: 7, address: 'Vasagatan 12, Göteborg' } };
const storePoint = { lat: 59.3326, lon: 18.0649 };
const operations = [
  'getPreviousLocations',
  'reverseGeocode',
  'autoCompleteLocations',
  'createOrUpdateLocationByType',
] as const;

describe('locationsTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<(typeof operations)[number]>>;
  const locations = () => harness.getState().locations as unknown as LocationsState;
  const geoLocation = () => harness.getState().geoLocation as unknown as GeoLocationState;

  beforeEach(() => {
    harness = createStoreHarness({ locations: locationsReducer, geoLocation: geoLocationReducer });
    backend = createDeferredApi(operations);
    harness.run(locationsTask, backend.api as unknown as LocationsApi);
    // Without this task the position request would have no lookup to wait for.
    harness.run(geoLocationTask);
  });

  afterEach(() => {
    // The permissions are set for the whole module, so a test's grant or denial would otherwise
    // carry over into the next one.
    useDevicePermissions(createFakeDevicePermissions().permissions);
  });

  it.each([
    ['an answer fills the list', (call: DeferredCall) => call.resolve({ locations: [home] }), [home], 'Success'],
    ['a failure leaves it empty', (call: DeferredCall) => call.reject(new Error('down')), [], 'Error'],
  ])('previous addresses: %s', async (_name, answer, expected, flag) => {
    // Fills the list first, so that the empty list in the failure row shows the load cleared it
    // and not that it was empty all along.
    harness.dispatch(loadPreviousLocations.success([home]));
    harness.dispatch(loadPreviousLocations());
    expect(locations().loadPreviousLocationsPending).toBe(true);
    answer(backend.calls[0]!);
    await flush();
    // The flag completes the field name: `Success` checks `loadPreviousLocationsSuccess` and
    // `Error` checks `loadPreviousLocationsError`.
    expect(locations()).toMatchObject({ myLocations: expected, [`loadPreviousLocations${flag}`]: true });
  });

  it('resolves the device position into candidates, with a placeholder meanwhile', async () => {
    useDevicePermissions(createFakeDevicePermissions({ location: 'authorized' }).permissions);
    // The position is handed to the fake in advance, so the lookup finishes within the flush and
    // needs no separate answer.
    useGeolocationService(createFakeGeolocationService([{ position: positionAt(55.605, 13.0038) }]).service);
    harness.dispatch(loadCurrentLocation());
    // The placeholder stands in the list as soon as the action is dispatched, before a position is
    // known.
    expect(locations().currentLocations).toEqual([{ loading: true }]);
    await flush();
    // Latitude and longitude go out as two arguments in that order, here 55.605 and 13.0038.
    expect(backend.calls[0]).toMatchObject({ name: 'reverseGeocode', args: [55.605, 13.0038] });
    backend.calls[0]!.resolve({ locations: [{ name: 'Stortorget 1, Malmö' }] });
    await flush();
    expect(locations()).toMatchObject({
      currentLocations: [{ name: 'Stortorget 1, Malmö' }],
      loadCurrentLocationSuccess: true,
    });
  });

  it('ends a position request without permission with no candidates and both errors raised', async () => {
    useDevicePermissions(createFakeDevicePermissions({ location: 'denied' }).permissions);
    harness.dispatch(loadCurrentLocation());
    await flush();
    // With no position there is nothing to resolve, so the backend is not asked.
    expect(backend.calls).toEqual([]);
    expect(locations()).toMatchObject({ currentLocations: [], loadCurrentLocationError: true });
    expect(geoLocation()).toMatchObject({ loadError: true, loaded: false, loadPending: false });
    // The locations error comes without a cause of its own.
    expect(harness.ofType(loadCurrentLocation.ERROR)[0]).not.toHaveProperty('error');
  });

  it('fills the suggestions only from the latest query, whatever answers last', async () => {
    harness.dispatch(autoComplete({ query: 'Kungs', storePoint }));
    harness.dispatch(autoComplete({ query: 'Kungsgatan', storePoint }));
    // Both queries are sent at once, one call per dispatch, so the first entry is the superseded
    // `Kungs`.
    const [older, newer] = backend.calls;
    expect(newer!.args).toEqual(['Kungsgatan', storePoint]);
    newer!.resolve({ locations: [{ name: 'Kungsgatan 4, Stockholm' }] });
    await flush();
    // Settled after the newer answer is already stored, the order in which a stale answer could
    // overwrite it.
    older!.resolve({ locations: [{ name: 'Kungsholmsgatan 20, Stockholm' }] });
    await flush();
    expect(locations().autoComplete).toEqual([{ name: 'Kungsgatan 4, Stockholm' }]);
    // A single success action shows that the older answer was dropped before it reached the
    // reducer.
    expect(harness.ofType(autoComplete.SUCCESS)).toHaveLength(1);
  });

  it('drops the answer of a query that a reset overtook', async () => {
    harness.dispatch(autoComplete({ query: 'Kungs', storePoint }));
    // The query is still outstanding here, so the reset has to stop the request as well as clear
    // the slice.
    harness.dispatch(autoComplete.reset());
    backend.calls[0]!.resolve({ locations: [{ name: 'Kungsgatan 4, Stockholm' }] });
    await flush();
    // The flush gave the late answer time to arrive, yet the list stays empty and the pending flag
    // is down.
    expect(locations()).toMatchObject({ autoComplete: [], autoCompletePending: false });
  });

  it('makes the saved address the only one, and keeps the list when a save fails', async () => {
    const candidate = { name: 'Storgatan 3, Malmö' };
    harness.dispatch(createOrUpdateLocation({ item: candidate, itemType: 'PREDICTION' }));
    // The item and its type are unpacked from the action into two arguments.
    expect(backend.calls[0]!.args).toEqual([candidate, 'PREDICTION']);
    backend.calls[0]!.resolve({ location: home });
    await flush();
    // The list takes the address from the backend's answer, `home` with its id, and not the
    // candidate that was sent.
    expect(locations()).toMatchObject({ myLocations: [home], createOrUpdateLocationSuccess: true });

    const failure = new Error('Bad Gateway');
    harness.dispatch(createOrUpdateLocation({ item: home, itemType: 'LOCATION' }));
    backend.calls[1]!.reject(failure);
    await flush();
    // The failed save raises its error flag but leaves the list from the first save in place.
    expect(locations()).toMatchObject({ myLocations: [home], createOrUpdateLocationError: true });
    expect(harness.ofType(createOrUpdateLocation.ERROR)[0]).toMatchObject({ error: failure });
  });
});

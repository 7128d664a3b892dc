/*
 * Follows the geolocation task through a successful lookup and then a failing one in the same
 * store, with fakes for permission and position.
 */
import { describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/deferredApi';
import { createStoreHarness } from '../../test/storeHarness';
import { useGeolocationService } from '../platform/geolocation';
import { createFakeGeolocationService, positionAt } from '../platform/geolocation.fake';
import { useDevicePermissions } from '../platform/permissions';
import { createFakeDevicePermissions } from '../platform/permissions.fake';
import { type GeoLocationState, geoLocationReducer, geoLocationTypes, loadGeoLocation } from '../state/geoLocation';
import { geoLocationTask } from './geoLocationTask';

describe('geoLocationTask', () => {
  it('runs one lookup for loads that arrive while it runs, and stores its outcome', async () => {
    const harness = createStoreHarness({ geoLocation: geoLocationReducer });
    const state = () => harness.getState().geoLocation as unknown as GeoLocationState;
    // The slice counts as pending before the first load, so `loadPending` alone does not prove
    // that a lookup runs.
    expect(state()).toEqual({ data: {}, loaded: false, loadPending: true, loadError: false });
    useDevicePermissions(createFakeDevicePermissions({ location: 'authorized' }).permissions);
    const geolocation = createFakeGeolocationService();
    useGeolocationService(geolocation.service);
    harness.run(geoLocationTask);

    harness.dispatch(loadGeoLocation());
    // The task is still inside the first lookup and not at its `take`, so this action starts
    // nothing.
    harness.dispatch(loadGeoLocation());
    // The lookup has to reach the fake service before it can be answered.
    await flush();
    geolocation.answer({ position: positionAt(59.33, 18.06) });
    await flush();
    expect(geolocation.lookups).toHaveLength(1);
    expect(harness.ofType(geoLocationTypes.LOAD_PENDING)).toHaveLength(1);
    expect(state()).toEqual({ data: positionAt(59.33, 18.06), loaded: true, loadPending: false, loadError: false });

    // The task is back at its `take`, so this load does start a lookup, and the old position is
    // cleared at once.
    harness.dispatch(loadGeoLocation());
    expect(state()).toMatchObject({ data: {}, loaded: false, loadPending: true });
    await flush();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    geolocation.answer({ failure: { code: 3, message: 'timeout' } });
    await flush();
    // The timeout alone does not end the load: a second answer is needed, and the error action
    // carries its code 2, not 3.
    geolocation.answer({ failure: { code: 2, message: 'unavailable' } });
    await flush();
    expect(state()).toEqual({ data: {}, loaded: false, loadPending: false, loadError: true });
    expect(harness.ofType(geoLocationTypes.LOAD_ERROR)[0]).toMatchObject({ error: { code: 2 } });
  });
});

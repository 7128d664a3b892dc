/*
 * Folds routine actions over the locations reducer and checks the lists and flags that come out.
 * Each run starts from the state the reducer builds for itself, so the cases also cover what the
 * routines contribute to the slice. The save and the previous load share `myLocations`, which is
 * why several cases check which stage replaces that list and which reset leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from './createReducer';
import {
  autoComplete,
  createOrUpdateLocation,
  type DeliveryLocation,
  type LocationsState,
  loadCurrentLocation,
  loadPreviousLocations,
  locationsReducer,
} from './locations';

const home: DeliveryLocation = { deliveryAddress: { id: 7, address: 'Vasagatan 12, Göteborg', comment: '', name: '' } };
const work: DeliveryLocation = { deliveryAddress: { id: 8, address: 'Drottninggatan 5, Stockholm' } };

/**
 * Passing `undefined` with a type no routine uses makes the reducer supply its initial state; with
 * no actions, that state is returned as it is.
 */
const run = (...actions: Action[]) =>
  actions.reduce<LocationsState>(
    (state, action) => locationsReducer(state, action),
    locationsReducer(undefined, { type: '@@INIT' }),
  );

describe('locations slice', () => {
  it('starts with empty lists and every routine flag false', () => {
    const state = run();
    expect(state).toMatchObject({ myLocations: [], currentLocations: [], autoComplete: [] });
    // Three lists plus three flags for each of four routines: 3 + 4 × 3 = 15 fields.
    expect(Object.keys(state)).toHaveLength(15);
    // Only the three lists differ from `false`, so the other twelve fields must be lowered flags.
    expect(Object.entries(state).filter(([, value]) => value !== false)).toHaveLength(3);
  });

  it('clears a routine flags on its trigger before the pending stage raises one', () => {
    const failed = run(loadPreviousLocations.error([]));
    expect(failed.loadPreviousLocationsError).toBe(true);
    // The trigger only lowers the old error; `loadPreviousLocationsPending` stays false until the
    // separate pending action arrives.
    const triggered = locationsReducer(failed, loadPreviousLocations());
    expect(triggered).toMatchObject({ loadPreviousLocationsError: false, loadPreviousLocationsPending: false });
    expect(locationsReducer(triggered, loadPreviousLocations.pending()).loadPreviousLocationsPending).toBe(true);
  });

  it('stores an empty answer as an empty list', () => {
    // The first answer fills the list, so the second passes only if an empty array overwrites it
    // instead of being skipped as no data.
    const state = run(loadPreviousLocations.success([home]), loadPreviousLocations.success([]));
    expect(state).toMatchObject({ myLocations: [], loadPreviousLocationsSuccess: true });
  });

  it('lets the save and the previous load write one list; a save reset keeps the saved address', () => {
    // The save's answer replaces the list rather than merging into it: two entries become the one
    // returned.
    const state = run(loadPreviousLocations.success([home, work]), createOrUpdateLocation.success([work]));
    expect(state.myLocations).toEqual([work]);
    const reset = locationsReducer(state, createOrUpdateLocation.reset());
    expect(reset).toMatchObject({ myLocations: [work], createOrUpdateLocationSuccess: false });
  });

  it('empties the suggestions and the position candidates on their resets', () => {
    // The placeholder travels as the payload of a pending action, so data can be stored before a
    // success. Resetting the suggestions must not touch it, as each reset clears its own routine's
    // key.
    const state = run(
      autoComplete.success([{ name: 'Stortorget 1, Malmö' }]),
      loadCurrentLocation.pending([{ loading: true }]),
      autoComplete.reset(),
    );
    expect(state).toMatchObject({
      autoComplete: [],
      currentLocations: [{ loading: true }],
      autoCompletePending: false,
    });
    expect(locationsReducer(state, loadCurrentLocation.reset()).currentLocations).toEqual([]);
  });
});

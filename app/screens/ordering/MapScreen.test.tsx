/*
 * Mounts the map screen on empty slices and fills or fails them by hand, checking that markers and
 * position follow the state. The load action is only recorded as a request; the answers are the
 * success and error actions a case dispatches inside act. The last case follows a marker press to
 * the navigation it causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme } from '../../components/testTheme';
import { positionAt } from '../../platform/geolocation.fake';
import { NAVIGATE } from '../../platform/navigation/actions';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import { loadGeoLocationError, loadGeoLocationSuccess } from '../../state/geoLocation';
import { screenMapTypes } from '../../state/screens';
import { loadStoresError, loadStoresSuccess } from '../../state/stores';
import { MapScreen } from './MapScreen';

// Only the label of the position is needed, and the first case finds the position by it.
beforeAll(() => buildTestTheme({ YOUR_LOCATION: 'You are here' }));

/**
 * The id runs through name and street, so store(2, …) is found as store-marker-2 and labelled
 * Korvella 2.
 */
const store = (id: number, lat: number, lon: number) =>
  ({ id, name: `Korvella ${id}`, location: { name: `Street ${id}`, city: 'Stockholm', point: { lat, lon } } }) as Store;

/**
 * Takes no setup: the screen draws before any data arrives, and what follows shows that it reacts
 * to later changes.
 */
function renderMap() {
  const harness = createStoreHarness({});
  const navigation = createNavigation({ key: 'id-map', routeName: 'RootMap' }, harness.dispatch);
  render(
    <Provider store={harness.store}>
      <MapScreen navigation={navigation} screenProps={{}} />
    </Provider>,
  );
  return harness;
}

/**
 * queryAll gives an empty list where getAll would throw, so the same helper can also assert that
 * there are no markers.
 */
const markers = () => screen.queryAllByTestId(/^store-marker-/);

describe('MapScreen', () => {
  it('loads on mount and shows the markers and the position as the slices fill', () => {
    const harness = renderMap();
    expect(harness.ofType(screenMapTypes.LOAD)).toHaveLength(1);
    // Before any answer the map stands without markers or position; a missing position must not
    // break the drawing.
    expect(markers()).toHaveLength(0);
    expect(screen.queryByTestId('user-location')).toBeNull();

    act(() => {
      harness.dispatch(loadStoresSuccess([store(1, 59.33, 18.06), store(2, 57.7, 11.97)]));
    });
    expect(markers().map((marker) => marker.getAttribute('aria-label'))).toEqual(['Korvella 1', 'Korvella 2']);

    // The position arrives in its own step, after the list, so neither has to wait for the other.
    act(() => {
      harness.dispatch(loadGeoLocationSuccess(positionAt(58.5, 15)));
    });
    expect(screen.getByLabelText('You are here')).toBeTruthy();
  });

  it('shows an empty map, without a message, when the list and the position fail', () => {
    const harness = renderMap();
    // The list is filled before it fails, so zero markers means the error emptied it and not
    // merely that nothing ever came.
    act(() => {
      harness.dispatch(loadStoresSuccess([store(1, 59.33, 18.06)]));
      harness.dispatch(loadStoresError(new Error('down')));
      harness.dispatch(loadGeoLocationError(new Error('denied')));
    });
    expect(markers()).toHaveLength(0);
    expect(screen.queryByTestId('user-location')).toBeNull();
    // The map holds no text at all, which rules out an error message inside it.
    expect(screen.getByTestId('store-map').textContent).toBe('');
  });

  it('opens the pressed restaurant in the detail modal', () => {
    const harness = renderMap();
    // Kept in a variable so that the params can be compared with the very store that was loaded.
    // The other store in the list shows that the press picks the right one.
    const pressed = store(2, 57.7, 11.97);
    act(() => {
      harness.dispatch(loadStoresSuccess([store(1, 59.33, 18.06), pressed]));
    });
    fireEvent.click(screen.getByTestId('store-marker-2'));
    // Looks at the latest navigation, the one the press caused.
    expect(harness.ofType(NAVIGATE).at(-1)).toMatchObject({
      routeName: 'StoreDetail',
      params: { store: pressed },
    });
  });
});

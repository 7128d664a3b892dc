/*
 * Checks the map's geometry as plain numbers, then the rendered component built on it. Bounds come
 * from `fitBounds` or `regionBounds`, and `place` turns a coordinate into shares of the drawing,
 * which the component writes as percentages. The two cities differ clearly in both directions, so
 * their order on each axis is unambiguous.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Store } from '../state/catalogueTypes';
import { type Coordinates, fitBounds, place, regionBounds, StoreMap } from './storeMap';

/**
 * The cast allows a partial store: the map reads only the id, the name and the point.
 */
const store = (id: number, lat: number, lon: number) =>
  ({ id, name: `Korvella ${id}`, location: { name: 'Street', city: 'Stockholm', point: { lat, lon } } }) as Store;

const stockholm = { latitude: 59.33, longitude: 18.06 };
const gothenburg = { latitude: 57.7, longitude: 11.97 };

describe('fitBounds', () => {
  it.each<[string, Coordinates[], number | undefined]>([
    ['two cities, no layout yet', [stockholm, gothenburg], undefined],
    ['two cities in a tall box', [stockholm, gothenburg], 0.5],
    ['two cities in a wide box', [stockholm, gothenburg], 3],
    ['one spot', [stockholm], 1],
  ])('keeps every point inside the drawing: %s', (_name, points, aspect) => {
    const bounds = fitBounds(points, aspect);
    expect(bounds).toBeDefined();
    for (const point of points) {
      const { x, y } = place(bounds!, point);
      // The padding leaves the outermost points at 0.15 / 1.3, about 0.115, and 0.885; widening a
      // side only moves them inward. One spot gets the minimum span and lands at 0.5.
      expect(x).toBeGreaterThan(0);
      expect(x).toBeLessThan(1);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(1);
    }
  });

  it('shows nothing to fit without points', () => {
    expect(fitBounds([])).toBeUndefined();
  });

  it('draws a kilometre as long across as up and down', () => {
    // At this latitude the cosine is about 0.51, so the ratio starts near 0.51, below 2, and the
    // longitude span grows from 0.02 to about 0.078.
    const bounds = regionBounds({ ...stockholm, latitudeDelta: 0.02, longitudeDelta: 0.02 }, 2);
    const widthKm = (bounds.east - bounds.west) * Math.cos((stockholm.latitude * Math.PI) / 180);
    expect(widthKm / (bounds.north - bounds.south)).toBeCloseTo(2);
  });
});

describe('StoreMap', () => {
  it('places the markers by their coordinates and reports the pressed store', () => {
    const onPressMarker = vi.fn();
    const stores = [
      store(1, stockholm.latitude, stockholm.longitude),
      store(2, gothenburg.latitude, gothenburg.longitude),
    ];
    render(<StoreMap stores={stores} onPressMarker={onPressMarker} />);
    const east = screen.getByTestId('store-marker-1');
    const west = screen.getByTestId('store-marker-2');
    // `parseFloat` drops the percent sign. Top is measured from the northern edge, so the more
    // northerly store has the smaller value.
    expect(Number.parseFloat(east.style.left)).toBeGreaterThan(Number.parseFloat(west.style.left));
    expect(Number.parseFloat(east.style.top)).toBeLessThan(Number.parseFloat(west.style.top));

    fireEvent.click(west);
    expect(onPressMarker).toHaveBeenCalledWith(stores[1]);
  });

  // Both rows pass a position, so the flag alone decides whether the guest is drawn.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the guest when asked (%s) and the position is known', (showsUserLocation, count) => {
    render(
      <StoreMap
        stores={[store(1, stockholm.latitude, stockholm.longitude)]}
        userLocation={gothenburg}
        showsUserLocation={showsUserLocation}
        userLocationAnnotationTitle="You are here"
      />,
    );
    expect(screen.queryAllByLabelText('You are here')).toHaveLength(count);
  });
});

/*
 * Renders the detail screen with a store passed in the navigation params and checks what a guest
 * reads and can press. The screen needs no redux provider here: makeStore builds the record,
 * renderDetail wraps it in a navigation prop, and Linking is replaced by a spy wherever a contact
 * is pressed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import { StoreDetailScreen } from './StoreDetailScreen';

// CHRISTMAS_EVE has no text in this theme; the first test expects such a row to show its date and
// raw day name instead.
beforeAll(() =>
  buildTestTheme({
    MONDAY: 'Monday',
    TUESDAY: 'Tuesday',
    CLOSED: 'Closed',
    LABEL_PHONE: 'Phone',
    LABEL_EMAIL: 'E-mail',
    LABEL_WEBSITE: 'Website',
  }),
);

afterEach(() => vi.restoreAllMocks());

/**
 * An override of undefined replaces the default, because the spread copies the key; the contact
 * tests use this to remove a field.
 */
const makeStore = (fields: Partial<Store> = {}) =>
  ({
    id: 7,
    name: 'Korvella Avenyn',
    location: { name: 'Kungsportsavenyen 21', city: 'Göteborg', point: { lat: 57.7, lon: 11.97 } },
    openingHours: [],
    phoneNumber: '031-711 40 90',
    email: 'avenyn@korvella.se',
    website: 'https://korvella.se/avenyn',
    ...fields,
  }) as Store;

function renderDetail(store: Store) {
  const navigation = createNavigation({ key: 'id-detail', routeName: 'RootStoreDetail', params: { store } }, vi.fn());
  render(<StoreDetailScreen navigation={navigation} screenProps={{}} />);
}

describe('StoreDetailScreen', () => {
  it('shows the name, the address and one line per opening-hours row in order', () => {
    renderDetail(
      makeStore({
        openingHours: [
          { day: 'MONDAY', date: '2026-12-28', opens: '10:00', closes: '22:00' },
          { day: 'TUESDAY', date: '2026-12-29', opens: '' },
          { day: 'CHRISTMAS_EVE', date: '2026-12-24', opens: '11:00', closes: '15:00' },
        ],
      }),
    );
    expect(screen.getByText('Korvella Avenyn')).toBeTruthy();
    expect(screen.getByText('Kungsportsavenyen 21, Göteborg')).toBeTruthy();
    const lines = ['Monday: 10:00 - 22:00', 'Tuesday: Closed', '2026-12-24 - CHRISTMAS_EVE: 11:00 - 15:00'];
    // Only the opening-hours lines contain a colon followed by a space, so the pattern leaves out
    // the address and the contacts, and the array comparison also checks the order.
    const shown = screen.getAllByText(/: /).map((line) => line.textContent);
    expect(shown).toEqual(lines);
    expect(screen.getByTestId('store-marker-7')).toBeTruthy();
  });

  it('keeps the comma after the street when the location has no city', () => {
    const store = makeStore();
    renderDetail({ ...store, location: { ...store.location, city: undefined as unknown as string } });
    expect(screen.getByText('Kungsportsavenyen 21,')).toBeTruthy();
  });

  it.each([
    ['phoneNumber', '031-711 40 90', 'Phone', 'tel:031-711 40 90'],
    ['email', 'avenyn@korvella.se', 'E-mail', 'mailto:avenyn@korvella.se'],
    ['website', 'https://korvella.se/avenyn', 'Website', 'https://korvella.se/avenyn'],
  ] as const)('opens the %s and leaves out its line when absent', async (field, value, label, url) => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderDetail(makeStore());
    expect(screen.getByText(label)).toBeTruthy();
    // The asynchronous act lets the promise from openURL settle before the assertion.
    await act(async () => {
      fireEvent.click(screen.getByText(value));
    });
    expect(open).toHaveBeenCalledWith(url);

    // Removes the first rendering; its label would otherwise still be found by the absence checks
    // below.
    cleanup();
    renderDetail(makeStore({ [field]: undefined }));
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByText(value)).toBeNull();
  });

  it('only notes in the console a link the system cannot open', async () => {
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The silent replacement keeps the expected warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderDetail(makeStore());
    await act(async () => {
      fireEvent.click(screen.getByText('031-711 40 90'));
    });
    expect(warn).toHaveBeenCalledWith('Could not open tel:031-711 40 90');
  });
});

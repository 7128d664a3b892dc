/*
 * Drives the delivery address screen on a real store with the real location tasks, while a
 * deferred backend holds every call open until the test answers or fails it. renderScreen starts
 * the tasks, draws the screen and hands back helpers for typing, focusing and answering. Time is
 * faked, so the search delay can be checked to the millisecond, and settle must follow an action
 * whose effects go through timers or promises. The tests go from loading through searching and
 * picking to saving, and check both what is shown and which calls the backend received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../../../framework/settings';
import { createDeferredApi } from '../../../test/deferredApi';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme } from '../../components/testTheme';
import { appSettings, mergeSettings } from '../../config/settings';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { loadGeoLocationError, loadGeoLocationSuccess } from '../../state/geoLocation';
import { autoComplete, createOrUpdateLocation } from '../../state/locations';
import { type LocationsApi, locationsTask } from '../../tasks/locationsTask';
import { addDeliveryLocationScreenTask } from '../../tasks/screenTasks/screenTasks';
import { AddDeliveryLocationScreen } from './AddDeliveryLocationScreen';

beforeAll(() => {
  buildTestTheme({
    SEARCH_ADDRESS: 'Search for an address',
    CURRENT_LOCATION_HEADER: 'Current location',
    PREVIOUSLY_USED_LOCATIONS_HEADER: 'Previous addresses',
    OK: 'OK',
    SAVE_LOCATION_ERROR: 'The address could not be saved',
    ERROR_TITLE: 'Something went wrong',
    ERROR_TEXT_RETRY: 'Please {0}',
    ERROR_RETRY: 'try again',
  });
  // The screen draws the attribution under search results only when this image is set, so the
  // search test depends on it.
  setSettings(mergeSettings({ images: { googleAttribution: 'https://img.example/attribution.png' } }));
  // Vitest runs a function returned from beforeAll once the file's tests are done, which puts the
  // app's own settings back.
  return () => setSettings(appSettings);
});

/**
 * The restaurant's point has lon, whereas the address found at the position below has lng. The two
 * shapes are not interchangeable.
 */
const storePoint = { lat: 55.6, lon: 13.0 };
const kungsgatan = { name: 'Kungsgatan 1, Malmö', placeId: 'p-1' };
const kungsholmen = { name: 'Kungsholmen 4, Malmö', placeId: 'p-2' };
/**
 * Addresses used before are wrapped in deliveryAddress and have an id, while search results are
 * plain objects with a placeId.
 */
const home = { deliveryAddress: { id: 7, address: 'Hemgatan 3, Malmö' } };
const office = { deliveryAddress: { id: 8, address: 'Kontorsvägen 9, Malmö' } };
const nearby = { name: 'Stortorget 2, Malmö', lat: 55.61, lng: 13.0 };

let tasks: { cancel(): void }[] = [];

beforeEach(() => {
  // The fake clock has to be in place before the screen is drawn, or its search timer would run on
  // real time.
  vi.useFakeTimers();
});

afterEach(() => {
  // A task left running would go on listening after its test, so each is cancelled and the list
  // emptied.
  for (const task of tasks) task.cancel();
  tasks = [];
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms still runs the timers that are due and lets pending promises finish. Inside
 * act, the resulting renders are done before the next check.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The screen on a real store with the locations tasks running against a backend the test answers. */
async function renderScreen(previous: unknown[] | 'unanswered' = [home, office]) {
  const harness = createStoreHarness({});
  // Only the calls named here are deferred. Each is recorded with its name and arguments and stays
  // open until answer or fail settles it.
  const backend = createDeferredApi([
    'getPreviousLocations',
    'reverseGeocode',
    'autoCompleteLocations',
    'createOrUpdateLocationByType',
  ]);
  // Both tasks start before render, because the screen dispatches its load as it mounts and a task
  // not yet listening would miss it.
  tasks.push(
    harness.run(locationsTask, backend.api as unknown as LocationsApi),
    harness.run(addDeliveryLocationScreenTask),
  );
  // Passed in through screenProps, this spy stands for closing the modal and shows when the screen
  // asks for that.
  const dismiss = vi.fn();
  const navigation = createNavigation(
    { key: 'id-1', routeName: 'RootAddDeliveryLocation', params: { storePoint } },
    harness.dispatch,
  );
  render(
    <Provider store={harness.store}>
      <AddDeliveryLocationScreen navigation={navigation} screenProps={{ dismiss }} />
    </Provider>,
  );
  const answer = async (name: string, value: unknown) => {
    // Picks the oldest call of that name not yet marked answered. When a test searches three
    // times, each answer therefore goes to its own search and not to the first one again.
    const call = backend.calls.find((entry) => entry.name === name && !('answered' in entry));
    // Throwing with the call's name points at the missing request, where resolving nothing would
    // only show up later as a missing row.
    if (!call) throw new Error(`no open ${name} call`);
    Object.assign(call, { answered: true });
    await act(async () => call.resolve(value));
    await settle();
  };
  const fail = async (name: string) => {
    // Shares the answered mark with answer, so a call that failed is not picked again when the
    // retry is settled.
    const call = backend.calls.find((entry) => entry.name === name && !('answered' in entry))!;
    Object.assign(call, { answered: true });
    await act(async () => call.reject(new Error('failed')));
    await settle();
  };
  // Lets the load started on mount reach the backend. Without it there would be no open
  // getPreviousLocations call to answer.
  await settle();
  // An empty array is still an answer and loads the screen with no earlier addresses. Only
  // 'unanswered' leaves it on its spinner.
  if (previous !== 'unanswered') await answer('getPreviousLocations', { locations: previous });
  // Looked up afresh at each use, since the field does not exist until the screen has loaded.
  const field = () => screen.getByTestId('query-input') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  // Uses the element's real focus and not a fired event, so document.activeElement moves too and a
  // later blur can be observed.
  const focus = () => act(() => field().focus());
  return { harness, backend, dismiss, answer, fail, field, type, focus };
}

/**
 * Gives one argument list per call, in call order, so a single comparison checks both how often
 * and with what a method was called.
 */
const calls = (backend: { calls: { name: string; args: unknown[] }[] }, name: string) =>
  backend.calls.filter((call) => call.name === name).map((call) => call.args);
/**
 * The check mark sits inside its row, so the parent's text tells which address is selected.
 */
const checked = () => screen.queryAllByTestId('location-row-check').map((check) => check.parentElement?.textContent);

describe('AddDeliveryLocationScreen', () => {
  it('shows a spinner until the addresses used before arrive, then the position section resolving', async () => {
    const { harness, backend, answer } = await renderScreen('unanswered');
    expect(screen.queryByTestId('query-input')).toBeNull();
    await answer('getPreviousLocations', { locations: [home] });
    expect(screen.getByText('Hemgatan 3, Malmö')).toBeTruthy();
    // The earlier addresses are enough to show the screen. The position is still unknown, so its
    // section holds a spinning row.
    expect(screen.getByTestId('location-row-spinner')).toBeTruthy();
    act(() => {
      harness.dispatch(loadGeoLocationSuccess({ coords: { latitude: 55.61, longitude: 13.0 } }));
    });
    await settle();
    // The coordinates go out as two arguments, latitude first.
    expect(calls(backend, 'reverseGeocode')).toEqual([[55.61, 13.0]]);
    await answer('reverseGeocode', { locations: [nearby] });
    expect(screen.getByText('Current location')).toBeTruthy();
    expect(screen.getByText('Stortorget 2, Malmö')).toBeTruthy();
    expect(screen.queryByTestId('location-row-spinner')).toBeNull();
  });

  it('hides the headers of empty sections: no position, no addresses used before', async () => {
    const { harness } = await renderScreen([]);
    act(() => {
      harness.dispatch(loadGeoLocationError({ code: 1 }));
    });
    await settle();
    expect(screen.queryByText('Current location')).toBeNull();
    expect(screen.queryByText('Previous addresses')).toBeNull();
    // With no address to choose, OK remains as the way to close the screen.
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('offers a retry when the addresses used before cannot be loaded', async () => {
    const { backend, fail } = await renderScreen('unanswered');
    await fail('getPreviousLocations');
    fireEvent.click(screen.getByText('try again'));
    await settle();
    // One call came from mounting and the second from the retry.
    expect(calls(backend, 'getPreviousLocations')).toHaveLength(2);
  });

  // The keys fall at 0, 300 and 600 ms, each restarting the wait, so the search is due at 1350 ms.
  // Advancing 749 ms reaches 1349 with no call, and one more millisecond sends a single search for
  // "Kun".
  it('searches once, 750 ms after the last key, near the restaurant, spinning until the answer', async () => {
    const { backend, answer, type, focus } = await renderScreen();
    await focus();
    expect(screen.queryByText('OK')).toBeNull();
    type('K');
    await settle(300);
    type('Ku');
    await settle(300);
    type('Kun');
    // The spinner is up from typing on, well before any request exists.
    expect(screen.getByTestId('query-input-spinner')).toBeTruthy();
    await settle(749);
    expect(calls(backend, 'autoCompleteLocations')).toEqual([]);
    await settle(1);
    expect(calls(backend, 'autoCompleteLocations')).toEqual([['Kun', storePoint]]);
    expect(screen.getByTestId('query-input-spinner')).toBeTruthy();
    await answer('autoCompleteLocations', { locations: [kungsgatan, kungsholmen] });
    expect(screen.queryByTestId('query-input-spinner')).toBeNull();
    expect(screen.getByText('Kungsgatan 1, Malmö')).toBeTruthy();
    expect(screen.getByTestId('search-attribution')).toBeTruthy();
    // The other sections wait until the field is empty again.
    expect(screen.queryByText('Hemgatan 3, Malmö')).toBeNull();
  });

  it('stops the spinner when a search fails', async () => {
    const { fail, type } = await renderScreen();
    type('Kun');
    await settle(750);
    await fail('autoCompleteLocations');
    expect(screen.queryByTestId('query-input-spinner')).toBeNull();
  });

  it('lists picked results once each, the latest first and checked, and saves the pick on OK', async () => {
    const { harness, backend, dismiss, answer, field, type, focus } = await renderScreen();
    // One round of focusing, typing, waiting out the delay and answering. Focus comes first
    // because picking a result takes it away from the field.
    const search = async (text: string) => {
      await focus();
      type(text);
      await settle(750);
      await answer('autoCompleteLocations', { locations: [kungsgatan, kungsholmen] });
    };
    await search('Kung');
    fireEvent.click(screen.getByText('Kungsgatan 1, Malmö'));
    // Picking empties the field and drops its focus, which ends the search and brings the sections
    // back.
    expect(field().value).toBe('');
    expect(document.activeElement).not.toBe(field());
    expect(checked()).toEqual(['Kungsgatan 1, Malmö']);
    await search('Kung');
    fireEvent.click(screen.getByText('Kungsholmen 4, Malmö'));
    await search('Kung');
    fireEvent.click(screen.getByText('Kungsgatan 1, Malmö'));
    // Every address in the fixtures ends in Malmö, so this collects all rows in screen order, with
    // the picked results ahead of the earlier addresses.
    const rows = screen.getAllByText(/Malmö$/).map((row) => row.textContent);
    // Kungsgatan was picked first and third. It has moved back to the front and Kungsholmen is
    // second, with no second Kungsgatan row in between.
    expect(rows.slice(0, 2)).toEqual(['Kungsgatan 1, Malmö', 'Kungsholmen 4, Malmö']);
    expect(checked()).toEqual(['Kungsgatan 1, Malmö']);

    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(calls(backend, 'createOrUpdateLocationByType')).toEqual([[kungsgatan, 'PREDICTION']]);
    // A second press while the save runs does nothing.
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(calls(backend, 'createOrUpdateLocationByType')).toHaveLength(1);
    // Sending the save does not close the screen; only the backend's answer does.
    expect(dismiss).not.toHaveBeenCalled();
    await answer('createOrUpdateLocationByType', {
      location: { deliveryAddress: { id: 9, address: kungsgatan.name } },
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(harness.types()).toContain(createOrUpdateLocation.RESET);
    // The list held two addresses after loading and holds one after the save.
    expect(harness.getState().locations.myLocations).toHaveLength(1);
  });

  // Each row gives the address to press, or null for none, and the arguments the save should
  // carry. The item type names the section the address was picked from.
  it.each([
    ['nothing selected', null, null],
    ['an address used before', 'Kontorsvägen 9, Malmö', [office, 'LOCATION']],
    ['an address at the position', 'Stortorget 2, Malmö', [nearby, 'GEOLOCATION']],
  ])('OK with %s', async (_, row, save) => {
    const { harness, backend, dismiss, answer } = await renderScreen();
    act(() => {
      harness.dispatch(loadGeoLocationSuccess({ coords: { latitude: 55.61, longitude: 13.0 } }));
    });
    await settle();
    await answer('reverseGeocode', { locations: [nearby] });
    if (row) fireEvent.click(screen.getByText(row));
    fireEvent.click(screen.getByText('OK'));
    await settle();
    if (save) {
      expect(checked()).toEqual([row]);
      expect(calls(backend, 'createOrUpdateLocationByType')).toEqual([save]);
      expect(dismiss).not.toHaveBeenCalled();
    } else {
      // With nothing selected there is nothing to save, so OK closes the screen at once.
      expect(calls(backend, 'createOrUpdateLocationByType')).toEqual([]);
      expect(dismiss).toHaveBeenCalledTimes(1);
    }
  });

  it('says that a save failed, stays open with its selection, and OK can be pressed again', async () => {
    const { backend, dismiss, fail } = await renderScreen();
    fireEvent.click(screen.getByText('Hemgatan 3, Malmö'));
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(screen.queryByText('The address could not be saved')).toBeNull();
    await fail('createOrUpdateLocationByType');
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.getByText('The address could not be saved')).toBeTruthy();
    // The selection survives the failure, so the next OK can send the same address without a new
    // choice.
    expect(checked()).toEqual(['Hemgatan 3, Malmö']);
    fireEvent.click(screen.getByText('OK'));
    await settle();
    // The message goes as soon as OK is pressed, while the second save is still open.
    expect(screen.queryByText('The address could not be saved')).toBeNull();
    expect(calls(backend, 'createOrUpdateLocationByType')).toHaveLength(2);
  });

  it('clears the earlier results when the field is focused again', async () => {
    const { harness, answer, type, focus, field } = await renderScreen();
    await focus();
    type('Kung');
    await settle(750);
    await answer('autoCompleteLocations', { locations: [kungsgatan] });
    // Focusing a field that already has focus fires no event, so it is blurred first.
    act(() => field().blur());
    await focus();
    expect(harness.types()).toContain(autoComplete.RESET);
    // The text "Kung" is still in the field, so the screen still lists search results; the row is
    // gone because the results themselves were reset.
    expect(screen.queryByText('Kungsgatan 1, Malmö')).toBeNull();
  });
});

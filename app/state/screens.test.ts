/*
 * Covers the screen registry, the reducer built from it and the default of one action creator. The
 * registry is tried on a fresh instance first, then through the slice's own initial state. The
 * reducer cases then check that an outcome changes just the screen, or the html page, that it
 * belongs to, and that load requests and the member code unload change nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  createScreensReducer,
  initialState,
  loadScreenHtml,
  loadScreenMap,
  loadScreenOrderConfirmation,
  ScreenRegistry,
  type ScreensState,
  screenHtmlTypes,
  screenMapTypes,
  screenOrderConfirmationTypes,
  unloadScreenOrderConfirmation,
  unloadScreenScanQR,
} from './screens';

/**
 * The four values a screen's entry can take, written out here so that the tests do not lean on the
 * slice's constants.
 */
const initial = { loaded: false, loadPending: false, loadError: false };
const pending = { loaded: false, loadPending: true, loadError: false };
const loaded = { loaded: true, loadPending: false, loadError: false };
const failed = { loaded: false, loadPending: false, loadError: true };

const reducer = createScreensReducer();

describe('ScreenRegistry', () => {
  it('builds each screen type table and an initial state in registration order, html with its two pages', () => {
    // A separate instance, because registering on the slice's own registry would add to its key
    // list.
    const registry = new ScreenRegistry();
    expect(registry.registerScreen('map')).toEqual({
      LOAD: 'screens/map/LOAD',
      LOAD_PENDING: 'screens/map/load/PENDING',
      LOAD_SUCCESS: 'screens/map/load/SUCCESS',
      LOAD_ERROR: 'screens/map/load/ERROR',
      UNLOAD: 'screens/map/UNLOAD',
    });
    registry.registerScreen('html');
    registry.registerScreen('start');
    expect(registry.keys).toEqual(['map', 'html', 'start']);
    const state = registry.buildInitialState();
    expect(state).toEqual({ map: initial, html: { about: initial, faq: initial }, start: initial });
    expect(Object.keys(state)).toEqual(['map', 'html', 'start']);
    // Equal content is not enough: each entry has to be a copy, so that screens do not share the
    // static object.
    expect(state.map).not.toBe(ScreenRegistry.initialState);
  });

  // Compares the keys as a list, so a screen added, removed or moved in the table has to be
  // changed here as well.
  it('gives the slice its fifteen screens in order', () => {
    expect(Object.keys(initialState)).toEqual([
      'map',
      'start',
      'storeSelection',
      'menu',
      'offers',
      'checkout',
      'verifoneDetails',
      'addCreditCard',
      'scanQR',
      'html',
      'settings',
      'receipts',
      'orderConfirmation',
      'support',
      'addDeliveryLocation',
    ]);
  });
});

describe('screens reducer', () => {
  it.each([
    ['pending', screenMapTypes.LOAD_PENDING, pending],
    ['loaded', screenMapTypes.LOAD_SUCCESS, loaded],
    ['failed', screenMapTypes.LOAD_ERROR, failed],
  ])('a %s outcome replaces the whole entry and no other', (_name, type, value) => {
    // No real cycle leaves all three flags true; starting from that shows that an outcome writes
    // all three and does not merge.
    const busy: ScreensState = { ...initialState, map: { loaded: true, loadPending: true, loadError: true } };
    expect(reducer(busy, { type })).toEqual({ ...busy, map: value });
  });

  it('moves only the page named by an html outcome', () => {
    // Two outcomes in a row for different pages: the second must keep the pending state that the
    // first gave to `about`.
    const state = reducer(reducer(initialState, { type: screenHtmlTypes.LOAD_PENDING, page: 'about' }), {
      type: screenHtmlTypes.LOAD_ERROR,
      page: 'faq',
    });
    expect(state.html).toEqual({ about: pending, faq: failed });
  });

  it('resets only the order confirmation on its unload', () => {
    // Starts from a loaded entry, as a reset of an untouched one would prove nothing.
    const done = reducer(initialState, { type: screenOrderConfirmationTypes.LOAD_SUCCESS });
    expect(reducer(done, unloadScreenOrderConfirmation()).orderConfirmation).toEqual(initial);
  });

  it.each([
    ['a load', loadScreenMap()],
    ['a load of a page', loadScreenHtml('about')],
    ['the member code unload', unloadScreenScanQR()],
  ])('leaves the slice identical on %s', (_name, action) => {
    // Starts from a changed state, so a reducer that fell back to `initialState` would be caught.
    const done = reducer(initialState, { type: screenMapTypes.LOAD_SUCCESS });
    // `toBe` asks for the same object, not an equal one; a needless copy would look like a change
    // to code that compares by reference.
    expect(reducer(done, action)).toBe(done);
  });
});

it('asks for the order confirmation with no punched cards when none are given', () => {
  // The second argument is left out, so the action must carry an empty list and not undefined.
  expect(loadScreenOrderConfirmation(7)).toEqual({
    type: 'screens/orderConfirmation/LOAD',
    orderId: 7,
    punchedPunchCardIds: [],
  });
});

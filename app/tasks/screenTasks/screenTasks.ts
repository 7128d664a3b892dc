/*
 * Ties each screen's load action to the data loads the screen needs and to the outcomes that
 * settle its state. A coordinator describes one cycle by its screen types, loads and waits, and
 * the helpers from `loadCycle` put the loads and report the outcome. The helper chosen decides
 * what happens to a load that arrives during a running cycle: it is ignored, or it gets a cycle of
 * its own. Outcomes are recognised by action type alone, so one that answers another screen's load
 * counts as well.
 */
import { put, select, take, takeEvery } from 'typed-redux-saga';
import { barcodeTypes, cancelBarcodeRefresh, loadBarcode } from '../../state/barcode';
import { creditCardTypes, loadCreditCard } from '../../state/creditCard';
import { loadGeoLocation } from '../../state/geoLocation';
import {
  htmlAboutTypes,
  htmlFaqTypes,
  htmlSupportTypes,
  loadAboutHtml,
  loadFaqHtml,
  loadSupportHtml,
} from '../../state/html';
import { loadCurrentLocation, loadPreviousLocations } from '../../state/locations';
import { loadLoyaltyProgram, loyaltyProgramTypes } from '../../state/loyaltyProgram';
import { loadMe, meTypes } from '../../state/me';
import { loadMenu, menuTypes } from '../../state/menu';
import { loadNews, newsTypes } from '../../state/news';
import { loadOffers, offersTypes } from '../../state/offers';
import { ordersTypes, recalculateInflight, selectStoreId } from '../../state/orders';
import { loadPunchCards, punchCardsTypes } from '../../state/punchCards';
import { loadReceipts, receiptsTypes } from '../../state/receipts';
import {
  type loadScreenHtml,
  type loadScreenMenu,
  type loadScreenStoreSelection,
  screenAddCreditCardTypes,
  screenAddDeliveryLocationTypes,
  screenCheckoutTypes,
  screenHtmlTypes,
  screenMapTypes,
  screenMenuTypes,
  screenOffersTypes,
  screenReceiptsTypes,
  screenScanQRTypes,
  screenSettingsTypes,
  screenStartTypes,
  screenStoreSelectionTypes,
  screenSupportTypes,
  screenVerifoneDetailsTypes,
} from '../../state/screens';
import { loadStores, storesTypes } from '../../state/stores';
import { loadSwedbankPayMe, swedbankPayTypes } from '../../state/swedbankPay';
import { loadVerifoneMe, verifoneTypes } from '../../state/verifone';
import { runLoadCycle, takeEveryCycle, takeEveryForkingWait, takeSerially } from './loadCycle';

// Each screen's coordinator: the loads its screen needs, put in this order, and the outcomes that decide its
// load state. A load left out of `waits` is put but decides nothing.

export function* mapScreenTask() {
  // The geolocation is put but not waited for, so a position that is slow or fails does not hold
  // back the map.
  yield* takeSerially(screenMapTypes.LOAD, () => ({
    screen: screenMapTypes,
    loads: [loadStores(), loadGeoLocation()],
    waits: [storesTypes.LOAD_SUCCESS],
  }));
}

export function* startScreenTask() {
  // All five outcomes are needed for success, and a failure of one of them fails the whole screen.
  yield* takeSerially(screenStartTypes.LOAD, () => ({
    screen: screenStartTypes,
    loads: [loadOffers(), loadNews(), loadMe(), loadPunchCards(), loadLoyaltyProgram()],
    waits: [
      offersTypes.LOAD_SUCCESS,
      newsTypes.LOAD_SUCCESS,
      meTypes.LOAD_SUCCESS,
      punchCardsTypes.LOAD_SUCCESS,
      loyaltyProgramTypes.LOAD_SUCCESS,
    ],
  }));
}

export function* storeSelectionScreenTask() {
  // The coordinates come from the load action. As a load during a running cycle is ignored, its
  // coordinates are ignored too, and the screen settles on the stores of the first.
  yield* takeSerially(screenStoreSelectionTypes.LOAD, ({ coords }: ReturnType<typeof loadScreenStoreSelection>) => ({
    screen: screenStoreSelectionTypes,
    loads: [loadStores(coords)],
    waits: [storesTypes.LOAD_SUCCESS],
  }));
}

export function* menuScreenTask() {
  // A newer menu load cancels the one before it, and that shows up as a menu failure. Because the
  // wait starts only after the loads are put, this failure ends the old cycle and not the new one.
  // Loading 101 and then 102 gives an error for the first cycle, while the second ends on the
  // answer for 102.
  yield* takeEveryForkingWait(screenMenuTypes.LOAD, ({ storeId, coords }: ReturnType<typeof loadScreenMenu>) => ({
    screen: screenMenuTypes,
    loads: [loadMenu(storeId), loadLoyaltyProgram(), loadStores(coords)],
    waits: [menuTypes.LOAD_SUCCESS, storesTypes.LOAD_SUCCESS, loyaltyProgramTypes.LOAD_SUCCESS],
  }));
}

export function* offersScreenTask() {
  yield* takeSerially(screenOffersTypes.LOAD, () => ({
    screen: screenOffersTypes,
    loads: [loadOffers(), loadMe()],
    waits: [offersTypes.LOAD_SUCCESS, meTypes.LOAD_SUCCESS],
  }));
}

export function* checkoutScreenTask() {
  while (true) {
    // The loop is written out here because the waits depend on the store, and reading it takes a
    // `select` effect before the cycle is described. It stays serial: while a cycle runs the saga
    // is not at this `take`, so a further load is missed.
    yield* take(screenCheckoutTypes.LOAD);
    // Without a restaurant the basket is never priced, so the pricing is waited for only when one is chosen.
    const hasStore = (yield* select(selectStoreId)) !== null;
    // The waits are fixed at this point, five with a restaurant and four without, and a restaurant
    // chosen during the cycle does not change them. The recalculation is put in both cases, and
    // the previous locations are put without being waited for.
    yield* runLoadCycle({
      screen: screenCheckoutTypes,
      loads: [
        loadCreditCard(),
        loadMe(),
        loadVerifoneMe(),
        loadOffers(),
        recalculateInflight(),
        loadPreviousLocations(),
      ],
      waits: [
        creditCardTypes.LOAD_SUCCESS,
        meTypes.LOAD_SUCCESS,
        verifoneTypes.LOAD_SUCCESS,
        offersTypes.LOAD_SUCCESS,
        ...(hasStore ? [ordersTypes.CALCULATED_SUCCESS] : []),
      ],
    });
  }
}

export function* verifoneDetailsScreenTask() {
  yield* takeSerially(screenVerifoneDetailsTypes.LOAD, () => ({
    screen: screenVerifoneDetailsTypes,
    loads: [loadVerifoneMe(), loadMe()],
    waits: [verifoneTypes.LOAD_SUCCESS, meTypes.LOAD_SUCCESS],
  }));
}

export function* addCreditCardScreenTask() {
  // Each load gets its own cycle, but they all wait for the same type, so one outcome settles
  // every cycle then running.
  yield* takeEveryCycle(screenAddCreditCardTypes.LOAD, () => ({
    screen: screenAddCreditCardTypes,
    loads: [loadMe()],
    waits: [meTypes.LOAD_SUCCESS],
  }));
}

/** Leaving the member-code screen ends the barcode's renewal; the screen's entry stays as it was. */
export function* scanQRScreenTask() {
  // This call must return while its watcher goes on in the background, or the one for leaving the
  // screen would not be set up.
  yield* takeEveryCycle(screenScanQRTypes.LOAD, () => ({
    screen: screenScanQRTypes,
    loads: [loadOffers(), loadBarcode(), loadCreditCard(), loadMe()],
    waits: [offersTypes.LOAD_SUCCESS, barcodeTypes.LOAD_SUCCESS, creditCardTypes.LOAD_SUCCESS, meTypes.LOAD_SUCCESS],
  }));
  yield* takeEvery(screenScanQRTypes.UNLOAD, () => put(cancelBarcodeRefresh()));
}

/**
 * Pairs each page's load with the success that answers it. A page without an entry here makes the
 * lookup in the html coordinator throw, which fails that page's load.
 */
const htmlPageLoads = {
  about: { load: loadAboutHtml, success: htmlAboutTypes.LOAD_SUCCESS },
  faq: { load: loadFaqHtml, success: htmlFaqTypes.LOAD_SUCCESS },
};

export function* htmlScreenTask() {
  // About and faq can load at the same time, so each load runs as its own cycle. `fields` adds the
  // page to the screen's actions, which is how an outcome finds the right part of the shared html
  // entry.
  yield* takeEveryCycle(screenHtmlTypes.LOAD, ({ page }: ReturnType<typeof loadScreenHtml>) => ({
    screen: screenHtmlTypes,
    loads: [htmlPageLoads[page].load()],
    waits: [htmlPageLoads[page].success],
    fields: { page },
  }));
}

export function* settingsScreenTask() {
  // Both payment services and the credit card are waited for along with the member, so one failing
  // among them fails the settings screen.
  yield* takeSerially(screenSettingsTypes.LOAD, () => ({
    screen: screenSettingsTypes,
    loads: [loadMe(), loadVerifoneMe(), loadSwedbankPayMe(), loadCreditCard()],
    waits: [
      meTypes.LOAD_SUCCESS,
      verifoneTypes.LOAD_SUCCESS,
      swedbankPayTypes.LOAD_SUCCESS,
      creditCardTypes.LOAD_SUCCESS,
    ],
  }));
}

export function* receiptsScreenTask() {
  yield* takeSerially(screenReceiptsTypes.LOAD, () => ({
    screen: screenReceiptsTypes,
    loads: [loadReceipts(), loadStores()],
    waits: [receiptsTypes.LOAD_SUCCESS, storesTypes.LOAD_SUCCESS],
  }));
}

export function* supportScreenTask() {
  // The support text belongs to a screen with an entry of its own, so it is not in `htmlPageLoads`
  // and its outcomes carry no page.
  yield* takeSerially(screenSupportTypes.LOAD, () => ({
    screen: screenSupportTypes,
    loads: [loadSupportHtml(), loadMe(), loadStores()],
    waits: [htmlSupportTypes.LOAD_SUCCESS, meTypes.LOAD_SUCCESS, storesTypes.LOAD_SUCCESS],
  }));
}

export function* addDeliveryLocationScreenTask() {
  // Only the previous locations decide the outcome; the current location is requested too, but its
  // failure leaves the screen's state alone. The success type is read from the action creator
  // itself, as these loads have no separate types object here.
  yield* takeEveryCycle(screenAddDeliveryLocationTypes.LOAD, () => ({
    screen: screenAddDeliveryLocationTypes,
    loads: [loadPreviousLocations(), loadCurrentLocation()],
    waits: [loadPreviousLocations.SUCCESS],
  }));
}

import { Dimensions, PixelRatio } from 'react-native';
import { all, call, delay, put, race, take, takeLatest } from 'typed-redux-saga';
import { api } from '../backend/api';
import { barcodeTypes, loadBarcodeError, loadBarcodePending, loadBarcodeSuccess } from '../state/barcode';
import { guarded } from './guarded';

export const BARCODE_TEST_INTERVAL_MS = 5000;
/** A barcode with less than this left to live is fetched anew. */
export const BARCODE_RENEWAL_MARGIN_MS = 30000;

/** Yields the fetched barcode, or null when the fetch failed. */
export function* fetchBarcode(width: number) {
  try {
    yield* put(loadBarcodePending());
    const barcode = yield* call(api.getBarcode, width);
    yield* put(loadBarcodeSuccess(barcode));
    return barcode;
  } catch {
    yield* put(loadBarcodeError());
    return null;
  }
}

/** Ends once less than the renewal margin is left before `expiresAt`, testing at once and then every 5 s. */
export function* watchBarcodeExpiry(expiresAt: number) {
  while (!(expiresAt - (Date.now() + BARCODE_RENEWAL_MARGIN_MS) < 0)) yield* delay(BARCODE_TEST_INTERVAL_MS);
}

/** Fetches the barcode, then again each time it or its readable token nears expiry; a failed fetch ends it. */
export function* refreshBarcodeCycle(width: number) {
  while (true) {
    const barcode = yield* call(fetchBarcode, width);
    if (!barcode) return;
    const watchers = [call(watchBarcodeExpiry, barcode.expiresAt)];
    if (barcode.readable) watchers.push(call(watchBarcodeExpiry, barcode.readable.expiresAt));
    // At least one test interval between fetches, so a barcode that arrives already due is not fetched back to back.
    yield* all([race(watchers), delay(BARCODE_TEST_INTERVAL_MS)]);
  }
}

function* refreshUntilCancelled(width: number) {
  yield* race([call(refreshBarcodeCycle, width), take(barcodeTypes.CANCEL_BARCODE_REFRESH)]);
}

/**
 * Renews the member barcode from each load until the screen cancels. A new load replaces the running cycle, so
 * only the latest fetch's answer reaches the slice.
 */
export function* barcodeTask() {
  const window = Dimensions.get('window');
  const width = window.width * PixelRatio.get();
  yield* takeLatest(barcodeTypes.LOAD, guarded(refreshUntilCancelled, loadBarcodeError), width);
}

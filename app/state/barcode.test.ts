/*
 * Applies one load action to a slice that already shows a barcode and checks what each outcome
 * keeps or replaces.
 */
import { describe, expect, it } from 'vitest';
import {
  type Barcode,
  type BarcodeState,
  createBarcodeReducer,
  initialState,
  loadBarcodeError,
  loadBarcodePending,
  loadBarcodeSuccess,
} from './barcode';

const reducer = createBarcodeReducer();
const shown: Barcode = { image: 'https://x/old.png', expiresAt: 1000 };
const fresh: Barcode = { image: 'https://x/new.png', expiresAt: 2000, readable: { token: '4711', expiresAt: 1500 } };
const loaded: BarcodeState = { ...initialState, data: shown, loaded: true };

describe('barcode slice', () => {
  it.each([
    ['a refresh keeps the barcode on screen', loadBarcodePending(), { data: shown, loadPending: true }],
    ['a new barcode replaces it', loadBarcodeSuccess(fresh), { data: fresh, loaded: true }],
    ['a failed refresh keeps the last barcode', loadBarcodeError(), { data: shown, loadError: true }],
  ])('%s', (_case, action, expected) => {
    // Spreading initialState first makes the unnamed flags count too: the pending and error rows
    // expect loaded to be false although it was true, while the barcode itself stays.
    expect(reducer(loaded, action)).toEqual({ ...initialState, ...expected });
  });
});

import { createReducer, type Handlers } from './createReducer';

export const barcodeTypes = {
  LOAD: 'barcode/LOAD',
  LOAD_PENDING: 'barcode/load/PENDING',
  LOAD_SUCCESS: 'barcode/load/SUCCESS',
  LOAD_ERROR: 'barcode/load/ERROR',
  CANCEL_BARCODE_REFRESH: 'barcode/refresh/CANCEL',
} as const;

/** The member barcode shown at the till; instants are milliseconds since the epoch. */
export interface Barcode {
  /** Address of the barcode picture. */
  image: string;
  expiresAt: number;
  /** A text the member-code screen can show instead of the picture, with its own expiry. */
  readable?: { token: string; expiresAt: number } | null;
}

export interface BarcodeState {
  data: Barcode | null;
  loaded: boolean;
  loadPending: boolean;
  loadError: boolean;
}

const loadGroup = { loaded: false, loadPending: false, loadError: false };

export const initialState: BarcodeState = { data: null, ...loadGroup };

export const loadBarcode = () => ({ type: barcodeTypes.LOAD });
export const cancelBarcodeRefresh = () => ({ type: barcodeTypes.CANCEL_BARCODE_REFRESH });

export const loadBarcodePending = () => ({ type: barcodeTypes.LOAD_PENDING });
export const loadBarcodeSuccess = (barcode: Barcode) => ({ type: barcodeTypes.LOAD_SUCCESS, barcode });
export const loadBarcodeError = () => ({ type: barcodeTypes.LOAD_ERROR });

type BarcodeAction = ReturnType<
  | typeof loadBarcode
  | typeof cancelBarcodeRefresh
  | typeof loadBarcodePending
  | typeof loadBarcodeSuccess
  | typeof loadBarcodeError
>;

// The barcode stays through a refresh and a failed one, so the till always has the last one to scan.
const handlers: Handlers<BarcodeState, BarcodeAction> = {
  [barcodeTypes.LOAD_PENDING]: (state) => ({ ...state, ...loadGroup, loadPending: true }),
  [barcodeTypes.LOAD_SUCCESS]: (_state, action) => ({
    ...loadGroup,
    data: action.barcode,
    loaded: true,
  }),
  [barcodeTypes.LOAD_ERROR]: (state) => ({ ...state, ...loadGroup, loadError: true }),
};

export const createBarcodeReducer = (extraHandlers: Handlers<BarcodeState> = {}) =>
  createReducer<BarcodeState, BarcodeAction>(initialState, { ...handlers, ...extraHandlers });

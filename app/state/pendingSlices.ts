import { createReducer } from './createReducer';

// Placeholder reducers for slices that are not built yet. Each holds an empty record; the issue that builds a
// slice removes its line here and puts the slice's own reducer into `reducers`.
export type PendingSliceState = Record<string, never>;

const pendingSlice = () => createReducer<PendingSliceState>({});

export const html = pendingSlice();
export const verifone = pendingSlice();
export const swedbankPay = pendingSlice();
export const support = pendingSlice();
export const creditCard = pendingSlice();
export const barcode = pendingSlice();
export const receipts = pendingSlice();
export const screens = pendingSlice();
export const messages = pendingSlice();

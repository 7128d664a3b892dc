/*
 * Applies the outcome and unload actions of the saved card slice to one state in which every flag
 * is set. A case lists the fields its action must change, and the rest must stay as they were.
 * Load and delete have separate groups of fields, and only load pending resets both.
 */
import { describe, expect, it } from 'vitest';
import {
  createSwedbankPayReducer,
  deleteSwedbankPayCardError,
  deleteSwedbankPayCardPending,
  deleteSwedbankPayCardSuccess,
  loadSwedbankPayMeError,
  loadSwedbankPayMePending,
  loadSwedbankPayMeSuccess,
  type SwedbankPayState,
  unloadSwedbankPayMe,
} from './swedbankPay';

const cards = [
  { paymentToken: 'tok-1', cardScheme: 'Visa', cardType: 'Credit', maskedPan: '492500******0004', expiryDate: '12/29' },
];
const reducer = createSwedbankPayReducer();
/**
 * With all flags true, a flag that an action forgets to clear, or clears in the wrong group, shows
 * up in the comparison.
 */
const busy: SwedbankPayState = {
  data: cards,
  loaded: true,
  loadPending: true,
  loadError: true,
  deleteSuccess: true,
  deletePending: true,
  deleteError: true,
};
/**
 * Written out here instead of imported, so a change to the reducer's own resting values makes the
 * cases fail.
 */
const loadGroup = { data: null, loaded: false, loadPending: false, loadError: false };
const deleteGroup = { deleteSuccess: false, deletePending: false, deleteError: false };

describe('swedbankPay reducer', () => {
  it.each([
    [
      'load pending empties the cards and the delete group',
      loadSwedbankPayMePending(),
      { ...loadGroup, ...deleteGroup, loadPending: true },
    ],
    ['load success', loadSwedbankPayMeSuccess(cards), { ...loadGroup, data: cards, loaded: true }],
    ['load error empties the cards', loadSwedbankPayMeError(), { ...loadGroup, loadError: true }],
    ['unload clears the cards and leaves the delete flags', unloadSwedbankPayMe(), loadGroup],
    ['delete pending', deleteSwedbankPayCardPending(), { ...deleteGroup, deletePending: true }],
    ['delete success', deleteSwedbankPayCardSuccess(), { ...deleteGroup, deleteSuccess: true }],
    ['delete error', deleteSwedbankPayCardError(), { ...deleteGroup, deleteError: true }],
  ])('%s resets its group and leaves the other', (_name, action, changed) => {
    // For delete success the result keeps the card and the load flags, and only `deleteSuccess`
    // stays true in its group.
    expect(reducer(busy, action)).toEqual({ ...busy, ...changed });
  });
});

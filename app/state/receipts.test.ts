/*
 * Checks the receipts reducer one action at a time. Every case starts from the same state, in
 * which all nine flags are true, one section is listed and one HTML receipt is held. The expected
 * value is that state with a few fields laid over it, so a case fails both when its own group is
 * not cleared and when something outside the group moves. The resting groups are written out again
 * here, which keeps the expectations independent of the slice's own constants.
 */
import { describe, expect, it } from 'vitest';
import {
  createReceiptsReducer,
  loadHtmlReceiptError,
  loadHtmlReceiptPending,
  loadHtmlReceiptSuccess,
  loadReceiptsError,
  loadReceiptsPending,
  loadReceiptsSuccess,
  type ReceiptSection,
  type ReceiptsState,
  sendEmailReceiptError,
  sendEmailReceiptPending,
  sendEmailReceiptReset,
  sendEmailReceiptSuccess,
} from './receipts';

const reducer = createReceiptsReducer();
const sections: ReceiptSection[] = [{ status: 'ONGOING', data: [] }];
/**
 * Differs from `sections` in its status, so a replaced list can be told from a kept one.
 */
const newer: ReceiptSection[] = [{ status: 'COMPLETED', data: [] }];
const loadGroup = { loaded: false, loadPending: false, loadError: false };
const htmlGroup = { loadHtmlReceiptSuccess: false, loadHtmlReceiptPending: false, loadHtmlReceiptError: false };
const emailGroup = { sendEmailReceiptSuccess: false, sendEmailReceiptPending: false, sendEmailReceiptError: false };
/**
 * Keeps a group's keys and turns each value to true. The result loses its exact key names for the
 * type checker, hence the casts where it is used.
 */
const allSet = (group: Record<string, boolean>) => Object.fromEntries(Object.keys(group).map((key) => [key, true]));
// Every flag set, so each case shows which group it clears and which it leaves.
const busy: ReceiptsState = {
  data: sections,
  htmlReceipts: { 7: '<p>7</p>' },
  ...(allSet(loadGroup) as typeof loadGroup),
  ...(allSet(htmlGroup) as typeof htmlGroup),
  ...(allSet(emailGroup) as typeof emailGroup),
};

describe('receipts slice', () => {
  // Each row holds a title, the action and only the fields that should end up different from
  // `busy`.
  it.each([
    ['a list load keeps the list', loadReceiptsPending(), { ...loadGroup, loadPending: true }],
    ['a loaded list replaces it', loadReceiptsSuccess(newer), { ...loadGroup, loaded: true, data: newer }],
    ['a failed load keeps it', loadReceiptsError(), { ...loadGroup, loadError: true }],
    ['an HTML load starts', loadHtmlReceiptPending(), { ...htmlGroup, loadHtmlReceiptPending: true }],
    [
      'an HTML receipt joins the others',
      loadHtmlReceiptSuccess(8, '<p>8</p>'),
      { ...htmlGroup, loadHtmlReceiptSuccess: true, htmlReceipts: { 7: '<p>7</p>', 8: '<p>8</p>' } },
    ],
    [
      'an HTML receipt fetched again replaces its entry',
      loadHtmlReceiptSuccess(7, '<p>new</p>'),
      { ...htmlGroup, loadHtmlReceiptSuccess: true, htmlReceipts: { 7: '<p>new</p>' } },
    ],
    ['an HTML load fails', loadHtmlReceiptError(), { ...htmlGroup, loadHtmlReceiptError: true }],
    ['an e-mail starts', sendEmailReceiptPending(), { ...emailGroup, sendEmailReceiptPending: true }],
    ['an e-mail is sent', sendEmailReceiptSuccess(), { ...emailGroup, sendEmailReceiptSuccess: true }],
    ['an e-mail fails', sendEmailReceiptError(), { ...emailGroup, sendEmailReceiptError: true }],
    ['an e-mail result is reset', sendEmailReceiptReset(), emailGroup],
  ])('%s', (_case, action, expected) => {
    // For a pending list load this expects `loaded` and `loadError` false and `loadPending` true,
    // with the six HTML and e-mail flags still true.
    expect(reducer(busy, action)).toEqual({ ...busy, ...expected });
  });
});

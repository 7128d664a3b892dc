/*
 * Follows the terms slice through sequences of actions, each result fed in as the next state. One
 * sequence fails on a reload after a success, the other succeeds after a failure.
 */
import { describe, expect, it } from 'vitest';
import { createTermsReducer, type LatestTerms, loadTermsError, loadTermsPending, loadTermsSuccess } from './terms';

const terms: LatestTerms = { latestVersion: 3, tocLink: '<p>Read our <a href="https://x.se/terms">terms</a>.</p>' };
const reducer = createTermsReducer();

describe('terms reducer', () => {
  it('keeps the terms shown and the earlier flags through a reload that fails', () => {
    // An undefined state makes the reducer start from its initial value.
    const loaded = reducer(reducer(undefined, loadTermsPending()), loadTermsSuccess(terms));
    expect(loaded).toEqual({ data: terms, loaded: true, loadPending: false, loadError: false });
    const reloading = reducer(loaded, loadTermsPending());
    expect(reloading).toEqual({ ...loaded, loadPending: true });
    expect(reducer(reloading, loadTermsError(new Error('down')))).toEqual({ ...reloading, loadError: true });
  });

  it('clears an earlier failure on success', () => {
    const failed = reducer(undefined, loadTermsError(new Error('down')));
    expect(failed).toEqual({ data: null, loaded: false, loadPending: false, loadError: true });
    // Pending keeps the earlier `loadError`, so it is the success that has to set it back to
    // false.
    expect(reducer(reducer(failed, loadTermsPending()), loadTermsSuccess(terms))).toEqual({
      data: terms,
      loaded: true,
      loadPending: false,
      loadError: false,
    });
  });
});

/*
 * Applies each load outcome to a slice that already lists one item, which makes visible whether
 * the old list is emptied or replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  createNewsReducer,
  initialState,
  loadNewsError,
  loadNewsPending,
  loadNewsSuccess,
  type NewsItem,
} from './news';

const item = (title: string) => ({ title, body: '<p>Hi</p>', communicationType: 'NEWS' }) as NewsItem;
const reducer = createNewsReducer();
const loaded = { ...initialState, data: [item('Old')], loaded: true };

describe('news slice', () => {
  it.each([
    ['a reload empties the list while loading', loadNewsPending(), { ...initialState, loadPending: true }],
    ['a loaded list replaces the old one', loadNewsSuccess([item('New')]), { ...loaded, data: [item('New')] }],
    ['a failed load empties the list', loadNewsError(new Error('down')), { ...initialState, loadError: true }],
  ])('%s', (_case, action, expected) => {
    // Comparing the full state also proves that `loaded` falls back to false on a reload and on a
    // failure.
    expect(reducer(loaded, action)).toEqual(expected);
  });
});

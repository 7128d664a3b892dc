/*
 * Checks how information pages are registered and how load outcomes change the slice. The outcome
 * cases start from a state in which the about page already has its text, so dropped text and
 * untouched neighbours both show.
 */
import { describe, expect, it } from 'vitest';
import {
  createHtmlReducer,
  HtmlPageRegistry,
  htmlSupportTypes,
  initialState,
  loadHtmlError,
  loadHtmlPending,
  loadHtmlSuccess,
} from './html';

const reducer = createHtmlReducer();
const loadedAbout = reducer(initialState, loadHtmlSuccess('about', '<p>About</p>'));

describe('html slice', () => {
  it('registers pages in order, each with its own types and a fresh entry', () => {
    // A registry of its own keeps these names out of the one that the slice filled when it was
    // imported.
    const registry = new HtmlPageRegistry();
    expect(registry.registerScreen('news')).toEqual({
      LOAD: 'html/news/LOAD',
      LOAD_PENDING: 'html/news/load/PENDING',
      LOAD_SUCCESS: 'html/news/load/SUCCESS',
      LOAD_ERROR: 'html/news/load/ERROR',
    });
    registry.registerScreen('help');
    const built = registry.buildInitialState();
    expect(Object.keys(built)).toEqual(['news', 'help']);
    // Writing to one built entry must not reach the shared static flags, which would happen if
    // entries were references and not copies.
    built.news!.loaded = true;
    expect(HtmlPageRegistry.initialState.loaded).toBe(false);
    expect(Object.keys(initialState)).toEqual(['about', 'faq', 'support']);
    expect(htmlSupportTypes.LOAD).toBe('html/support/LOAD');
  });

  it.each([
    ['a reload drops the text until its answer', loadHtmlPending('about'), { loadPending: true }],
    ['a loaded page holds the new text', loadHtmlSuccess('about', '<p>New</p>'), { loaded: true, data: '<p>New</p>' }],
    ['a failed reload keeps no text', loadHtmlError('about', new Error('down')), { loadError: true }],
  ])('%s', (_case, action, expected) => {
    const next = reducer(loadedAbout, action);
    // The expected entry has no `data` unless the row names it, so old text left behind after a
    // pending or failed reload fails here.
    expect(next.about).toEqual({ loaded: false, loadPending: false, loadError: false, ...expected });
    // The other pages must keep their very objects, not equal copies.
    expect(next.faq).toBe(loadedAbout.faq);
    expect(next.support).toBe(loadedAbout.support);
  });

  it('leaves the other pages alone when the support page loads', () => {
    const next = reducer(loadedAbout, loadHtmlSuccess('support', '<p>Write to us</p>'));
    expect(next.about).toBe(loadedAbout.about);
    expect(next.support.data).toBe('<p>Write to us</p>');
  });
});

/*
 * Drives the web app-state source by faking the page's visibility.
 */
import { platformAppState } from './appState';

describe('platformAppState on the web', () => {
  const setVisibility = (state: DocumentVisibilityState) => {
    // An own property hides the document's inherited getter; it must be configurable so that the
    // next call can define it again.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  afterEach(() => setVisibility('visible'));

  it('follows the page visibility until the listener is removed', () => {
    const reports: string[] = [];
    const remove = platformAppState.addChangeListener((state) => reports.push(state));
    setVisibility('hidden');
    expect(platformAppState.currentState()).toBe('background');
    setVisibility('visible');
    remove();
    // Would add a third report if the listener were still attached.
    setVisibility('hidden');
    expect(reports).toEqual(['background', 'active']);
  });
});

/*
 * Renders the web view screen with different route parameters and reads the outcome from the DOM:
 * the frame's attributes, the navigation bar and the dismiss spy. renderScreen is the shared way
 * in; it returns the frame together with a post function that plays the part of the page inside
 * it. The history tests replace parts of window.history with spies, which are put back after each
 * test so that one case cannot affect the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { type WebviewParams, WebviewScreen } from './WebviewScreen';

beforeAll(() => buildTestTheme());
afterEach(() => vi.restoreAllMocks());

function renderScreen(params: WebviewParams) {
  const dismiss = vi.fn();
  const navigation = createNavigation({ key: 'id-1', routeName: 'RootWebview', params }, vi.fn());
  render(<WebviewScreen navigation={navigation} screenProps={{ dismiss }} />);
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  // The event names the frame's own window as its source, as a real message from the embedded page
  // would. The act wrapper lets React apply resulting updates before the test goes on.
  const post = (data: string, origin: string) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
    });
  return { frame, dismiss, post, navigation };
}

describe('WebviewScreen', () => {
  it('takes its title from the route', () => {
    const navigation = createNavigation(
      { key: 'id-1', routeName: 'RootWebview', params: { screenTitle: 'Pay' } },
      vi.fn(),
    );
    expect(WebviewScreen.navigationOptions({ navigation, screenProps: {} } as never)).toEqual({ title: 'Pay' });
  });

  // The first case passes both parameters to show that the address wins over the document.
  it.each([
    [
      'the address when there is one',
      { uri: 'https://pay.example/p', html: '<p>x</p>' },
      'src',
      'https://pay.example/p',
    ],
    ['the document without an address', { html: '<p>form</p>' }, 'srcdoc', '<p>form</p>'],
  ])('shows %s', (_case, params, attribute, value) => {
    expect(renderScreen(params).frame.getAttribute(attribute)).toBe(value);
  });

  // A missing parameter counts as true, so an explicit false is what hides the bar.
  it.each([
    [{}, true],
    [{ showNavButtons: true }, true],
    [{ showNavButtons: false }, false],
  ])('with %o shows the back and forward bar: %s', (params, shown) => {
    renderScreen({ uri: 'https://pay.example/p', ...params });
    expect(screen.queryByTestId('webview-nav-bar') !== null).toBe(shown);
  });

  it('dims and ignores the back and forward buttons while the page cannot go that way', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    renderScreen({ uri: 'https://pay.example/p' });
    for (const id of ['webview-back', 'webview-forward']) {
      const button = screen.getByTestId(id);
      expect(button.style.opacity).toBe('0.5');
      act(() => fireEvent.click(button));
    }
    expect(go).not.toHaveBeenCalled();
  });

  it('enables back once the page moved on, and a press goes back', () => {
    // The history spy reads this variable on each access, so the test can let the history grow
    // from 1 to 2 between two load events. The first load happens at length 1; after the second,
    // back is enabled.
    let historyLength = 1;
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => historyLength);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const { frame } = renderScreen({ uri: 'https://pay.example/p' });
    act(() => fireEvent.load(frame));
    historyLength = 2;
    act(() => fireEvent.load(frame));
    expect(screen.getByTestId('webview-back').style.opacity).toBe('1');
    act(() => fireEvent.click(screen.getByTestId('webview-back')));
    expect(go).toHaveBeenCalledWith(-1);
  });

  it.each([
    ['the page of its address', { uri: 'https://pay.example/p' }, 'allow-forms allow-scripts allow-popups'],
    ['a document the app wrote', { html: '<form></form>' }, 'allow-forms allow-scripts'],
  ])('hands a message from %s to onMessage with a way to close', (_case, params, sandbox) => {
    // The mock closes the screen as soon as it is called, so one posted message checks both the
    // event handed over and the dismiss function.
    const onMessage = vi.fn((_event, dismiss: () => void) => dismiss());
    const view = renderScreen({ ...params, onMessage });
    expect(view.frame.getAttribute('sandbox')).toBe(sandbox);
    // A sandboxed frame without allow-same-origin has an opaque origin, which browsers report as
    // the string 'null'.
    view.post('{"md":"m"}', 'null');
    expect(onMessage).toHaveBeenCalledWith({ data: '{"md":"m"}' }, expect.any(Function));
    expect(view.dismiss).toHaveBeenCalledTimes(1);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { originOf, WebView, type WebViewHandle } from './webView';

const PAGE = 'https://pay.example/checkout?id=1';
const ORIGIN = 'https://pay.example';

function renderView(source = { uri: PAGE }) {
  const onMessage = vi.fn();
  const onNavigationStateChange = vi.fn();
  const ref = createRef<WebViewHandle>();
  render(
    <WebView
      ref={ref}
      source={source}
      messageOrigin={originOf(PAGE)}
      onMessage={onMessage}
      onNavigationStateChange={onNavigationStateChange}
    />,
  );
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  const post = (data: unknown, origin = ORIGIN, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { frame, ref, onMessage, onNavigationStateChange, post };
}

afterEach(() => vi.restoreAllMocks());

describe('WebView', () => {
  it('passes on the text a page of its frame and origin posts', () => {
    const view = renderView();
    view.post('{"paymentCompleted":true}');
    expect(view.onMessage).toHaveBeenCalledWith({ data: '{"paymentCompleted":true}' });
  });

  it.each([
    ['another origin', () => 'https://evil.example', undefined],
    ['a look-alike origin', () => 'https://pay.example.evil.example', undefined],
    ['another frame', () => ORIGIN, () => window],
    ['no sender', () => ORIGIN, () => null],
  ])('ignores a message from %s', (_case, origin, sender) => {
    const view = renderView();
    view.post('{"paymentCompleted":true}', origin(), sender ? sender() : view.frame.contentWindow);
    expect(view.onMessage).not.toHaveBeenCalled();
  });

  it('ignores posted data that is not text', () => {
    const view = renderView();
    view.post({ paymentCompleted: true });
    expect(view.onMessage).not.toHaveBeenCalled();
  });

  it('never loads the app itself for an empty address, and takes no message then', () => {
    render(<WebView source={{ uri: '' }} messageOrigin={originOf('')} onMessage={vi.fn()} />);
    expect(screen.getByTestId('web-view').getAttribute('src')).toBe('about:blank');
    expect(originOf('')).toBe('');
  });

  it('gives an HTML document to the frame as its own document', () => {
    const view = renderView({ html: '<p>Hello</p>' } as never);
    expect(view.frame.getAttribute('srcdoc')).toBe('<p>Hello</p>');
    expect(view.frame.hasAttribute('src')).toBe(false);
  });

  it('counts the pages the frame added to the history and steps only within them', () => {
    let historyLength = 1;
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => historyLength);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const view = renderView();
    const load = (grow: number) => {
      historyLength += grow;
      fireEvent.load(view.frame);
    };
    const last = () => view.onNavigationStateChange.mock.lastCall?.[0];

    load(0);
    expect(last()).toEqual({ canGoBack: false, canGoForward: false });
    view.ref.current?.goBack();
    expect(go).not.toHaveBeenCalled();

    load(1);
    expect(last()).toEqual({ canGoBack: true, canGoForward: false });
    load(0); // a page that replaced the one before adds no step
    expect(last()).toEqual({ canGoBack: true, canGoForward: false });

    view.ref.current?.goBack();
    expect(go).toHaveBeenLastCalledWith(-1);
    load(0);
    expect(last()).toEqual({ canGoBack: false, canGoForward: true });

    view.ref.current?.goForward();
    expect(go).toHaveBeenLastCalledWith(1);
    load(0);
    expect(last()).toEqual({ canGoBack: true, canGoForward: false });
    view.ref.current?.goForward();
    expect(go).toHaveBeenCalledTimes(2);
  });
});

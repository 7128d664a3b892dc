/*
 * Renders the WebView and checks it from both sides: the attributes its iframe gets, and the
 * callbacks it makes when the frame posts or loads. Nothing real is fetched or navigated: messages
 * are dispatched on the window by hand, load events are fired on the iframe, and the history tests
 * replace the window's history length and `go`. Most tests go through `renderView`, which hands
 * back the frame, the ref, the two callback mocks and a `post` helper. The address tests use the
 * crash reporter's record or call `isPermittedAddress` directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_URI } from '../config/buildConfig';
import { createRecordingCrashReporter, useCrashReporter } from './crashReporter';
import { isPermittedAddress, WebView, type WebViewHandle, type WebViewSource } from './webView';

const PAGE = 'https://pay.example/checkout?id=1';
// A sandboxed page's messages name no origin.
const OPAQUE = 'null';

function renderView(source: WebViewSource = { uri: PAGE }) {
  const onMessage = vi.fn();
  const onNavigationStateChange = vi.fn();
  const ref = createRef<WebViewHandle>();
  render(<WebView ref={ref} source={source} onMessage={onMessage} onNavigationStateChange={onNavigationStateChange} />);
  const frame = screen.getByTestId('web-view') as HTMLIFrameElement;
  // The defaults form a message the view accepts: opaque origin, sent by the frame's own window. A
  // default replaces only undefined, so a null passed as source stays null and can stand for a
  // message without a sender.
  const post = (data: unknown, origin = OPAQUE, source: MessageEventSource | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { frame, ref, onMessage, onNavigationStateChange, post };
}

// The history spies sit on the shared window object; left in place, they would feed a made-up
// length to the next test.
afterEach(() => vi.restoreAllMocks());

describe('WebView', () => {
  it.each([
    ['a page', { uri: PAGE }],
    ['a document the app wrote', { html: '<form></form>' }],
  ])('runs %s sandboxed without its own origin and passes on the text it posts', (_case, source) => {
    const view = renderView(source);
    // Split into whole tokens, since a substring check could confuse one flag with a longer one
    // that starts the same way.
    const flags = view.frame.getAttribute('sandbox')!.split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts']));
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-top-navigation');
    view.post('{"paymentCompleted":true}');
    expect(view.onMessage).toHaveBeenCalledWith({ data: '{"paymentCompleted":true}' });
  });

  // Each row breaks one condition and leaves the other valid: the first keeps the frame's window
  // and changes the origin, the other two keep the opaque origin and change the sender. A view
  // that dropped either check would fail here.
  it.each([
    ['a real origin, which no page of the frame can have', () => 'https://pay.example', undefined],
    ['another frame', () => OPAQUE, () => window],
    ['no sender', () => OPAQUE, () => null],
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

  it.each([
    ['an empty address, which would load the app itself', ''],
    ['a script address', 'javascript:parent.document.title="x"'],
    ['a data address', 'data:text/html,<script>parent.document.title="x"</script>'],
    ['a plain http address off the backend', 'http://pay.example/checkout'],
  ])('never loads %s, and reports any but the empty one by its scheme', (_case, uri) => {
    const recording = createRecordingCrashReporter();
    useCrashReporter(recording.reporter);
    render(<WebView source={{ uri }} />);
    expect(screen.getByTestId('web-view').getAttribute('src')).toBe('about:blank');
    // `protocol` ends with a colon, so 'javascript:' becomes 'javascript'. The empty address must
    // skip this step, because `new URL('')` throws.
    const scheme = uri ? new URL(uri).protocol.slice(0, -1) : null;
    expect(recording.record.messages).toEqual(scheme ? [`web view address refused (scheme: ${scheme})`] : []);
  });

  // The appended 0 leaves the backend's address a plain text prefix but changes its port, host or
  // last path segment, so comparing by prefix alone would let it pass. The URL parser ignores
  // letter case in the scheme and strips the leading space, so both script rows are judged as
  // 'javascript:'. The relative 'issuer/3ds' cannot be parsed without a base, and that counts as
  // refused.
  it.each([
    ['https://issuer.example/3ds', true],
    [`${BACKEND_URI}/issuer/3ds`, true],
    [BACKEND_URI, true],
    [`${BACKEND_URI}0/issuer`, false],
    [BACKEND_URI.replace('http:', 'ftp:'), false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['about:blank', false],
    ['issuer/3ds', false],
  ])('counts %s as a permitted address: %s', (address, permitted) => {
    expect(isPermittedAddress(address)).toBe(permitted);
  });

  it('gives an HTML document to the frame as its own document', () => {
    const view = renderView({ html: '<p>Hello</p>' });
    expect(view.frame.getAttribute('srcdoc')).toBe('<p>Hello</p>');
    expect(view.frame.hasAttribute('src')).toBe(false);
  });

  it('counts the pages the frame added to the history and steps only within them', () => {
    // Starts at 1 for the entry of the app's own page; the spy reads the variable on each access,
    // so a test can lengthen the history between loads.
    let historyLength = 1;
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => historyLength);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const view = renderView();
    const load = (grow: number) => {
      // The length must grow before the load event fires, because the view reads it inside its
      // load handler and compares it with the one from the load before.
      historyLength += grow;
      fireEvent.load(view.frame);
    };
    const last = () => view.onNavigationStateChange.mock.lastCall?.[0];

    // The first load only records the window's length, 1; the view stays at position 0 of 1, with
    // nowhere to step.
    load(0);
    expect(last()).toEqual({ canGoBack: false, canGoForward: false });
    view.ref.current?.goBack();
    expect(go).not.toHaveBeenCalled();

    // The length goes from 1 to 2, so this counts as a new page: position 1 of 2.
    load(1);
    expect(last()).toEqual({ canGoBack: true, canGoForward: false });
    load(0); // a page that replaced the one before adds no step
    expect(last()).toEqual({ canGoBack: true, canGoForward: false });

    // The mocked `go` moves nothing, so the position changes only with the load fired next. That
    // load takes the view from 1 to 0 while its length stays 2, which is why forward opens up.
    view.ref.current?.goBack();
    expect(go).toHaveBeenLastCalledWith(-1);
    load(0);
    expect(last()).toEqual({ canGoBack: false, canGoForward: true });

    view.ref.current?.goForward();
    expect(go).toHaveBeenLastCalledWith(1);
    load(0);
    expect(last()).toEqual({ canGoBack: true, canGoForward: false });
    // Already on the last page: the target 2 is not below the length 2, so `go` keeps its two
    // calls.
    view.ref.current?.goForward();
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('never steps back onto the document that opened the page, so its form is not posted again', () => {
    let historyLength = 1;
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => historyLength);
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    const view = renderView({ html: '<form></form>' });
    const load = (grow: number) => {
      historyLength += grow;
      fireEvent.load(view.frame);
    };
    load(0); // the form
    // The window's history grows from 1 to 2, yet the view stays at position 0 of 1, because the
    // page takes the opener's place in the count.
    load(1); // the issuer's page it posted to
    expect(view.onNavigationStateChange.mock.lastCall?.[0]).toEqual({ canGoBack: false, canGoForward: false });
    view.ref.current?.goBack();
    expect(go).not.toHaveBeenCalled();
    // From 2 to 3 is an ordinary new page, position 1, so one step back lands on the issuer's
    // first page and not on the form.
    load(1); // the issuer's next page
    view.ref.current?.goBack();
    expect(go).toHaveBeenCalledWith(-1);
  });
});

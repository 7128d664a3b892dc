import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { BACKEND_URI } from '../config/buildConfig';
import { crashReporter } from './crashReporter';

/** A page address, or an HTML document the app built (every value in it escaped). */
export type WebViewSource = { uri: string } | { html: string };

/** A message the page posted; `data` is the posted text. */
export interface WebViewMessageEvent {
  data: string;
}

export interface WebViewNavigationState {
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Lets the page open windows of its own, for payment pages that need them. */
  allowPopups?: boolean;
  /** Called with the text that the page shown in this frame posts; nested frames and other windows are not heard. */
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** Whether a page may be loaded or posted to: an https address, or one under the backend's own address. */
export function isPermittedAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  const backend = new URL(BACKEND_URI);
  const base = backend.pathname.replace(/\/+$/, '');
  return url.origin === backend.origin && (url.pathname === base || url.pathname.startsWith(`${base}/`));
}

/** Reports an address that was not loaded; only its scheme, as the rest may carry a payment session. */
export function reportRefusedAddress(what: string, address: string): void {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? 'none';
  crashReporter.captureMessage(`${what} address refused (scheme: ${scheme})`);
}

// Every page runs sandboxed without `allow-same-origin`: its origin is opaque, so it can never reach the app's
// document or storage, not even a document the app wrote itself (which would otherwise inherit the app's origin).
const sandboxOf = (allowPopups: boolean) => `allow-forms allow-scripts${allowPopups ? ' allow-popups' : ''}`;

/** The origin a message from a sandboxed page carries. */
const OPAQUE_ORIGIN = 'null';

// A page in a frame of another origin hides its history from the app. Its navigations join the window's
// history, so the view counts the loads itself: a load that made that history longer is a new page, a load the
// view asked for is a step back or forward, and only a counted step is ever taken back.
interface FrameHistory {
  loaded: boolean;
  position: number;
  length: number;
  windowLength: number;
  traversing: -1 | 0 | 1;
  /** The first document is one the app wrote to open a page (a form that posts itself): never a step back. */
  opener: boolean;
}

/** A web page in a frame of the screen. */
export function WebView({
  source,
  allowPopups = false,
  onMessage,
  onNavigationStateChange,
  style,
  testID = 'web-view',
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<FrameHistory>({
    loaded: false,
    position: 0,
    length: 1,
    windowLength: 0,
    traversing: 0,
    opener: 'html' in source,
  });
  const handlers = useRef({ onMessage, onNavigationStateChange });
  handlers.current = { onMessage, onNavigationStateChange };

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // A sandboxed page has no origin to check: its sender is known by the frame's own window, which stays the
      // same across the frame's navigations, and the receiver checks the message's shape.
      const sender = frame.current?.contentWindow;
      if (!sender || event.source !== sender || event.origin !== OPAQUE_ORIGIN) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ data: event.data });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const report = () => {
    const { position, length } = history.current;
    handlers.current.onNavigationStateChange?.({ canGoBack: position > 0, canGoForward: position < length - 1 });
  };

  const onLoad = () => {
    const state = history.current;
    const windowLength = window.history.length;
    if (!state.loaded) {
      state.loaded = true;
    } else if (state.traversing !== 0) {
      state.position += state.traversing;
    } else if (state.opener) {
      // The page the opener posted to takes its place, so going back never posts the form again.
      state.opener = false;
    } else if (windowLength > state.windowLength || state.position < state.length - 1) {
      state.position += 1;
      state.length = state.position + 1;
    }
    state.traversing = 0;
    state.windowLength = windowLength;
    report();
  };

  useImperativeHandle(ref, () => {
    const step = (direction: -1 | 1) => {
      const state = history.current;
      const target = state.position + direction;
      if (state.traversing !== 0 || target < 0 || target >= state.length) return;
      state.traversing = direction;
      window.history.go(direction);
    };
    return { goBack: () => step(-1), goForward: () => step(1) };
  }, []);

  const address = 'uri' in source ? source.uri : null;
  // An empty address (one not known yet) would load the app itself into the frame; it is left blank.
  const permitted = address !== null && isPermittedAddress(address);
  useEffect(() => {
    if (address && !permitted) reportRefusedAddress('web view', address);
  }, [address, permitted]);
  const page = 'uri' in source ? { src: permitted ? source.uri : 'about:blank' } : { srcDoc: source.html };

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        data-testid={testID}
        title={testID}
        {...page}
        sandbox={sandboxOf(allowPopups)}
        onLoad={onLoad}
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
    </View>
  );
}

import { type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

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
  /** Messages are passed on only when they come from this frame and this origin. */
  messageOrigin: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

/** The origin of an address, or the empty text when it is not one (then no message matches). */
export function originOf(address: string): string {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

// A page in a frame of another origin hides its history from the app. Its navigations join the window's
// history, so the view counts the loads itself: a load that made that history longer is a new page, a load the
// view asked for is a step back or forward, and only a counted step is ever taken back.
interface FrameHistory {
  loaded: boolean;
  position: number;
  length: number;
  windowLength: number;
  traversing: -1 | 0 | 1;
}

/** A web page in a frame of the screen. */
export function WebView({
  source,
  messageOrigin,
  onMessage,
  onNavigationStateChange,
  style,
  testID = 'web-view',
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<FrameHistory>({ loaded: false, position: 0, length: 1, windowLength: 0, traversing: 0 });
  const handlers = useRef({ onMessage, onNavigationStateChange });
  handlers.current = { onMessage, onNavigationStateChange };

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const sender = frame.current?.contentWindow;
      if (!sender || event.source !== sender || !messageOrigin || event.origin !== messageOrigin) return;
      if (typeof event.data !== 'string') return;
      handlers.current.onMessage?.({ data: event.data });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [messageOrigin]);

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

  const page =
    'uri' in source
      ? // An empty address would load the app itself into the frame.
        { src: source.uri || 'about:blank' }
      : { srcDoc: source.html };

  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        data-testid={testID}
        title={testID}
        {...page}
        onLoad={onLoad}
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
    </View>
  );
}

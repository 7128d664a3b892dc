/*
 * Shows either an address or an HTML string in a WebView, chosen from the route parameters. The
 * WebView reports whether it can go back or forward; that state decides how the two bar buttons
 * look and whether they react, and their presses go back to the WebView through a ref. Messages
 * from the page are passed to the route's onMessage along with a function that closes the screen.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../framework/settings';
import { Touchable } from '../../../framework/Touchable';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigationState,
} from '../../platform/webView';

export interface WebviewParams {
  uri?: string;
  html?: string;
  screenTitle?: string;
  showNavButtons?: boolean;
  /**
   * Gets the dismiss function as its second argument, so the handler decides whether a message
   * closes the screen.
   */
  onMessage?: (event: WebViewMessageEvent, dismiss: () => void) => void;
  dismissCallback?: () => void;
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<WebviewParams>) => navigation.getParam('screenTitle');

const NAV_BAR_SIZE = 50;

/** A web page or an HTML document the app built, with an optional back and forward bar under it. */
export function WebviewScreen({ navigation, screenProps }: NavigationScreenProps<WebviewParams>) {
  // An empty address counts as none: the source below is picked by truthiness, so '' falls through
  // to the html document and also turns popups off.
  const uri = navigation.getParam('uri');
  const html = navigation.getParam('html') ?? '';
  const showNavButtons = navigation.getParam('showNavButtons') ?? true;
  const onMessage = navigation.getParam('onMessage');
  const webView = useRef<WebViewHandle>(null);
  // Both directions start out disabled and stay so until the WebView reports its first navigation
  // state.
  const [{ canGoBack, canGoForward }, setNavigationState] = useState<WebViewNavigationState>({
    canGoBack: false,
    canGoForward: false,
  });
  const { icons } = getSettings();

  const dismiss = () => screenProps.dismiss?.();

  // The Touchable receives presses even when disabled, so the check inside its handler is what
  // stops them; the opacity of 0.5 and aria-disabled just show the state.
  const navButton = (testID: string, enabled: boolean, onPress: () => void, icon: typeof icons.webviewNavBack) => (
    <Touchable onPress={() => enabled && onPress()} style={styles.navButton}>
      <View testID={testID} aria-disabled={!enabled} style={[styles.navIcon, { opacity: enabled ? 1 : 0.5 }]}>
        {icon()}
      </View>
    </Touchable>
  );

  return (
    <View testID="screen-InAppWebview" style={styles.screen}>
      <WebView
        ref={webView}
        source={uri ? { uri } : { html }}
        allowPopups={Boolean(uri)}
        onMessage={(event) => onMessage?.(event, dismiss)}
        onNavigationStateChange={setNavigationState}
      />
      {showNavButtons ? (
        <View testID="webview-nav-bar" style={styles.navBar}>
          {navButton('webview-back', canGoBack, () => webView.current?.goBack(), icons.webviewNavBack)}
          {navButton('webview-forward', canGoForward, () => webView.current?.goForward(), icons.webviewNavForward)}
        </View>
      ) : null}
    </View>
  );
}

// Works from the route alone, so the title is available without rendering the screen.
WebviewScreen.navigationOptions = ({ navigation }: NavigationOptionsContext<WebviewParams>): NavigationOptions => ({
  title: title(navigation),
});

const styles = EStyleSheet.create({
  screen: { flex: 1 },
  navBar: { height: NAV_BAR_SIZE, flexDirection: 'row', backgroundColor: '$color7' },
  navButton: { width: NAV_BAR_SIZE, height: NAV_BAR_SIZE },
  navIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

import { StatusBar } from 'react-native';
import { isAndroid, isIOS } from '../platform/platform';

// Android reports the status bar's current height (the web build draws none, so it reports nothing).
const androidStatusBarHeight = (): number => (isAndroid ? (StatusBar.currentHeight ?? 0) : 0);

/** The header bar's top margin: the status bar's height on Android, else nothing. */
export const headerTopMargin = androidStatusBarHeight;

/** Where the drawer's list starts: below Android's status bar, or iOS's fixed one of 20. */
export const drawerTopOffset = (): number => (isIOS ? 20 : androidStatusBarHeight());

import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';
import { isFirstStart } from './backend/authToken';
import { prefetchScreens, preloadFirstScreens } from './navigation/screens';
import { onFirstScreenDrawn } from './platform/navigation';

/** Registers the root component with the app registry and, on the web, starts it in the page's root element. */
export function mountAppRoot(name: string): void {
  // The code of the screen a start shows first is fetched now, while the store makes its first loads; every other
  // screen's code once the first screen is drawn, while the app is idle.
  preloadFirstScreens(isFirstStart());
  onFirstScreenDrawn(prefetchScreens);
  AppRegistry.registerComponent(name, () => AppRoot);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';

/** Registers the root component with the app registry and, on the web, starts it in the page's root element. */
export function registerApp(name = 'App'): void {
  AppRegistry.registerComponent(name, () => AppRoot);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

import { startLoading } from './AppLoader';

/**
 * Registers the root component under `name` and starts it. The root loader's start-up begins at once, while
 * the code of the component tree is fetched; the loader, once drawn, shows where it has got to.
 */
export function registerApp(name = 'App'): void {
  startLoading();
  void import('./mountAppRoot').then(({ mountAppRoot }) => mountAppRoot(name));
}

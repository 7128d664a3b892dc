import { startLoading } from './loaderRun';

/**
 * Registers the root component under `name` and starts it. The root loader's start-up begins at once; the code
 * of the component tree, fetched with the page, is run once the loader has something to show (the loaded app or
 * the start-up alert), since the splash covers the page until then. Run earlier, it would hold the page's one
 * thread for a long while, and the start-up requests' answers would wait behind it.
 */
export function registerApp(name = 'App'): void {
  void startLoading()
    .then(() => import('./mountAppRoot'))
    .then(({ mountAppRoot }) => mountAppRoot(name));
}

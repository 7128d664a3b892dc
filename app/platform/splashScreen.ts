/**
 * The launch splash. On the web the page's static markup inside the root element stands in for it and
 * is replaced as soon as the app draws, so hiding it has nothing left to do.
 */
export const splashScreen = {
  hide(): void {},
};

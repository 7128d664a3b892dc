/** The element of index.html that stands for the launch splash on the web. */
const SPLASH_ID = 'splash';

/** The launch splash: it covers the app from launch until it is hidden, once and for all. */
export const splashScreen = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ID)?.remove();
  },
};

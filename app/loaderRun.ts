// The root loader's run: the reachability gate and the load sequence. It needs none of the app's drawing code,
// so it starts while that code is still on its way, and the loader drawn later takes the run over.
import type { AppConfig } from './appConfig';
import { api } from './backend/api';
import { initAuthToken, isTokenRefused, renewAuthToken } from './backend/authToken';
import { getDeviceInfo } from './config/deviceInfo';
import { alertService } from './platform/alert';
import { crashReporter } from './platform/crashReporter';
import { reachabilityMonitor } from './platform/reachability';
import { SecureStoreUnavailableError } from './platform/secureStore';
import { splashScreen } from './platform/splashScreen';
import { type GateActions, runReachabilityGate } from './reachabilityGate';

export const ERROR_ALERT_TITLE = 'Oh no!';
export const ERROR_ALERT_MESSAGE = 'Slow or no internet connection,\nplease check your internet settings and try again';
export const ERROR_ALERT_BUTTON = 'Try again';
/** Said instead of blaming the connection when the page's address gives the browser no secure storage. */
export const INSECURE_ADDRESS_MESSAGE =
  'This address cannot keep your sign-in safe,\nplease open the app from an https address or from localhost';

/** Reports a failure with a breadcrumb that carries its context. */
export function captureError(error: unknown, message: string, extras: Record<string, unknown> = {}): void {
  crashReporter.addBreadcrumb({ type: 'error', message, data: { extras, error }, category: 'error', level: 'error' });
  crashReporter.captureException(error);
}

/** The app configuration's answer; a stored token the backend has forgotten is replaced once and asked again. */
async function fetchAppConfig(storedToken: boolean): Promise<AppConfig> {
  try {
    return (await api.getAppConfig()) as unknown as AppConfig;
  } catch (failure) {
    // A forgotten token would fail every later try. A new token that is refused as well fails like any other step.
    if (!storedToken || !isTokenRefused(failure)) throw failure;
    crashReporter.addBreadcrumb({ category: 'info', level: 'info', message: 'Stored token refused, renewing it' });
    await renewAuthToken();
    return (await api.getAppConfig()) as unknown as AppConfig;
  }
}

/**
 * Everything that must be ready before the store and the first screen exist, in this order. The configuration
 * is put into the settings, strings and style sheets by their module, which comes with the app's drawing code.
 */
async function loadSequence(): Promise<void> {
  await getDeviceInfo();
  const storedToken = await initAuthToken();
  const config = await fetchAppConfig(storedToken);
  const { applyAppConfig } = await import('./appConfig');
  applyAppConfig(config, captureError);
}

/**
 * The loader's operations; `onLoaded` runs once, when the load sequence has finished, and `onAlert` each time the
 * start-up alert is shown.
 */
export function createLoader(onLoaded: () => void, onAlert: () => void = () => undefined): GateActions {
  let loaded = false;
  const loader: GateActions = {
    isLoaded: () => loaded,
    load: async () => {
      try {
        await loadSequence();
        loaded = true;
        onLoaded();
      } catch (error) {
        captureError(error, 'Got error when loading');
        loader.showErrorAlert(error instanceof SecureStoreUnavailableError ? INSECURE_ADDRESS_MESSAGE : undefined);
      }
    },
    showErrorAlert: (message = ERROR_ALERT_MESSAGE) => {
      splashScreen.hide();
      const tryAgain = () => {
        crashReporter.addBreadcrumb({
          category: 'interaction',
          message: 'Try to load again from alert',
          level: 'info',
        });
        void loader.load();
      };
      alertService.showAlert(ERROR_ALERT_TITLE, message, [{ text: ERROR_ALERT_BUTTON, onPress: tryAgain }], {
        cancelable: false,
      });
      onAlert();
    },
  };
  return loader;
}

/** One start-up: the loader's operations, whether it has finished, and the gate once begun. */
export interface LoaderRun {
  loader: GateActions;
  subscribe: (listener: () => void) => () => void;
  isLoaded: () => boolean;
  /** Runs the reachability gate, once. */
  begin: () => void;
  /** Settles once the loader has something to show: the app, loaded, or the start-up alert. */
  drawable: Promise<void>;
}

function createLoaderRun(): LoaderRun {
  let loaded = false;
  let begun = false;
  let toDraw: () => void = () => undefined;
  const drawable = new Promise<void>((resolve) => {
    toDraw = resolve;
  });
  const listeners = new Set<() => void>();
  const loader = createLoader(() => {
    loaded = true;
    toDraw();
    for (const listener of listeners) listener();
  }, toDraw);
  return {
    loader,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isLoaded: () => loaded,
    begin: () => {
      if (begun) return;
      begun = true;
      void runReachabilityGate(reachabilityMonitor, loader);
    },
    drawable,
  };
}

let startedRun: LoaderRun | undefined;

/**
 * Begins the start-up before the loader is drawn; the first loader drawn takes it over. Settles once the loader
 * has something to show.
 */
export function startLoading(): Promise<void> {
  startedRun = createLoaderRun();
  startedRun.begin();
  return startedRun.drawable;
}

/** The run begun by `startLoading`, or a new one when none is waiting. */
export function takeLoaderRun(): LoaderRun {
  const run = startedRun ?? createLoaderRun();
  startedRun = undefined;
  return run;
}

import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { buildStyles, loadAppConfig } from './appConfig';
import { initAuthToken, isTokenRefused, renewAuthToken } from './backend/authToken';
import { getDeviceInfo } from './config/deviceInfo';
import { appSettings } from './config/settings';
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

// Styles created before start-up resolve against the theme defaults until the configured colours arrive.
buildStyles('pending', appSettings.colors);

/** Everything that must be ready before the store and the first screen exist, in this order. */
async function loadSequence(): Promise<void> {
  await getDeviceInfo();
  const storedToken = await initAuthToken();
  try {
    await loadAppConfig(captureError);
  } catch (failure) {
    // A stored token the backend has forgotten would fail every later try: replace it once and load again. A new
    // token that is refused as well fails like any other step.
    if (!storedToken || !isTokenRefused(failure)) throw failure;
    crashReporter.addBreadcrumb({ category: 'info', level: 'info', message: 'Stored token refused, renewing it' });
    await renewAuthToken();
    await loadAppConfig(captureError);
  }
}

/** The loader's operations; `onLoaded` runs once, when the load sequence has finished. */
export function createLoader(onLoaded: () => void): GateActions {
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
    },
  };
  return loader;
}

/** One start-up: the loader's operations, whether it has finished, and the gate once begun. */
interface LoaderRun {
  loader: GateActions;
  subscribe: (listener: () => void) => () => void;
  isLoaded: () => boolean;
  /** Runs the reachability gate, once. */
  begin: () => void;
}

function createLoaderRun(): LoaderRun {
  let loaded = false;
  let begun = false;
  const listeners = new Set<() => void>();
  const loader = createLoader(() => {
    loaded = true;
    for (const listener of listeners) listener();
  });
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
  };
}

let startedRun: LoaderRun | undefined;

/** Begins the start-up before the loader is drawn; the first loader drawn takes it over. */
export function startLoading(): void {
  startedRun = createLoaderRun();
  startedRun.begin();
}

function takeLoaderRun(): LoaderRun {
  const run = startedRun ?? createLoaderRun();
  startedRun = undefined;
  return run;
}

/**
 * The root loader: a spinner until the backend is reachable and the start-up data is loaded, then the
 * app itself, drawn by the child function once loading has finished.
 */
export function AppLoader({ children }: { children: () => ReactNode }) {
  const [run] = useState(takeLoaderRun);
  const loaded = useSyncExternalStore(run.subscribe, run.isLoaded);

  useEffect(() => run.begin(), [run]);

  if (loaded) return <>{children()}</>;
  return (
    <View style={styles.container} testID="app-loader">
      <ActivityIndicator color="#333" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

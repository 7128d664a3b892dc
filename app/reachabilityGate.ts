import { BACKEND_URI } from './config/buildConfig';
import { crashReporter } from './platform/crashReporter';
import type { ReachabilityMonitor, ReachabilityState } from './platform/reachability';

export const HEARTBEAT_TIMEOUT_MS = 10000;

export interface GateActions {
  load: () => void | Promise<void>;
  /** Shows the start-up alert; with a message, that message in place of the connection one. */
  showErrorAlert: (message?: string) => void;
  isLoaded: () => boolean;
}

function breadcrumb(message: string, state: ReachabilityState) {
  crashReporter.addBreadcrumb({ category: 'info', level: 'info', message, data: { ...state } });
}

function configureHeartbeat(monitor: ReachabilityMonitor): void {
  monitor.configure({
    url: `${BACKEND_URI}/heartbeat`,
    isReachable: (status) => status === 200,
    timeoutMs: HEARTBEAT_TIMEOUT_MS,
  });
}

let early: { monitor: ReachabilityMonitor; state: Promise<ReachabilityState> } | undefined;

/**
 * Asks the monitor for its state at once, while the rest of the app's code is still on its way; the gate
 * then acts on that answer instead of asking again.
 */
export function probeEarly(monitor: ReachabilityMonitor): void {
  configureHeartbeat(monitor);
  early = { monitor, state: monitor.fetchState() };
}

/**
 * Waits until the backend answers its heartbeat, then loads; shows the error alert when it is unreachable.
 * Acts on one known state only: after that, connection changes are met by the failing requests themselves.
 */
export async function runReachabilityGate(monitor: ReachabilityMonitor, actions: GateActions): Promise<void> {
  const primed = early?.monitor === monitor ? early.state : undefined;
  early = undefined;
  if (!primed) configureHeartbeat(monitor);

  const first = await (primed ?? monitor.fetchState());
  if (first.isReachable === true) {
    breadcrumb('Try to load, internet is reachable first run', first);
    void actions.load();
    return;
  }

  let acted = false;
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    acted = true;
    unsubscribe?.();
  };
  unsubscribe = monitor.subscribe((state) => {
    if (acted) return;
    breadcrumb('New state from the reachability monitor', state);
    if (state.isReachable === null) {
      breadcrumb('Reachability is not yet known, waiting for the next state', state);
      return;
    }
    if (actions.isLoaded()) {
      breadcrumb('Try to unsubscribe, app is already loaded', state);
      breadcrumb('Unsubscribe due to app already being loaded', state);
      stop();
      return;
    }
    if (state.isReachable) {
      breadcrumb('Try to load, internet is reachable', state);
      void actions.load();
    } else {
      breadcrumb('Do not try to load, internet is not reachable, show error alert to user', state);
      actions.showErrorAlert();
    }
    breadcrumb('Removing the reachability listener', state);
    stop();
  });
  if (acted) unsubscribe();
}

import { platformAppState } from '../platform/appState';
import { type AppPlatform, appPlatform } from '../platform/platform';
import { type DownloadProgress, type UpdateStatus, updateService } from '../platform/updates';
import { type Action, createReducer } from '../state/createReducer';
import type { RemoteConfig } from './remoteConfig';

export const codepushTypes = {
  SET_SYNC_STATUS: 'codepush/syncStatus/SET',
} as const;

export interface CodepushState {
  /** The update service's latest status, null before its first report. */
  syncStatus: UpdateStatus | null;
}

export const initialState: CodepushState = { syncStatus: null };

export interface SetSyncStatusAction extends Action {
  type: typeof codepushTypes.SET_SYNC_STATUS;
  payload: UpdateStatus;
}

export const setSyncStatus = (status: UpdateStatus): SetSyncStatusAction => ({
  type: codepushTypes.SET_SYNC_STATUS,
  payload: status,
});

export const createCodepushReducer = () =>
  createReducer<CodepushState, SetSyncStatusAction>(initialState, {
    [codepushTypes.SET_SYNC_STATUS]: (_state, { payload }) => ({ syncStatus: payload }),
  });

/** What the update overlay draws of a run. */
export interface UpdateSyncState {
  syncMessage: string | null;
  /** The latest progress report, kept for as long as the overlay is mounted. */
  downloadProgress: false | DownloadProgress;
  syncInProgress: boolean;
}

export const idleUpdateSync: UpdateSyncState = { syncMessage: null, downloadProgress: false, syncInProgress: false };

// The debug bar's texts; a status not listed leaves the message as it was.
const syncMessages: Partial<Record<UpdateStatus, string>> = {
  checkingForUpdate: 'Checking for update.',
  downloadingPackage: 'Downloading package.',
  awaitingUserAction: 'Awaiting user action.',
  installingUpdate: 'Installing update.',
  upToDate: 'App up to date.',
  updateIgnored: 'Update cancelled by user.',
  updateInstalled: 'Update installed and will be applied on restart.',
  unknownError: 'An unknown error occurred.',
};

const finalStatuses = new Set<UpdateStatus>(['upToDate', 'updateIgnored', 'updateInstalled', 'unknownError']);

/** A run ends this long after its final status; a return to the foreground meanwhile starts none. */
export const SYNC_SETTLE_MS = 2000;

/** The deployment key for the platform the app acts as, e.g. `ANDROID_CODEPUSH_DEPLOYMENT_KEY`. */
export function deploymentKeyFor(config: RemoteConfig | null, platform: AppPlatform = appPlatform): string | undefined {
  const key = config?.[`${platform}_CODEPUSH_DEPLOYMENT_KEY`];
  return typeof key === 'string' && key !== '' ? key : undefined;
}

export interface UpdateSyncOptions {
  /** The remote configuration held at the time a run starts. */
  getConfig: () => RemoteConfig | null;
  /** Lets a rolled-back update be retried at once instead of an hour later. */
  debugEnabled: boolean;
  /** Called with every status first, also after `stop`, so an installed update is never missed. */
  syncStatusChanged: (status: UpdateStatus) => void;
  onStateChange: (state: UpdateSyncState) => void;
  platform?: AppPlatform;
}

/**
 * The update overlay's runs while it is mounted: one at once, then one on every return to the foreground,
 * never two at a time. Returns the function that stops them on unmount.
 */
export function startUpdateSync(options: UpdateSyncOptions): () => void {
  let state = idleUpdateSync;
  let stopped = false;
  let settleTimer: ReturnType<typeof setTimeout> | undefined;

  const update = (change: Partial<UpdateSyncState>) => {
    if (stopped) return;
    state = { ...state, ...change };
    options.onStateChange(state);
  };

  const statusChanged = (status: UpdateStatus) => {
    options.syncStatusChanged(status);
    const message = syncMessages[status];
    if (message !== undefined) update({ syncMessage: message });
    if (finalStatuses.has(status) && !stopped) {
      settleTimer = setTimeout(() => update({ syncInProgress: false }), SYNC_SETTLE_MS);
    }
  };

  const sync = () => {
    if (state.syncInProgress) return;
    // Without a key there is nothing to sync with; the overlay stays idle, so a later configuration can start one.
    const deploymentKey = deploymentKeyFor(options.getConfig(), options.platform);
    if (!deploymentKey) return;
    update({ syncInProgress: true });
    void updateService.sync(
      {
        deploymentKey,
        installMode: 'onNextRestart',
        mandatoryInstallMode: 'immediate',
        rollbackRetry: { maxAttempts: 1, delayHours: options.debugEnabled ? 0 : 1 },
      },
      { statusChanged, downloadProgress: (progress) => update({ downloadProgress: progress }) },
    );
  };

  sync();
  const removeListener = platformAppState.addChangeListener((appState) => {
    if (appState === 'active') sync();
  });
  return () => {
    stopped = true;
    removeListener();
    clearTimeout(settleTimer);
  };
}

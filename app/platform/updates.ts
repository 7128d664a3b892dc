// The over-the-air update service for the app's script. The web build has no script update channel: every sync
// finds the app up to date, nothing is downloaded, and a restart reloads the page.

/** What the update service reports during a sync, in the order a run that finds an update goes through. */
export type UpdateStatus =
  | 'checkingForUpdate'
  | 'awaitingUserAction'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateIgnored'
  | 'updateInstalled'
  | 'unknownError'
  /** A sync was asked for while another one was still under way. */
  | 'syncInProgress';

/** When an installed update takes effect. */
export type InstallMode = 'immediate' | 'onNextRestart';

export interface SyncOptions {
  /** Names the release channel to sync with; configuration from the backend, never logged. */
  deploymentKey: string;
  /** For an ordinary update. */
  installMode: InstallMode;
  /** For an update marked mandatory. */
  mandatoryInstallMode: InstallMode;
  /** How an update that was rolled back may be tried again. */
  rollbackRetry: { maxAttempts: number; delayHours: number };
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncCallbacks {
  statusChanged: (status: UpdateStatus) => void;
  downloadProgress: (progress: DownloadProgress) => void;
}

/** The installed update that is running. */
export interface UpdateMetadata {
  description: string;
  deploymentKey: string;
  label: string;
  isFirstRun: boolean;
  /** Bytes. */
  packageSize: number;
  isMandatory: boolean;
}

export interface UpdateService {
  /** Checks for an update and installs it; every outcome, failures included, comes as a status. */
  sync(options: SyncOptions, callbacks: SyncCallbacks): Promise<void>;
  /** The running update, or null when the app runs the script it was built with. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  /** Restarts the app so that an installed update runs. */
  restartApp(): void;
}

const webUpdates: UpdateService = {
  sync: async (_options, { statusChanged }) => statusChanged('upToDate'),
  getUpdateMetadata: async () => null,
  restartApp: () => window.location.reload(),
};

let active: UpdateService = webUpdates;

/** The update service the app talks to; tests swap in a fake with `useUpdateService`. */
export const updateService: UpdateService = {
  sync: (options, callbacks) => active.sync(options, callbacks),
  getUpdateMetadata: () => active.getUpdateMetadata(),
  restartApp: () => active.restartApp(),
};

export function useUpdateService(service: UpdateService): void {
  active = service;
}

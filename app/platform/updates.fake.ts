import type {
  DownloadProgress,
  SyncCallbacks,
  SyncOptions,
  UpdateMetadata,
  UpdateService,
  UpdateStatus,
} from './updates';

/**
 * An update service whose syncs wait for the test: `report` and `progress` drive the latest sync's callbacks,
 * and each sync's promise settles once a final status has been reported.
 */
export function createFakeUpdateService(metadata: UpdateMetadata | null = null) {
  const syncs: SyncOptions[] = [];
  let current: (SyncCallbacks & { finish: () => void }) | undefined;
  let restarts = 0;
  const finalStatuses: UpdateStatus[] = ['upToDate', 'updateIgnored', 'updateInstalled', 'unknownError'];

  const service: UpdateService = {
    sync: (options, callbacks) =>
      new Promise((resolve) => {
        syncs.push(options);
        current = { ...callbacks, finish: resolve };
      }),
    getUpdateMetadata: async () => metadata,
    restartApp: () => {
      restarts += 1;
    },
  };

  const report = (status: UpdateStatus) => {
    current?.statusChanged(status);
    if (finalStatuses.includes(status)) current?.finish();
  };
  const progress = (record: DownloadProgress) => current?.downloadProgress(record);

  return { service, syncs, report, progress, restarts: () => restarts };
}

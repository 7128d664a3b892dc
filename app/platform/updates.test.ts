/*
 * Runs the web build's update service through the exported facade, without swapping in a fake, and
 * pins that two syncs in a row each report a single final status.
 */
import { describe, expect, it, vi } from 'vitest';
import { type UpdateStatus, updateService } from './updates';

describe('the web update service', () => {
  it('finds the app up to date on every sync and downloads nothing', async () => {
    const statuses: UpdateStatus[] = [];
    const downloadProgress = vi.fn();
    const options = {
      deploymentKey: 'key',
      installMode: 'onNextRestart',
      mandatoryInstallMode: 'immediate',
      rollbackRetry: { maxAttempts: 1, delayHours: 1 },
    } as const;
    await updateService.sync(options, { statusChanged: (status) => statuses.push(status), downloadProgress });
    await updateService.sync(options, { statusChanged: (status) => statuses.push(status), downloadProgress });
    // Compares the whole list, so a 'checkingForUpdate' ahead of either result would fail as well.
    expect(statuses).toEqual(['upToDate', 'upToDate']);
    expect(downloadProgress).not.toHaveBeenCalled();
    expect(await updateService.getUpdateMetadata()).toBeNull();
  });
});

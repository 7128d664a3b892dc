/*
 * Checks what the web permission service answers for location and notifications by replacing the
 * browser globals it works with. The location tests stub a navigator through `browser`, call the
 * service, then look at the geolocation spy to learn whether the user would have been prompted.
 * The stubs are global, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePermissions } from './permissions';

/**
 * The stub puts this value on the failure beside `code`, because the service compares the two: 1
 * against 1 gives denied, 3 against 1 still gives authorized.
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A browser whose location permission query answers `state` and whose lookup fails with `failureCode`. */
function browser(state: PermissionState, failureCode?: number) {
  // With no failure code the success callback runs; either callback runs synchronously inside the
  // call.
  const getCurrentPosition = vi.fn((found: () => void, failed: (failure: object) => void) =>
    failureCode === undefined ? found() : failed({ code: failureCode, PERMISSION_DENIED }),
  );
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state }) },
    geolocation: { getCurrentPosition },
  });
  return getCurrentPosition;
}

describe('devicePermissions on the web', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', 'authorized'],
    ['prompt', 'undetermined'],
    ['denied', 'denied'],
  ] as const)('checks a %s location permission as %s without asking', async (state, status) => {
    const lookUp = browser(state);
    await expect(devicePermissions.check('location')).resolves.toBe(status);
    expect(lookUp).not.toHaveBeenCalled();
  });

  it.each([
    ['the guest allows it', undefined, 'authorized'],
    ['the guest refuses', PERMISSION_DENIED, 'denied'],
    ['the lookup then times out', TIMEOUT, 'authorized'],
  ])('asks through a lookup while undetermined: %s', async (_name, failureCode, status) => {
    const lookUp = browser('prompt', failureCode);
    await expect(devicePermissions.request('location')).resolves.toBe(status);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  // Only a 'prompt' state leads to a lookup, so 'denied' must come back from the query alone.
  it('answers a decided permission at once', async () => {
    const lookUp = browser('denied');
    await expect(devicePermissions.request('location')).resolves.toBe('denied');
    expect(lookUp).not.toHaveBeenCalled();
  });

  it('never asks the browser for a notification permission: the web build has no push channel', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    await expect(devicePermissions.check('notification')).resolves.toBe('restricted');
    await expect(devicePermissions.request('notification')).resolves.toBe('restricted');
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

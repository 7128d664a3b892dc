/*
 * Drives getCurrentPosition through its permission request and its two lookups, using fakes for
 * both services. Each test scripts the lookup answers in order and then checks the outcome, the
 * options asked for, or both. The fakes go into module-level slots that stay filled between tests,
 * so each test calls setUp before the lookup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPosition, useGeolocationService } from './geolocation';
import { createFakeGeolocationService, positionAt } from './geolocation.fake';
import { useDevicePermissions } from './permissions';
import { createFakeDevicePermissions } from './permissions.fake';

const timedOut = { failure: { code: 3, message: 'Timeout expired' } };
/**
 * Compared whole with the recorded options, so a change to the lookup timeout has to be made here
 * too.
 */
const high = { enableHighAccuracy: true, timeout: 3000 };
const low = { enableHighAccuracy: false, timeout: 3000 };

const setUp = (
  script: Parameters<typeof createFakeGeolocationService>[0],
  ...permissions: Parameters<typeof createFakeDevicePermissions>
) => {
  const geolocation = createFakeGeolocationService(script);
  const fake = createFakeDevicePermissions(...permissions);
  useGeolocationService(geolocation.service);
  useDevicePermissions(fake.permissions);
  return { lookups: geolocation.lookups, requests: fake.record.requests };
};

describe('getCurrentPosition', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the permission, then answers a high-accuracy position', async () => {
    const { lookups, requests } = setUp([{ position: positionAt(59.33, 18.06) }]);
    await expect(getCurrentPosition()).resolves.toEqual(positionAt(59.33, 18.06));
    expect(requests).toEqual(['location']);
    expect(lookups).toEqual([high]);
  });

  it('tries once more with low accuracy when the first lookup fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { lookups } = setUp([timedOut, { position: positionAt(57.7, 11.97) }], { location: 'authorized' });
    await expect(getCurrentPosition()).resolves.toEqual(positionAt(57.7, 11.97));
    // The order matters: the low-accuracy lookup comes only after the high-accuracy one has
    // failed.
    expect(lookups).toEqual([high, low]);
    expect(log).toHaveBeenCalledWith('Timed out, try with low accuracy');
  });

  // The first failure is dropped once the retry starts, so the caller sees code 2 here and not the
  // earlier 3.
  it('fails with the second lookup failure when both fail', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const unavailable = { failure: { code: 2, message: 'Position unavailable' } };
    setUp([timedOut, unavailable], { location: 'authorized' });
    await expect(getCurrentPosition()).rejects.toEqual(unavailable.failure);
  });

  // A refusal carries only a message, which sets it apart from lookup failures with a code. With
  // an empty script a lookup would wait for an answer that never comes.
  it('fails without a code and without a lookup when the permission is refused', async () => {
    const { lookups } = setUp([], { location: 'denied' });
    const failure = await getCurrentPosition().catch((error: unknown) => error);
    expect(failure).not.toHaveProperty('code');
    expect(lookups).toEqual([]);
  });

  // The request is awaited outside the try block, so its error reaches the caller as the same
  // object and starts no retry.
  it('fails with the permission request own failure', async () => {
    const broken = new Error('permission service gone');
    setUp([], {}, { failRequest: broken });
    await expect(getCurrentPosition()).rejects.toBe(broken);
  });
});

/*
 * Covers the start-up fill of the shared device record, the parsing of the framework version and
 * the stored id of the web provider. The fill tests install a fake provider that logs its reads,
 * so both the fields and the order of calls can be compared. Record and provider are module-wide
 * state, which is why the first group restores both after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createWebDeviceInfoProvider, useDeviceInfoProvider } from '../platform/deviceInfoProvider';
import { createFakeDeviceInfoProvider } from '../platform/deviceInfoProvider.fake';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { deviceInfo, frameworkVersion, getDeviceInfo } from './deviceInfo';
import { appSettings } from './settings';

const clear = () => {
  // The record is a shared constant, so it is emptied in place. Leftover keys would also keep
  // their old position and upset the comparison of key order.
  for (const key of Object.keys(deviceInfo)) delete deviceInfo[key as keyof typeof deviceInfo];
};

describe('getDeviceInfo', () => {
  afterEach(() => {
    clear();
    useDeviceInfoProvider(createWebDeviceInfoProvider());
  });

  it('fills every field in order, visible through the settings', async () => {
    const { provider, reads } = createFakeDeviceInfoProvider();
    useDeviceInfoProvider(provider);
    await getDeviceInfo();
    expect(Object.keys(deviceInfo)).toEqual([
      'version',
      'uuid',
      'platform',
      'manufacturer',
      'brand',
      'model',
      'deviceId',
      'systemName',
      'systemVersion',
      'bundleId',
      'deviceName',
      'userAgent',
      'zekVersion',
    ]);
    // Eleven reads stand against thirteen fields: platform and zekVersion do not come from the
    // provider.
    expect(reads).toEqual([
      'getReadableVersion',
      'getUniqueId',
      'getManufacturer',
      'getBrand',
      'getModel',
      'getDeviceId',
      'getSystemName',
      'getSystemVersion',
      'getBundleId',
      'getDeviceName',
      'getUserAgent',
    ]);
    expect(deviceInfo).toMatchObject({ uuid: 'uuid-1', platform: 'ANDROID', zekVersion: '3.14.1' });
    // A copy taken when the settings module loaded would have no uuid here.
    expect(appSettings.device.uuid).toBe('uuid-1');
  });

  it('passes a failed read on and keeps the fields set before it', async () => {
    const { provider, reads } = createFakeDeviceInfoProvider({ fail: 'getDeviceName' });
    useDeviceInfoProvider(provider);
    await expect(getDeviceInfo()).rejects.toThrow('getDeviceName failed');
    expect(deviceInfo.bundleId).toBe('se.korvella.app');
    expect(deviceInfo.deviceName).toBeUndefined();
    expect(deviceInfo.userAgent).toBeUndefined();
    // The failed read is the last one logged, so getUserAgent was never called.
    expect(reads.at(-1)).toBe('getDeviceName');
  });
});

describe('frameworkVersion', () => {
  it.each([
    ['git+ssh://git@host/vostrel.git#3.14.1', '3.14.1'],
    ['a#b#c', 'c'],
    ['3.0.0', '3.0.0'],
    ['ends-with#', ''],
  ])('%s gives %s', (entry, version) => {
    expect(frameworkVersion(entry)).toBe(version);
  });
});

describe('the unique id of the web provider', () => {
  it('is created once per installation and kept in the key-value store', async () => {
    const store = createMemoryKeyValueStore();
    const first = createWebDeviceInfoProvider(store);
    // Both calls start before either has finished, so creating an id per call would give two
    // different ones.
    const [a, b] = await Promise.all([first.getUniqueId(), first.getUniqueId()]);
    // This is the form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a
    // or b.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    expect(await createWebDeviceInfoProvider(store).getUniqueId()).toBe(a);
    expect(store.entries.size).toBe(1);
  });

  it('tries the store again after a failed read', async () => {
    const store = createMemoryKeyValueStore({});
    let failures = 1;
    const flaky = {
      ...store,
      getItem: async (key: string) => {
        // The first call compares 1 > 0 and throws; the second compares 0 > 0 and reaches the real
        // store.
        if (failures-- > 0) throw new Error('storage unavailable');
        return store.getItem(key);
      },
    };
    const provider = createWebDeviceInfoProvider(flaky);
    await expect(provider.getUniqueId()).rejects.toThrow('storage unavailable');
    expect(await provider.getUniqueId()).toMatch(/-/);
  });
});

/*
 * Answers device-information reads with fixed values, logging each read's name in call order and
 * failing the one read a test picks.
 */
import type { DeviceInfoProvider } from './deviceInfoProvider';

export type DeviceInfoRead = keyof DeviceInfoProvider;

/** A provider with fixed answers that records the order of its reads; `fail` makes one read fail. */
export function createFakeDeviceInfoProvider(options: { fail?: DeviceInfoRead } = {}) {
  const reads: DeviceInfoRead[] = [];
  const answer = (read: DeviceInfoRead, value: string) => {
    // Logged before the failure check, so a read that fails is still in the list.
    reads.push(read);
    if (read === options.fail) throw new Error(`${read} failed`);
    return value;
  };
  // Being async turns the throw into a rejection: failing 'getUniqueId' rejects its promise, while
  // failing 'getBrand' throws straight at the caller.
  const later = async (read: DeviceInfoRead, value: string) => answer(read, value);
  const provider: DeviceInfoProvider = {
    getReadableVersion: () => answer('getReadableVersion', '2.8.5.540'),
    getUniqueId: () => later('getUniqueId', 'uuid-1'),
    getManufacturer: () => later('getManufacturer', 'Acme'),
    getBrand: () => answer('getBrand', 'acme'),
    getModel: () => answer('getModel', 'Phone 7'),
    getDeviceId: () => answer('getDeviceId', 'acme7,1'),
    getSystemName: () => answer('getSystemName', 'Android'),
    getSystemVersion: () => answer('getSystemVersion', '14'),
    getBundleId: () => answer('getBundleId', 'se.korvella.app'),
    getDeviceName: () => later('getDeviceName', 'My phone'),
    getUserAgent: () => later('getUserAgent', 'TestAgent/1.0'),
  };
  return { provider, reads };
}

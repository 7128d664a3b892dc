import { frameworkManifestEntry } from '../../framework/manifest';
import { getDeviceInfoProvider } from '../platform/deviceInfoProvider';
import { appPlatform } from '../platform/platform';

/** The device record: empty until getDeviceInfo fills it at start-up. */
export interface DeviceInfo {
  version?: string;
  uuid?: string;
  platform?: string;
  manufacturer?: string;
  brand?: string;
  model?: string;
  deviceId?: string;
  systemName?: string;
  systemVersion?: string;
  bundleId?: string;
  deviceName?: string;
  userAgent?: string;
  zekVersion?: string;
}

export const deviceInfo: DeviceInfo = {};

/** The framework's version: the text after the last "#" of its package-manifest entry, or the whole entry. */
export function frameworkVersion(manifestEntry: string): string {
  return manifestEntry.split('#').pop() ?? manifestEntry;
}

/**
 * Fills `deviceInfo` in place, field by field; the asynchronous reads are awaited one after the other. A failed
 * read ends the fill with that failure and leaves the fields set before it.
 */
export async function getDeviceInfo(): Promise<void> {
  const provider = getDeviceInfoProvider();
  deviceInfo.version = provider.getReadableVersion();
  deviceInfo.uuid = await provider.getUniqueId();
  deviceInfo.platform = appPlatform;
  deviceInfo.manufacturer = await provider.getManufacturer();
  deviceInfo.brand = provider.getBrand();
  deviceInfo.model = provider.getModel();
  deviceInfo.deviceId = provider.getDeviceId();
  deviceInfo.systemName = provider.getSystemName();
  deviceInfo.systemVersion = provider.getSystemVersion();
  deviceInfo.bundleId = provider.getBundleId();
  deviceInfo.deviceName = await provider.getDeviceName();
  deviceInfo.userAgent = await provider.getUserAgent();
  deviceInfo.zekVersion = frameworkVersion(frameworkManifestEntry);
}

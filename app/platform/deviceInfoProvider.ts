import { ANDROID_APPLICATION_ID, BUNDLE_IDENTIFIER, CID } from '../config/buildConfig';
import { versionInfo } from '../config/versionInfo';
import { keyValueStore } from './keyValueStore';
import { isIOS } from './platform';

/** What the app learns about the device it runs on. */
export interface DeviceInfoProvider {
  getReadableVersion(): string;
  /** A per-installation id: kept in the key-value store, so it is read asynchronously. */
  getUniqueId(): Promise<string>;
  getManufacturer(): Promise<string>;
  getBrand(): string;
  getModel(): string;
  getDeviceId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getBundleId(): string;
  getDeviceName(): Promise<string>;
  getUserAgent(): Promise<string>;
}

export const UNIQUE_ID_KEY = `@${CID}:deviceUniqueId`;

const UNKNOWN = 'unknown';

function randomUuid(): string {
  // Built from getRandomValues, which browsers offer outside secure contexts too.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

interface BrowserSystem {
  name: string;
  version: string;
}

const systemPatterns: Array<[RegExp, string]> = [
  [/Android (\d+(?:\.\d+)*)/, 'Android'],
  [/(?:iPhone|CPU) OS (\d+(?:_\d+)*)/, 'iOS'],
  [/Windows NT (\d+(?:\.\d+)*)/, 'Windows'],
  [/Mac OS X (\d+(?:[._]\d+)*)/, 'macOS'],
  [/CrOS \S+ (\d+(?:\.\d+)*)/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

function browserSystem(userAgent: string): BrowserSystem {
  for (const [pattern, name] of systemPatterns) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: UNKNOWN, version: '' };
}

function browserName(userAgent: string): string {
  const match = /(Edg|OPR|Firefox|Chrome|Safari)\/[\d.]+/.exec(userAgent);
  const names: Record<string, string> = { Edg: 'Edge', OPR: 'Opera' };
  return match ? (names[match[1]] ?? match[1]) : UNKNOWN;
}

/** The provider in a browser: the app's own version and ids, the rest read from navigator. */
export function createWebDeviceInfoProvider(store = keyValueStore): DeviceInfoProvider {
  let uniqueId: Promise<string> | undefined;
  const userAgent = () => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

  const readOrCreateUniqueId = async () => {
    const stored = await store.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const created = randomUuid();
    await store.setItem(UNIQUE_ID_KEY, created);
    return created;
  };

  return {
    getReadableVersion: () => `${versionInfo.version}.${versionInfo.versionCode}`,
    getUniqueId: () => {
      // One read (and at most one creation) per run; a failed read is tried again next time.
      uniqueId ??= readOrCreateUniqueId().catch((error: unknown) => {
        uniqueId = undefined;
        throw error;
      });
      return uniqueId;
    },
    getManufacturer: async () => (typeof navigator === 'undefined' ? '' : navigator.vendor) || UNKNOWN,
    getBrand: () => browserName(userAgent()),
    getModel: () => (typeof navigator === 'undefined' ? '' : navigator.platform) || UNKNOWN,
    getDeviceId: () => 'web',
    getSystemName: () => browserSystem(userAgent()).name,
    getSystemVersion: () => browserSystem(userAgent()).version,
    getBundleId: () => (isIOS ? BUNDLE_IDENTIFIER : ANDROID_APPLICATION_ID),
    getDeviceName: async () => `${browserName(userAgent())} on ${browserSystem(userAgent()).name}`,
    getUserAgent: async () => userAgent(),
  };
}

let active: DeviceInfoProvider = createWebDeviceInfoProvider();

/** The app's device-information provider; tests swap in another with `useDeviceInfoProvider`. */
export function getDeviceInfoProvider(): DeviceInfoProvider {
  return active;
}

export function useDeviceInfoProvider(provider: DeviceInfoProvider): void {
  active = provider;
}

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

export type PermissionName = 'location' | 'notification';

/** "authorized" when granted, "undetermined" before the first question, another text when refused. */
export type PermissionStatus = 'authorized' | 'undetermined' | 'denied' | 'restricted';

/** The runtime-permission service. */
export interface DevicePermissions {
  /** The current status; never asks the user. */
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the user while the status is undetermined, else answers the status at once. */
  request(name: PermissionName): Promise<PermissionStatus>;
}

const fromBrowserState: Record<string, PermissionStatus> = {
  granted: 'authorized',
  prompt: 'undetermined',
  default: 'undetermined',
  denied: 'denied',
};

async function checkLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (status) return fromBrowserState[status.state] ?? 'denied';
  } catch {
    // A browser without the query for this name; the lookup itself will ask.
  }
  return 'undetermined';
}

// The browser build has no push channel (the push service never registers), so there is no notification
// permission to ask for: asking the browser would prompt the guest for notifications that never come.
const notificationStatus: PermissionStatus = 'restricted';

// A browser asks for the location permission only when a position is looked up. Any answer but a refusal
// means the permission was given, even when no position could be had in time.
function askForLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (failure) => resolve(failure.code === failure.PERMISSION_DENIED ? 'denied' : 'authorized'),
      { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 3000 },
    );
  });
}

const browserPermissions: DevicePermissions = {
  check: async (name) => (name === 'location' ? checkLocation() : notificationStatus),
  request: async (name) => {
    if (name === 'notification') return notificationStatus;
    const status = await checkLocation();
    return status === 'undetermined' ? askForLocation() : status;
  },
};

let active: DevicePermissions = browserPermissions;

/** The app's permission service; tests swap in a fake with `useDevicePermissions`. */
export const devicePermissions: DevicePermissions = {
  check: (name) => active.check(name),
  request: (name) => active.request(name),
};

export function useDevicePermissions(permissions: DevicePermissions): void {
  active = permissions;
}

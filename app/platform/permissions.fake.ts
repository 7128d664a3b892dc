import type { DevicePermissions, PermissionName, PermissionStatus } from './permissions';

/**
 * A permission service whose statuses the test sets. A request of an undetermined permission answers
 * `grantOnRequest`; `failRequest` makes requests fail instead.
 */
export function createFakeDevicePermissions(
  statuses: Partial<Record<PermissionName, PermissionStatus>> = {},
  options: { grantOnRequest?: PermissionStatus; failRequest?: unknown } = {},
) {
  const current: Partial<Record<PermissionName, PermissionStatus>> = { ...statuses };
  const record = { checks: [] as PermissionName[], requests: [] as PermissionName[] };
  const statusOf = (name: PermissionName) => current[name] ?? 'undetermined';
  const permissions: DevicePermissions = {
    check: async (name) => {
      record.checks.push(name);
      return statusOf(name);
    },
    request: async (name) => {
      record.requests.push(name);
      if (options.failRequest !== undefined) throw options.failRequest;
      if (statusOf(name) === 'undetermined') current[name] = options.grantOnRequest ?? 'authorized';
      return statusOf(name);
    },
  };
  return { permissions, record };
}

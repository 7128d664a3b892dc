import type { PushConfiguration, PushService, RawNotification } from './pushNotifications';

/**
 * A push service driven by the test: `register` reports a token and `receive` delivers a notification through the
 * latest configuration's callbacks. `initialNotification` is delivered once, at the first configuring that asks for it.
 */
export function createFakePushService(options: { initialNotification?: RawNotification } = {}) {
  let initialNotification = options.initialNotification;
  const configurations: PushConfiguration[] = [];
  let permissionRequests = 0;
  const latest = () => {
    const configuration = configurations.at(-1);
    if (!configuration) throw new Error('The push service is not configured');
    return configuration;
  };
  const service: PushService = {
    configure: (configuration) => {
      configurations.push(configuration);
      if (configuration.popInitialNotification && initialNotification) {
        configuration.onNotification(initialNotification);
        initialNotification = undefined;
      }
    },
    requestPermissions: async () => {
      permissionRequests += 1;
      return true;
    },
  };
  return {
    service,
    configurations,
    permissionRequests: () => permissionRequests,
    register: (token: string) => latest().onRegister({ token }),
    receive: (notification: RawNotification) => latest().onNotification(notification),
  };
}

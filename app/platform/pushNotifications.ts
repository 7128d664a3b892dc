/** What the push service reports when the device registers: `token` is the device's push token. */
export interface PushRegistration {
  token: string;
  [field: string]: unknown;
}

/** A notification as the push service delivers it; its fields differ per platform. */
export type RawNotification = Record<string, unknown>;

export interface PushConfiguration {
  onRegister: (registration: PushRegistration) => void;
  onNotification: (notification: RawNotification) => void;
  senderID: string;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Deliver the notification that opened the app, if any, as the first notification. */
  popInitialNotification: boolean;
  /** Whether configuring asks for the permission by itself. */
  requestPermissions: boolean;
}

/** The platform's push service. */
export interface PushService {
  /** Registers the device; a later call replaces the callbacks of the earlier one. */
  configure(configuration: PushConfiguration): void;
  /** Asks for the notification permission; false when there is no push channel to ask for. */
  requestPermissions(): Promise<boolean>;
}

// A browser build has no push channel: it never registers, so no token and no notification ever arrive, and
// there is no permission to ask for.
const webPushService: PushService = {
  configure: () => {},
  requestPermissions: async () => false,
};

let active: PushService = webPushService;

/** The app's push service; tests swap in a fake with `usePushService`. */
export const pushService: PushService = {
  configure: (configuration) => active.configure(configuration),
  requestPermissions: () => active.requestPermissions(),
};

export function usePushService(service: PushService): void {
  active = service;
}

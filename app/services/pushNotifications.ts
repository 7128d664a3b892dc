import { channel } from 'redux-saga';
import { call, fork, put, take } from 'typed-redux-saga';
import { api } from '../backend/api';
import { GCM_SENDER_ID } from '../config/buildConfig';
import { devicePermissions, type PermissionName } from '../platform/permissions';
import { type AppPlatform, appPlatform } from '../platform/platform';
import { type PushRegistration, pushService, type RawNotification } from '../platform/pushNotifications';
import { guarded } from '../tasks/guarded';
import { appStateTypes } from './appState';
import { addToast, type ToastEntry } from './toasts';

export const pushNotificationsTypes = {
  TOKEN_RECEIVED: 'pushnotifications/TOKEN_RECEIVED',
  REQUEST_PERMISSIONS: 'pushnotifications/REQUEST_PERMISSIONS',
  ACCEPT: 'pushnotifications/ACCEPT',
  DECLINE: 'pushnotifications/DECLINE',
} as const;

/** Sent by the onboarding screen when it opens; the iOS permission flow waits for it before asking. */
export const requestPermissions = () => ({ type: pushNotificationsTypes.REQUEST_PERMISSIONS });

/** A notification in the same shape on every platform. */
export interface PushNotification {
  foreground: boolean;
  title?: unknown;
  message?: unknown;
  id?: unknown;
  type?: unknown;
  data?: unknown;
}

const recordAt = (record: RawNotification, field: string): RawNotification => {
  const value = record[field];
  return typeof value === 'object' && value !== null ? (value as RawNotification) : {};
};

export function normaliseNotification(raw: RawNotification, platform: AppPlatform): PushNotification {
  const foreground = Boolean(raw.foreground);
  if (platform === 'ANDROID') {
    const { title, message, type, data } = raw;
    return { foreground, title, message, id: raw['google.message_id'], type, data };
  }
  const message = recordAt(raw, 'message');
  const notification: PushNotification = {
    foreground,
    title: message.title,
    message: message.body,
    id: recordAt(raw, 'data').notificationId,
  };
  if ('alert' in raw) {
    const alert = recordAt(raw, 'alert');
    notification.type = alert.type;
    notification.data = alert.data;
  }
  return notification;
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

function toastOf(notification: PushNotification): ToastEntry {
  const entry: ToastEntry = {
    id: text(notification.id),
    title: text(notification.title),
    message: text(notification.message),
  };
  if (typeof notification.type === 'string') entry.type = notification.type;
  if (typeof notification.data === 'object' && notification.data !== null) {
    entry.data = notification.data as ToastEntry['data'];
  }
  return entry;
}

// Kept for the whole run: records that wait in them when the task restarts are taken by the next run's loops.
const notificationChannel = channel<RawNotification>();
const tokenChannel = channel<PushRegistration>();

const NOTIFICATION: PermissionName = 'notification';

function* askOnIOS() {
  const status = yield* call(devicePermissions.check, NOTIFICATION);
  if (status === 'undetermined') {
    yield* take(pushNotificationsTypes.REQUEST_PERMISSIONS);
    yield* call(devicePermissions.request, NOTIFICATION);
    const answer = yield* call(devicePermissions.check, NOTIFICATION);
    yield* put({ type: answer === 'authorized' ? pushNotificationsTypes.ACCEPT : pushNotificationsTypes.DECLINE });
  } else {
    // Once the status is decided the platform asks nothing; the request only confirms it.
    yield* call(devicePermissions.request, NOTIFICATION);
  }
}

// Only a permission that was asked for counts as accepted: a build without a push channel records nothing.
function* askOnAndroid() {
  const asked = yield* call(pushService.requestPermissions);
  if (asked) yield* put({ type: pushNotificationsTypes.ACCEPT });
}

/** The platform's permission flow; a failing check or request ends it without a report. */
export function* permissionFlow(platform: AppPlatform) {
  try {
    yield* call(platform === 'IOS' ? askOnIOS : askOnAndroid);
  } catch {
    // Nothing to report: the next return to the foreground runs the flow again.
  }
}

/** Runs the permission flow on each return to the foreground; one that comes while a flow runs is not seen. */
function* permissionLoop() {
  while (true) {
    yield* take(appStateTypes.ACTIVE);
    yield* call(permissionFlow, appPlatform);
  }
}

function* showNotification(raw: RawNotification) {
  const notification = normaliseNotification(raw, appPlatform);
  if (notification.foreground) yield* put(addToast(toastOf(notification)));
}

const guardedShowNotification = guarded(showNotification);

/** A notification received in the foreground becomes a toast; one that arrived in the background adds nothing. */
function* notificationLoop() {
  while (true) {
    yield* call(guardedShowNotification, yield* take(notificationChannel));
  }
}

/** Sends the token each time the device registers; a failed report is ignored and the loop goes on. */
function* tokenLoop() {
  while (true) {
    const { token } = yield* take(tokenChannel);
    try {
      yield* call(api.savePushToken, token);
    } catch {
      // No retry: the next registration sends the token again.
    }
  }
}

/** Registers the device for push notifications, then runs the permission, notification and token loops. */
export function* pushNotificationsTask() {
  pushService.configure({
    onRegister: (registration) => tokenChannel.put(registration),
    onNotification: (notification) => notificationChannel.put(notification),
    senderID: GCM_SENDER_ID,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: false,
  });
  yield* fork(permissionLoop);
  yield* fork(notificationLoop);
  yield* fork(tokenLoop);
}

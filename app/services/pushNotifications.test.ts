/*
 * Drives the push task and its permission flow with fakes for the push service, the device
 * permissions and the backend client, and reads the results from the store, the dispatched actions
 * and the fakes' records. The task tests feed registrations and notifications through the
 * callbacks given to configure; the iOS tests run permissionFlow directly, because the task's own
 * loop passes appPlatform. The token and notification channels outlive a task, so each task test
 * cancels its task before the next begins.
 */
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { GCM_SENDER_ID } from '../config/buildConfig';
import { useDevicePermissions } from '../platform/permissions';
import { createFakeDevicePermissions } from '../platform/permissions.fake';
import { usePushService } from '../platform/pushNotifications';
import { createFakePushService } from '../platform/pushNotifications.fake';
import { appStateTypes } from './appState';
import {
  normaliseNotification,
  permissionFlow,
  pushNotificationsTask,
  pushNotificationsTypes,
  requestPermissions,
} from './pushNotifications';
import { toastsTypes } from './toasts';

// The push task sends the token through the one backend client itself.
const client = vi.hoisted(() => ({ savePushToken: vi.fn<(token: string) => Promise<unknown>>() }));
vi.mock('../backend/api', () => ({ api: client }));

/**
 * The id sits under 'google.message_id' here; normaliseNotification moves it to `id`, so a toast
 * made from this has the id 'm-1'.
 */
const androidNotification = (foreground: boolean) => ({
  foreground,
  title: 'Your order is ready',
  message: 'Pick it up at the counter',
  'google.message_id': 'm-1',
  type: 'ORDER_COMPLETED',
  data: { orderId: 'o-7', storeId: 's-2' },
});

describe('pushNotificationsTask', () => {
  let harness: StoreHarness;
  let push: ReturnType<typeof createFakePushService>;
  let task: Task;

  // The fake goes in before the task runs, because the task calls configure as its first step.
  const start = (options?: Parameters<typeof createFakePushService>[0]) => {
    push = createFakePushService(options);
    usePushService(push.service);
    task = harness.run(pushNotificationsTask);
  };

  beforeEach(() => {
    // The reset also drops a rejection queued with mockRejectedValueOnce that a test left unused.
    client.savePushToken.mockReset().mockResolvedValue({});
    useDevicePermissions(createFakeDevicePermissions().permissions);
    harness = createStoreHarness();
  });
  // A loop left running would stay a taker on the shared channels and could swallow the next
  // test's records.
  afterEach(() => task.cancel());

  it('registers with the sender id, asking for no permission itself, and takes the opening notification silently', () => {
    start({ initialNotification: androidNotification(false) });
    expect(push.configurations).toEqual([
      expect.objectContaining({
        senderID: GCM_SENDER_ID,
        permissions: { alert: true, badge: true, sound: true },
        popInitialNotification: true,
        requestPermissions: false,
      }),
    ]);
    // The opening notification has foreground false, so showNotification ends without putting a
    // toast.
    expect(harness.getState().toasts).toEqual([]);
    expect(harness.types()).not.toContain(toastsTypes.ADD);
  });

  it('makes a toast of a notification received in the foreground only', () => {
    start();
    push.receive(androidNotification(false));
    // Both carry the id 'm-1' and the toasts reducer does not merge equal ids, so a single entry
    // shows that the background one was dropped.
    push.receive(androidNotification(true));
    expect(harness.getState().toasts).toEqual([
      {
        id: 'm-1',
        title: 'Your order is ready',
        message: 'Pick it up at the counter',
        type: 'ORDER_COMPLETED',
        data: { orderId: 'o-7', storeId: 's-2' },
      },
    ]);
  });

  it('sends the token at every registration, going on after a failed report', async () => {
    client.savePushToken.mockRejectedValueOnce(new TypeError('Network request failed'));
    start();
    push.register('token-1');
    // Lets the rejected report reach tokenLoop's catch, so the loop is back at its take for
    // token-2.
    await flush();
    push.register('token-2');
    await flush();
    expect(client.savePushToken.mock.calls).toEqual([['token-1'], ['token-2']]);
  });

  it('hands records that arrive between two runs to the next run', async () => {
    start();
    task.cancel();
    // No loop is taking now, so the callbacks from the first configure leave both records buffered
    // in the channels.
    push.register('token-3');
    push.receive(androidNotification(true));
    task = harness.run(pushNotificationsTask);
    await flush();
    expect(client.savePushToken).toHaveBeenCalledWith('token-3');
    expect(harness.getState().toasts).toHaveLength(1);
  });

  it('on Android asks for the permission and accepts at every return to the foreground', async () => {
    start();
    harness.dispatch({ type: appStateTypes.ACTIVE });
    // permissionLoop takes ACTIVE again only after the flow has ended; without this flush the
    // second one could go unseen.
    await flush();
    harness.dispatch({ type: appStateTypes.ACTIVE });
    await flush();
    expect(push.permissionRequests()).toBe(2);
    expect(harness.ofType(pushNotificationsTypes.ACCEPT)).toHaveLength(2);
  });

  it('on Android accepts nothing where there is no push channel to ask', async () => {
    start();
    // Swapped in after the start: the service is looked up when the flow runs, and its false
    // answer skips the ACCEPT.
    usePushService({ configure: () => {}, requestPermissions: async () => false });
    harness.dispatch({ type: appStateTypes.ACTIVE });
    await flush();
    expect(harness.types()).not.toContain(pushNotificationsTypes.ACCEPT);
  });
});

describe('the iOS permission flow', () => {
  const outcomes = (harness: StoreHarness) =>
    harness.types().filter((type) => type === pushNotificationsTypes.ACCEPT || type === pushNotificationsTypes.DECLINE);

  it.each([
    ['authorized', [pushNotificationsTypes.ACCEPT]],
    ['denied', [pushNotificationsTypes.DECLINE]],
  ] as const)(
    'with the permission undetermined, asks only once onboarding says so; %s answers %j',
    async (answer, expected) => {
      const { permissions, record } = createFakeDevicePermissions({}, { grantOnRequest: answer });
      useDevicePermissions(permissions);
      const harness = createStoreHarness();
      const flow = harness.run(permissionFlow, 'IOS');
      await flush();
      // One check and no request: the flow is parked at its take of REQUEST_PERMISSIONS.
      expect(record).toEqual({ checks: ['notification'], requests: [] });

      harness.dispatch(requestPermissions());
      await flush();
      // The second check reads the user's answer, since the flow ignores what the request returns.
      expect(record).toEqual({ checks: ['notification', 'notification'], requests: ['notification'] });
      expect(outcomes(harness)).toEqual(expected);
      expect(flow.isRunning()).toBe(false);
    },
  );

  // 'denied' is already decided, so the flow skips the take and the second check and puts neither
  // ACCEPT nor DECLINE.
  it('with the permission decided, requests it without waiting and reports nothing', async () => {
    const { permissions, record } = createFakeDevicePermissions({ notification: 'denied' });
    useDevicePermissions(permissions);
    const harness = createStoreHarness();
    const flow = harness.run(permissionFlow, 'IOS');
    await flush();
    expect(record.requests).toEqual(['notification']);
    expect(outcomes(harness)).toEqual([]);
    expect(flow.isRunning()).toBe(false);
  });
});

// Android fields are flat; on iOS title and body sit under message, the id under data, and type
// and data under alert.
describe('normaliseNotification', () => {
  it.each([
    [
      'Android',
      'ANDROID',
      androidNotification(true),
      {
        foreground: true,
        title: 'Your order is ready',
        message: 'Pick it up at the counter',
        id: 'm-1',
        type: 'ORDER_COMPLETED',
        data: { orderId: 'o-7', storeId: 's-2' },
      },
    ],
    [
      'iOS with an alert',
      'IOS',
      {
        foreground: true,
        message: { title: 'Ready', body: 'Come and get it' },
        data: { notificationId: 'n-4' },
        alert: { type: 'ORDER_COMPLETED', data: { orderId: 'o-1', storeId: 's-1' } },
      },
      {
        foreground: true,
        title: 'Ready',
        message: 'Come and get it',
        id: 'n-4',
        type: 'ORDER_COMPLETED',
        data: { orderId: 'o-1', storeId: 's-1' },
      },
    ],
    [
      'iOS without an alert',
      'IOS',
      { foreground: false, message: { title: 'News', body: 'A new burger' }, data: { notificationId: 'n-5' } },
      { foreground: false, title: 'News', message: 'A new burger', id: 'n-5' },
    ],
  ] as const)('reads the fields of %s', (_name, platform, raw, expected) => {
    expect(normaliseNotification(raw, platform)).toEqual(expected);
  });
});

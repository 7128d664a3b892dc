/*
 * Checks the root loader's run from device record to token to app configuration, and what it does
 * when a step fails. The steps are mocked to append their names to a shared list, so tests can
 * compare the exact order, including a token renewal or a retry. Failures are injected through the
 * same shared record, either as a step that keeps failing or as a queue of single failures. Alerts
 * are read and pressed through the alert service. The record, the reachability and the open alerts
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from './config/settings';
import {
  createLoader,
  ERROR_ALERT_BUTTON,
  ERROR_ALERT_MESSAGE,
  INSECURE_ADDRESS_MESSAGE,
  startLoading,
  takeLoaderRun,
} from './loaderRun';
import { alertService } from './platform/alert';
import { createRecordingCrashReporter, useCrashReporter } from './platform/crashReporter';

/**
 * Hoisted because the mock factories below run before the ordinary constants of this module are
 * set.
 */
const steps = vi.hoisted(() => ({
  calls: [] as string[],
  failAt: undefined as string | undefined,
  // Failures a step throws on its next calls, one each, before it succeeds.
  scripted: {} as Record<string, unknown[]>,
  storedToken: false,
}));
/**
 * The mocked isTokenRefused compares by identity, so only this very object counts as a refusal.
 */
const refusedToken = vi.hoisted(() => ({ code: 40100, message: 'Unknown or missing token' }));
/**
 * The name is recorded before any failure, so a failed step is listed too. failAt fails every call
 * until cleared, whereas a scripted failure is used up: with one queued, the first call throws and
 * the second succeeds.
 */
const step = (name: string) => async () => {
  steps.calls.push(name);
  if (steps.failAt === name) throw new Error(`${name} failed`);
  const scripted = steps.scripted[name]?.shift();
  if (scripted) throw scripted;
};
vi.mock('./config/deviceInfo', async (original) => ({
  ...(await original<object>()),
  // The step is looked up when this is called, not when the factory runs, as step has no value yet
  // at that point.
  getDeviceInfo: () => step('deviceInfo')(),
}));
vi.mock('./backend/authToken', () => ({
  // Resolves to the storedToken flag, which tells the loader whether a refused token may be
  // renewed.
  initAuthToken: () => step('token')().then(() => steps.storedToken),
  renewAuthToken: () => step('renew')(),
  isTokenRefused: (failure: unknown) => failure === refusedToken,
}));
/**
 * The same object answers each request, so a test can check by identity that its fast links
 * reached appSettings.
 */
const answer = vi.hoisted(() => ({
  colors: { $color1: '#101010' },
  images: {},
  fastlinks: [{ label: 'Menu', navigation: { localStack: 'Menu' }, image: 'menu' }],
  preloadImages: [],
  strings: { en: { PLACE_ORDER: 'Place order' } },
}));
vi.mock('./backend/api', () => ({ api: { getAppConfig: () => step('appConfig')().then(() => answer) } }));
const backend = vi.hoisted(() => ({ reachable: true as boolean | null }));
vi.mock('./platform/reachability', () => ({
  reachabilityMonitor: {
    configure: () => undefined,
    fetchState: async () => ({ isReachable: backend.reachable }),
    // The monitor's next report says the same.
    subscribe: (listener: (state: { isReachable: boolean | null }) => void) => {
      // Reporting in a microtask lets subscribe return first, so a listener that unsubscribes at
      // once already has the function to do it.
      queueMicrotask(() => listener({ isReachable: backend.reachable }));
      return () => undefined;
    },
  },
}));

function openAlert() {
  const [alert] = alertService.current();
  return alert!;
}

beforeEach(() => {
  steps.calls = [];
  steps.failAt = undefined;
  steps.scripted = {};
  steps.storedToken = false;
  backend.reachable = true;
  // Alerts outlive a test and would distort the next one's counts. They are pressed because
  // dismissing leaves a non-cancelable alert open, and this button carries only a text, no retry.
  for (const alert of alertService.current()) alertService.press(alert.id, { text: 'close' });
});

describe('the root loader', () => {
  it('loads the device record, the token and the configuration in that order', async () => {
    const onLoaded = vi.fn();
    const loader = createLoader(onLoaded);
    await loader.load();
    expect(steps.calls).toEqual(['deviceInfo', 'token', 'appConfig']);
    expect(appSettings.fastlinks).toBe(answer.fastlinks);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(loader.isLoaded()).toBe(true);
  });

  it('reports a failed step and offers an alert that only "Try again" closes', async () => {
    const { reporter, record } = createRecordingCrashReporter();
    useCrashReporter(reporter);
    const onLoaded = vi.fn();
    const loader = createLoader(onLoaded);
    steps.failAt = 'token';
    await loader.load();

    // The run stops at the failed token step; the configuration is not requested.
    expect(steps.calls).toEqual(['deviceInfo', 'token']);
    expect(onLoaded).not.toHaveBeenCalled();
    expect(record.breadcrumbs).toContainEqual(
      expect.objectContaining({ message: 'Got error when loading', level: 'error' }),
    );
    expect(record.exceptions).toHaveLength(1);
    expect(openAlert()).toMatchObject({
      title: 'Oh no!',
      message: 'Slow or no internet connection,\nplease check your internet settings and try again',
      options: { cancelable: false },
    });
    expect(openAlert().buttons.map((button) => button.text)).toEqual([ERROR_ALERT_BUTTON]);
    // Dismissing must not close an alert that is not cancelable, so the count stays at 1.
    alertService.dismiss(openAlert().id);
    expect(alertService.current()).toHaveLength(1);

    steps.failAt = undefined;
    // Emptied so that the next comparison shows the retry alone, which starts again from the first
    // step.
    steps.calls = [];
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    alertService.press(openAlert().id, openAlert().buttons[0]!);
    // The press is not awaited, so the test polls until the retried load has finished.
    await vi.waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(steps.calls).toEqual(['deviceInfo', 'token', 'appConfig']);
    expect(alertService.current()).toHaveLength(0);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a stored token refused once is renewed once, and the app loads',
      true,
      [refusedToken],
      ['renew', 'appConfig'],
      true,
    ],
    [
      'a renewed token refused as well ends at the alert',
      true,
      [refusedToken, refusedToken],
      ['renew', 'appConfig'],
      false,
    ],
    ['a token just requested is not renewed', false, [refusedToken], [], false],
    ['another failure keeps the stored token', true, [new Error('offline')], [], false],
  ])('%s', async (_case, storedToken, failures, after, loads) => {
    steps.storedToken = storedToken;
    // Copied because a step removes each failure as it throws it, which would otherwise change the
    // case table.
    steps.scripted.appConfig = [...failures];
    const onLoaded = vi.fn();
    await createLoader(onLoaded).load();
    // The first three steps are the same in each case, and the row adds what follows. A second
    // refusal brings no second renew, so a load cannot loop between renewing and asking again.
    expect(steps.calls).toEqual(['deviceInfo', 'token', 'appConfig', ...after]);
    expect(onLoaded).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(alertService.current()).toHaveLength(loads ? 0 : 1);
  });

  it('says plainly when the address gives the browser no secure storage', async () => {
    const { SecureStoreUnavailableError } = await import('./platform/secureStore');
    steps.scripted.token = [new SecureStoreUnavailableError()];
    await createLoader(vi.fn()).load();
    expect(openAlert().message).toBe(INSECURE_ADDRESS_MESSAGE);
    // Were both messages the same text, the check above would pass without telling the failures
    // apart.
    expect(openAlert().message).not.toBe(ERROR_ALERT_MESSAGE);
  });

  // The app's drawing code runs only once there is something to draw, and the run it draws is this one.
  it.each([
    ['loaded', true, undefined, true, 0],
    ['at the alert after a failed step', true, 'token', false, 1],
    ['at the alert when the backend is unreachable', false, undefined, false, 1],
  ])('lets the app be drawn once it has %s', async (_case, reachable, failAt, loaded, alerts) => {
    // The unreachable row has no failing step, so its alert comes from the reachability alone.
    backend.reachable = reachable;
    steps.failAt = failAt;
    // This has to settle in the alert cases too; if it waited for a successful load, those rows
    // would time out.
    await startLoading();
    expect(takeLoaderRun().isLoaded()).toBe(loaded);
    expect(alertService.current()).toHaveLength(alerts);
  });
});

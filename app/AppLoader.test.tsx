/*
 * Checks the order of the root loader's three start-up steps and its way back after a failure. The
 * steps are replaced by recorders that add their name to `steps.calls` and throw when
 * `steps.failAt` names them, so a test picks the failing step and reads afterwards how far the run
 * got. The alert service is shared by the tests, so both it and the recorders are emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLoader, ERROR_ALERT_BUTTON } from './AppLoader';
import { alertService } from './platform/alert';
import { createRecordingCrashReporter, useCrashReporter } from './platform/crashReporter';

const steps = vi.hoisted(() => ({ calls: [] as string[], failAt: undefined as string | undefined }));
/**
 * The name is recorded before the throw, so a failing step still appears: with `failAt` set to
 * `token`, the calls are `deviceInfo` and `token`.
 */
const step = (name: string) => async () => {
  steps.calls.push(name);
  if (steps.failAt === name) throw new Error(`${name} failed`);
};
vi.mock('./config/deviceInfo', async (original) => ({
  ...(await original<object>()),
  // The arrow puts off reading `step` until the call; the mock's factory runs during the imports,
  // before that constant has a value.
  getDeviceInfo: () => step('deviceInfo')(),
}));
vi.mock('./backend/authToken', () => ({ initAuthToken: () => step('token')() }));
vi.mock('./appConfig', () => ({ buildStyles: () => {}, loadAppConfig: () => step('appConfig')() }));

/**
 * Assumes that an alert is open and gives the first one.
 */
function openAlert() {
  const [alert] = alertService.current();
  return alert!;
}

beforeEach(() => {
  steps.calls = [];
  steps.failAt = undefined;
  // Presses a button instead of dismissing, because an alert that is not cancelable stays open on
  // a dismissal.
  for (const alert of alertService.current()) alertService.press(alert.id, { text: 'close' });
});

describe('the root loader', () => {
  it('loads the device record, the token and the configuration in that order', async () => {
    const onLoaded = vi.fn();
    const loader = createLoader(onLoaded);
    await loader.load();
    expect(steps.calls).toEqual(['deviceInfo', 'token', 'appConfig']);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(loader.isLoaded()).toBe(true);
  });

  it('reports a failed step and offers an alert that only "Try again" closes', async () => {
    const { reporter, record } = createRecordingCrashReporter();
    useCrashReporter(reporter);
    const onLoaded = vi.fn();
    const loader = createLoader(onLoaded);
    steps.failAt = 'token';
    // The load resolves even though a step failed; the failure shows in the crash record and the
    // alert.
    await loader.load();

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
    alertService.dismiss(openAlert().id);
    expect(alertService.current()).toHaveLength(1);

    // Clears the failure and the calls, so that the list below belongs to the retry alone.
    steps.failAt = undefined;
    steps.calls = [];
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    alertService.press(openAlert().id, openAlert().buttons[0]!);
    // The press gives the test no promise for the new run, so it polls until the callback has been
    // called.
    await vi.waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
    expect(steps.calls).toEqual(['deviceInfo', 'token', 'appConfig']);
    expect(alertService.current()).toHaveLength(0);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

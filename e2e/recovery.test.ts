/*
 * Puts the app through troubled starts and failures: an incomplete colour record, a slow
 * heartbeat, a forgotten token, a part that fails while drawing, and a profile field that is
 * emptied. Each test sets up its trouble through the journey's controls, a special address or the
 * app itself, then checks what the user sees. Failed requests that belong to the scenario are
 * named to `finish`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { themeColors } from '../sandbox/data/appConfig.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, rgb, startHarness } from './harness.ts';
import { becomeMemberFromSettings, openFromDrawer, reachStartScreen } from './steps.ts';

type Requests = { requests: { path: string; method: string }[] };

describe('recovering from what a backend and a failing drawing do', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('starts with a colour record that names the error colour only as `error`', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // The error colour is lifted out and put back under the key `error`, so the record sent lacks
    // `$error` and is otherwise unchanged.
    const { $error, ...colors } = themeColors;
    await control('colors', { colors: { ...colors, error: $error } });
    await page.goto(appUrl);
    await reachStartScreen(page);
    assert.equal(await page.getByTestId('system-alert').count(), 0);
    const text = page.getByTestId('screen-RootStart').getByText(englishStrings.NEWS!, { exact: true });
    // Reading a text colour shows that the other theme colours still apply, beyond the app merely
    // having started.
    assert.equal(await text.evaluate((element) => getComputedStyle(element).color), rgb(themeColors.$color4!));
    await finish('recovery-error-colour-only');
  });

  it('shows the alert once the first heartbeat has timed out, without waiting for a second one', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // The answer is held back for 30 seconds, longer than the alert is awaited, so the alert
    // cannot be a reaction to the answer itself.
    await control('heartbeat', { delayMs: 30000 });
    const opened = Date.now();
    await page.goto(appUrl);
    // The wait is longer than the limit checked below, so an alert that comes too late is reported
    // with its measured time instead of as a plain timeout.
    await page.getByTestId('system-alert').waitFor({ timeout: 25000 });
    const waited = Date.now() - opened;
    // The window leaves room for one wait of ten seconds and the loading of the page, but not for
    // two: 10800 ms passes, 20500 ms fails.
    assert.ok(waited >= 10000 && waited < 15000, `the alert came after ${waited} ms`);
    await finish('recovery-slow-heartbeat', { expectFailedRequests: ['/heartbeat'] });
  });

  it('replaces a stored token the backend has forgotten, once, and reaches the app after a reload', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await page.goto(appUrl);
    await reachStartScreen(page);
    // The sandbox forgets every token it issued, as a backend that lost its sessions would.
    await control('reset');
    await page.reload();
    await reachStartScreen(page);
    assert.equal(await page.getByTestId('system-alert').count(), 0);
    const { requests } = (await control('requests', undefined, 'GET')) as Requests;
    // Other requests may come in between, so only the two paths that matter are kept, in the order
    // they were made.
    const startUp = requests.map(({ path }) => path).filter((path) => ['/auth/v1/', '/appConfig/v1'].includes(path));
    // The configuration is asked for with the stored token and refused, a new token is fetched,
    // and the configuration is asked for again. A second token request or a further retry would
    // lengthen the list and fail.
    assert.deepEqual(startUp, ['/appConfig/v1', '/auth/v1/', '/appConfig/v1']);
    await finish('recovery-forgotten-token', { expectFailedRequests: ['/appConfig/v1'] });
  });

  it('offers to reload the app when a part fails while drawing', async () => {
    const { page, appUrl, problems, finish } = await harness.journey();
    await page.goto(`${appUrl}/e2e/gallery/index.html?renderFault`);
    const errorView = page.getByTestId('error-view');
    await errorView.waitFor();
    // The failure is reported, and React logs the error it caught: that one is expected here.
    const caught = problems.filter((problem) => problem.text.includes('on purpose'));
    assert.ok(caught.length > 0);
    // The array is emptied and refilled in place, because a filtered copy would leave the
    // journey's own list as it was. Problems other than the expected ones stay in it.
    problems.splice(0, problems.length, ...problems.filter((problem) => !caught.includes(problem)));
    await finish('recovery-render-fault');

    // The wait is set up before the click; started afterwards, it could miss a navigation that had
    // already happened.
    const reloaded = page.waitForEvent('framenavigated');
    await errorView.getByText(englishStrings.ERROR_RETRY!, { exact: true }).click();
    await reloaded;
    // The fault is part of the address, so the reloaded page fails again and the error view
    // returns.
    await errorView.waitFor();
  });

  it('clears the e-mail address emptied in the settings, and it stays cleared after a reload', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    const registration = { name: 'Ada Lind', email: 'ada@korvella.test', phone: '070-123 45 67' };
    const settings = await becomeMemberFromSettings(journey, registration);

    // The locator is resolved on each use, so it also finds the new field after the reload further
    // down.
    const email = settings.getByTestId('settings-email');
    await email.waitFor();
    assert.equal(await email.inputValue(), 'ada@korvella.test');
    await email.fill('');
    const save = settings.getByText(englishStrings.SAVE!, { exact: true });
    await save.click();
    // The save button goes away once the change is saved. Reloading before that could cut the
    // request short.
    await save.waitFor({ state: 'detached' });
    await finish('recovery-email-cleared');

    await page.reload();
    await reachStartScreen(page);
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
    await email.waitFor();
    assert.equal(await email.inputValue(), '');
    // The name is still there, so emptying one field has not wiped the rest of the profile.
    assert.equal(await settings.getByTestId('settings-name').inputValue(), 'Ada Lind');
    await finish('recovery-email-kept-cleared');
  });
});

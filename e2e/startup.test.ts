/*
 * Tests the way from opening the page to the start screen: heartbeat first, then token, then
 * configuration. Each test scripts the sandbox's behaviour through `control` before going to the
 * app, since the first requests leave as soon as the page loads. A failing heartbeat must stop the
 * start with an alert, and a working one must lead on to the app. The request log shows which
 * calls each start made.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { themeColors } from '../sandbox/data/appConfig.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, rgb, startHarness } from './harness.ts';
import { reachStartScreen } from './steps.ts';

describe('start-up gate', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('passes to the app when the backend answers its heartbeat, under the splash until the first screen', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // The app-wide loads take a while: the splash, not an empty page, covers that time.
    await control('fault', { path: '/remoteConfig/v1', delayMs: 1500, times: 1 });
    await page.goto(appUrl);
    const splash = page.locator('#splash');
    await page.waitForRequest((request) => new URL(request.url()).pathname === '/remoteConfig/v1');
    // `isVisible` answers at once, so this looks while the delayed answer, 1500 ms long, is still
    // outstanding.
    assert.equal(await splash.isVisible(), true);
    await finish('startup-splash');
    await reachStartScreen(page);
    // Zero matches means the splash has been taken out of the page, not merely hidden.
    assert.equal(await splash.count(), 0);
    await finish('startup-reachable');
  });

  it('shows the alert while the heartbeat is down, and loads after "Try again" once it is back', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('heartbeat', { down: true });
    await page.goto(appUrl);
    const alert = page.getByTestId('system-alert');
    await alert.waitFor();
    // The alert's words are written out because the app's strings arrive with the configuration,
    // which is asked for only after a successful heartbeat.
    assert.equal(await page.getByTestId('system-alert-title').textContent(), 'Oh no!');
    assert.equal(
      await page.getByTestId('system-alert-message').textContent(),
      'Slow or no internet connection,\nplease check your internet settings and try again',
    );
    await finish('startup-unreachable', { expectFailedRequests: ['/heartbeat'] });
    // The heartbeat must be back before the button is pressed, or the retry would fail as well.
    await control('heartbeat', { status: 200 });
    await page.getByRole('button', { name: /try again/i }).click();
    await reachStartScreen(page);
    assert.equal(await alert.count(), 0);
    await finish('startup-try-again', { expectFailedRequests: ['/heartbeat'] });
  });

  it('loads token and configuration on a first start, and reuses the stored token after a reload', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await page.goto(appUrl);
    await reachStartScreen(page);
    // The strings and the theme colours reached the screen: both come from the app configuration.
    const text = page.getByTestId('screen-RootStart').getByText(englishStrings.NEWS!, { exact: true });
    await text.waitFor();
    // The browser reports computed colours in rgb form, so the theme's value is converted before
    // comparing.
    const colour = await text.evaluate((element) => getComputedStyle(element).color);
    assert.equal(colour, rgb(themeColors.$color4!));

    // What each start asked before the app's tasks began: everything up to the configuration.
    const startUps = async () => {
      const { requests } = (await control('requests', undefined, 'GET')) as { requests: { path: string }[] };
      const starts: string[][] = [];
      // Each heartbeat opens a new list, which takes paths up to and including the configuration.
      // For example, /heartbeat, /auth/v1/, /appConfig/v1, /messages/v1 gives the first three.
      // Images are skipped wherever they fall. The log has to begin with a heartbeat, or there is
      // no list to add to.
      for (const { path } of requests) {
        if (path === '/heartbeat') starts.push([]);
        const current = starts.at(-1)!;
        if (!current.includes('/appConfig/v1') && !path.startsWith('/images')) current.push(path);
      }
      return starts;
    };
    assert.deepEqual(await startUps(), [['/heartbeat', '/auth/v1/', '/appConfig/v1']]);
    await page.reload();
    await reachStartScreen(page);
    // The log still holds the first start, so both are expected. The second has no /auth/v1/,
    // because the token stored in the browser outlives the reload.
    assert.deepEqual(await startUps(), [
      ['/heartbeat', '/auth/v1/', '/appConfig/v1'],
      ['/heartbeat', '/appConfig/v1'],
    ]);
    await finish('startup-loaded');
  });

  it('counts a heartbeat answering 500 as unreachable', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // Here an answer does come back, but with an error status, and the alert must appear all the
    // same.
    await control('heartbeat', { status: 500 });
    await page.goto(appUrl);
    await page.getByTestId('system-alert').waitFor();
    await finish('startup-heartbeat-500', { expectFailedRequests: ['/heartbeat'] });
  });
});

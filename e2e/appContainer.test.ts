/*
 * Checks what surrounds the screens when the app starts: the error view while the feature flags
 * cannot be loaded, and the messages shown after onboarding. Both tests combine what the page
 * shows with what the sandbox has recorded, such as the number of requests or the stored answers.
 * Each runs on a journey of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type DeviceMessages, sandboxMessages } from '../sandbox/routes/messages.ts';
import { type Harness, startHarness } from './harness.ts';
import { reachStartScreen } from './steps.ts';

const FEATURES = '/features/v1/';

describe('app container', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the error view while the feature flags fail, and its retry reaches the app once they load', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // The fault applies to one request, so the first load fails and the retry gets a normal
    // answer.
    await control('fault', { path: FEATURES, status: 500, times: 1 });
    await page.goto(appUrl);

    await page.getByTestId('error-view').waitFor();
    assert.equal(await page.getByTestId('card-Drawer').count(), 0);
    await finish('app-container-error', { expectFailedRequests: [FEATURES] });

    await page.getByText(englishStrings.ERROR_RETRY!, { exact: true }).click();
    await reachStartScreen(page);
    assert.equal(await page.getByTestId('error-view').count(), 0);
    const { requests } = (await control('requests', undefined, 'GET')) as { requests: { path: string }[] };
    // One failed request and one from the retry button: a third would mean that the app also
    // retries by itself.
    assert.equal(requests.filter(({ path }) => path === FEATURES).length, 2);
    await finish('app-container-retried', { expectFailedRequests: [FEATURES] });
  });

  it('shows the messages one at a time once onboarding is closed, reports the answers, and not again', async () => {
    const { page, appUrl, sandbox, finish } = await harness.journey();
    // The test relies on the order of the sandbox messages: the one with an accept button first,
    // the plain one second.
    const [consent, news] = sandboxMessages;
    await page.goto(appUrl);
    await reachStartScreen(page);

    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText(consent!.title as string).waitFor();
    await finish('app-container-message');
    await dialog.getByText(consent!.acceptLabel as string).click();
    // The second message appears in the same dialog after the first is answered, which shows that
    // they come one at a time.
    await dialog.getByText(news!.title as string).waitFor();
    await dialog.getByText(englishStrings.OK!, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    // The answers travel after the dialogs have closed.
    const devices = () => sandbox.state.features.get('messages') as Map<string, DeviceMessages>;
    const answers = async () => {
      // Polls at most 50 times with 20 ms between, so about a second, until the first device has
      // two answers. If they do not come, the loop ends quietly and the comparison below fails
      // with what was there.
      for (let wait = 0; wait < 50 && ([...devices().values()][0]?.answers.size ?? 0) < 2; wait++) {
        await page.waitForTimeout(20);
      }
      return Object.fromEntries([...devices().values()][0]?.answers ?? []);
    };
    // Accepting the first message is reported as true, while closing the second with OK is
    // reported as false.
    assert.deepEqual(await answers(), { [consent!.key]: true, [news!.key]: false });

    // Both are stored as seen, so the next start loads and shows neither.
    const reloaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/messages/v1');
    // The wait for the response is set up before the reload, so that a fast answer cannot slip
    // past it.
    await page.reload();
    await reachStartScreen(page);
    assert.deepEqual((await (await reloaded).json()).messages, []);
    // A dialog could still open a moment after the start screen shows; counting at once would pass
    // too early.
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 0);
    await finish('app-container-messages-seen');
  });
});

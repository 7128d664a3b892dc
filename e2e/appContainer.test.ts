import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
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
    await control('fault', { path: FEATURES, status: 500, times: 1 });
    await page.goto(appUrl);

    await page.getByTestId('error-view').waitFor();
    assert.equal(await page.getByTestId('card-Drawer').count(), 0);
    await finish('app-container-error', { expectFailedRequests: [FEATURES] });

    await page.getByText(englishStrings.ERROR_RETRY!, { exact: true }).click();
    await reachStartScreen(page);
    assert.equal(await page.getByTestId('error-view').count(), 0);
    const { requests } = (await control('requests', undefined, 'GET')) as { requests: { path: string }[] };
    assert.equal(requests.filter(({ path }) => path === FEATURES).length, 2);
    await finish('app-container-retried', { expectFailedRequests: [FEATURES] });
  });
});

/*
 * Drives the app in a browser while the sandbox spoils a single field of an answer, and checks
 * that the error view stands in place of the content until a later load gets the answer whole. The
 * journeys share one harness, and each takes its own page and fault control from it. A fault has
 * to be set before the step that makes the app ask for that path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, openFromDrawer, reachMenu, reachStartScreen } from './steps.ts';

// Journeys against a sandbox that breaks one field of an otherwise real answer.
describe('broken answers', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('meets feature flags of the wrong shape with the error view, and its retry reaches the app', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await control('fault', { path: '/features/v1/', set: { 'features.offers': true }, times: 1 });
    await page.goto(appUrl);

    await page.getByTestId('error-view').waitFor();
    // count() reads the page at once instead of waiting, so it proves the start screen absent only
    // because the error view has already appeared.
    assert.equal(await page.getByTestId('card-Drawer').count(), 0);
    await finish('broken-features-error');

    await page.getByText(englishStrings.ERROR_RETRY!, { exact: true }).click();
    await reachStartScreen(page);
    assert.equal(await page.getByTestId('error-view').count(), 0);
    await finish('broken-features-retried');
  });

  it('shows the store list error for a restaurant without dining types, and the menu error for a broken section', async () => {
    const journey = await harness.journey();
    const { page, control, finish } = journey;
    // The 1 in the path is an index counted from zero, as in menu.0 below, so the second store
    // loses its dining types; one bad entry is enough to withhold the whole list.
    await control('fault', { path: '/stores/v1/list', omit: ['stores.1.availableDiningTypes'], times: 1 });
    await openApp(journey);

    await openFromDrawer(page, englishStrings.ORDER!, 'StoreSelection');
    const selection = page.getByTestId('screen-StoreSelection');
    await selection.getByTestId('error-view').waitFor();
    assert.equal(await selection.getByTestId('store-list').count(), 0);
    await finish('broken-store-list');

    // The error stays until the screen is mounted anew: a new start loads the list whole, and the menu then meets
    // a section without its products.
    await control('fault', { path: '/menu/v1/list', set: { 'menu.0.data': null }, times: 1 });
    await page.reload();
    await reachStartScreen(page);
    const menu = await reachMenu(page);
    await menu.getByTestId('error-view').waitFor();
    await finish('broken-menu-section');
  });
});

/*
 * Moves from the start screen to the FAQ and back again through the drawer, checking at each stop
 * which screen is visible. The same `menu` and `start` locators serve the whole trip, because a
 * locator looks up its element anew on each use. Each step waits for the screen it opens before it
 * checks that the one it left is gone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { reachStartScreen } from './steps.ts';

describe('navigation', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('opens the drawer, goes to another section and comes back to the start screen', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // A guest with no messages waiting, so no dialog covers the screens.
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await page.goto(appUrl);
    await reachStartScreen(page);
    const start = page.getByTestId('screen-RootStart');

    // The FAQ screen has a header button with the same test id, so the button is looked up inside
    // the card of its own screen.
    await page.getByTestId('card-RootStart').getByTestId('header-menu-button').click();
    const menu = page.getByTestId('drawer-menu');
    await menu.waitFor();
    await finish('navigation-drawer-open');

    await menu.getByText(englishStrings.FAQ!, { exact: true }).click();
    await page.getByTestId('screen-RootFAQ').waitFor();
    // The drawer must have left the document altogether, while the start screen need only be out
    // of sight and may stay mounted behind the FAQ.
    assert.equal(await menu.count(), 0);
    assert.equal(await start.isVisible(), false);
    await finish('navigation-faq');

    await page.getByTestId('card-RootFAQ').getByTestId('header-menu-button').click();
    await menu.getByText(englishStrings.START!, { exact: true }).click();
    await start.waitFor();
    assert.equal(await page.getByTestId('screen-RootFAQ').isVisible(), false);
    await finish('navigation-back-home');
  });
});

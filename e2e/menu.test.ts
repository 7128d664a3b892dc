import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { menuSections, stores } from '../sandbox/data/catalogue.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

describe('menu', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the menu tabs and puts a product without options straight into the basket', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // A guest with no messages waiting, so no dialog covers the screens.
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    // Products without options go into the basket at once.
    const features = { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } };
    await control('fault', { path: '/features/v1/', method: 'GET', status: 200, body: { features } });
    await page.goto(appUrl);
    await reachStartScreen(page);

    await openFromDrawer(page, englishStrings.ORDER!, 'StoreSelection');
    await page.getByTestId(`store-row-${stores[0]!.id}`).click();
    await page.getByTestId('diningTypeOption_TAKEAWAY').click();

    const menu = page.getByTestId('screen-Menu');
    const tabs = menu.getByRole('tab');
    await tabs.first().waitFor();
    assert.deepEqual(
      await tabs.allTextContents(),
      menuSections.map((section) => section.title),
    );
    const bar = menu.getByTestId('basket-bar');
    assert.equal(await bar.textContent(), englishStrings.YOUR_BASKET);
    await finish('menu-tabs');

    await menu.getByTestId('tab-sides').click();
    await menu.getByTestId('menu-section-sides').getByText('Coleslaw', { exact: true }).click();
    await bar.getByTestId('count-bubble').getByText('1', { exact: true }).waitFor();
    await bar.getByText('29 kr').waitFor();
    await finish('menu-basket-bar');
  });
});

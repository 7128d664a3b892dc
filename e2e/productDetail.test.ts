import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { stores } from '../sandbox/data/catalogue.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

describe('product detail', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('configures a burger, adds it and shows it in the basket bar', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await control('fault', {
      path: '/features/v1/',
      method: 'GET',
      status: 200,
      body: { features: { preOrder: { enabled: true } } },
    });
    await page.goto(appUrl);
    await reachStartScreen(page);

    await openFromDrawer(page, englishStrings.ORDER!, 'StoreSelection');
    await page.getByTestId(`store-row-${stores[0]!.id}`).click();
    await page.getByTestId('diningTypeOption_TAKEAWAY').click();
    const menu = page.getByTestId('screen-Menu');
    await menu.getByTestId('tab-burgers').click();
    await menu.getByTestId('menu-section-burgers').getByText('Korvella Classic', { exact: true }).click();

    const detail = page.getByTestId('screen-RootProductDetail');
    const button = detail.getByTestId('price-button');
    await button.getByText('89 kr').waitFor();
    await detail.getByText('Glutenfritt bröd', { exact: true }).click();
    await button.getByText('99 kr').waitFor();
    await finish('product-detail-configured');

    await button.getByText(englishStrings.ADD_TO_ORDER!).click();
    await detail.waitFor({ state: 'detached' });
    const bar = menu.getByTestId('basket-bar');
    await bar.getByTestId('count-bubble').getByText('1', { exact: true }).waitFor();
    await bar.getByText('99 kr').waitFor();
    assert.equal(await page.getByTestId('screen-RootProductDetail').count(), 0);
    await finish('product-detail-added');
  });
});

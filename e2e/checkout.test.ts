import { after, before, describe, it } from 'node:test';
import { stores } from '../sandbox/data/catalogue.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

describe('checkout', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the priced basket and the payment methods', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    const features = { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } };
    await control('fault', { path: '/features/v1/', method: 'GET', status: 200, body: { features } });
    await page.goto(appUrl);
    await reachStartScreen(page);

    await openFromDrawer(page, englishStrings.ORDER!, 'StoreSelection');
    await page.getByTestId(`store-row-${stores[0]!.id}`).click();
    await page.getByTestId('diningTypeOption_TAKEAWAY').click();
    const menu = page.getByTestId('screen-Menu');
    await menu.getByTestId('tab-sides').click();
    await menu.getByTestId('menu-section-sides').getByText('Coleslaw', { exact: true }).click();
    const bar = menu.getByTestId('basket-bar');
    await bar.getByText('29 kr').waitFor();
    await bar.click();

    const checkout = page.getByTestId('screen-Checkout');
    await checkout.getByText('Coleslaw', { exact: true }).first().waitFor();
    await checkout.getByText(englishStrings.PAYMENT!, { exact: true }).waitFor();
    await checkout.getByText(englishStrings.PLACE_ORDER!, { exact: true }).waitFor();
    await checkout.getByTestId('price-button').getByText('29 kr').waitFor();
    await finish('checkout-summary');
  });
});

/*
 * Follows one order from the start screen through the menu to the checkout and checks that a
 * single side dish carries the same price, 29 kr, in the basket bar and on the price button. It
 * stops before paying, so no order is placed.
 */
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, pickFromMenu, reachMenu } from './steps.ts';

describe('checkout', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the priced basket and the payment methods', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey, { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } });

    const menu = await reachMenu(page);
    await pickFromMenu(menu, 'sides', 'Coleslaw');
    const bar = menu.getByTestId('basket-bar');
    await bar.getByText('29 kr').waitFor();
    await bar.click();

    const checkout = page.getByTestId('screen-Checkout');
    // waitFor fails when its locator matches several elements, and the dish may be named more than
    // once here, so first() picks one.
    await checkout.getByText('Coleslaw', { exact: true }).first().waitFor();
    await checkout.getByText(englishStrings.PAYMENT!, { exact: true }).waitFor();
    await checkout.getByText(englishStrings.PLACE_ORDER!, { exact: true }).waitFor();
    await checkout.getByTestId('price-button').getByText('29 kr').waitFor();
    await finish('checkout-summary');
  });
});

/*
 * Configures a burger on its detail screen and checks that the chosen price follows it into the
 * basket bar. The price is read at three points, before the option, after it and in the bar, so a
 * surcharge lost on the way would show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, pickFromMenu, reachMenu } from './steps.ts';

describe('product detail', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('configures a burger, adds it and shows it in the basket bar', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    // Unlike the menu test, this one leaves addToCartImmediately out, and the burger is picked to
    // open its detail screen.
    await openApp(journey, { preOrder: { enabled: true } });

    const menu = await reachMenu(page);
    await pickFromMenu(menu, 'burgers', 'Korvella Classic');

    const detail = page.getByTestId('screen-RootProductDetail');
    const button = detail.getByTestId('price-button');
    await button.getByText('89 kr').waitFor();
    // The gluten-free bread adds 10 kr, which takes the button from 89 kr to 99 kr.
    await detail.getByText('Glutenfritt bröd', { exact: true }).click();
    await button.getByText('99 kr').waitFor();
    await finish('product-detail-configured');

    await button.getByText(englishStrings.ADD_TO_ORDER!).click();
    await detail.waitFor({ state: 'detached' });
    const bar = menu.getByTestId('basket-bar');
    await bar.getByTestId('count-bubble').getByText('1', { exact: true }).waitFor();
    // The bar has to show 99 kr, the price with the option, and not the 89 kr the burger starts
    // at.
    await bar.getByText('99 kr').waitFor();
    assert.equal(await page.getByTestId('screen-RootProductDetail').count(), 0);
    await finish('product-detail-added');
  });
});

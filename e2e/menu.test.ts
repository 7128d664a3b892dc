/*
 * Opens the menu in an app set to add products without options at once, compares the tabs with the
 * catalogue, and follows one side dish into the basket bar. The bar is read twice, first with
 * nothing ordered and then after the product is picked, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { menuSections } from '../sandbox/data/catalogue.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, pickFromMenu, reachMenu } from './steps.ts';

describe('menu', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the menu tabs and puts a product without options straight into the basket', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    // Products without options go into the basket at once.
    await openApp(journey, { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } });

    const menu = await reachMenu(page);
    const tabs = menu.getByRole('tab');
    // Reading all the texts does not wait for anything, so the first tab has to be there before
    // the list is compared.
    await tabs.first().waitFor();
    // The comparison covers number and order as well as wording: a missing, extra or moved section
    // fails.
    assert.deepEqual(
      await tabs.allTextContents(),
      menuSections.map((section) => section.title),
    );
    const bar = menu.getByTestId('basket-bar');
    // With an empty basket the whole text is the label, with no count or price beside it.
    assert.equal(await bar.textContent(), englishStrings.YOUR_BASKET);
    await finish('menu-tabs');

    await pickFromMenu(menu, 'sides', 'Coleslaw');
    // The exact match keeps a count such as 11 from passing for 1.
    await bar.getByTestId('count-bubble').getByText('1', { exact: true }).waitFor();
    await bar.getByText('29 kr').waitFor();
    await finish('menu-basket-bar');
  });
});

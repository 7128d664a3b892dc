/*
 * Drives the app in a browser page from the start screen through the drawer menu to the store
 * list, a dining type and the menu. One harness is started before the test and closed after it,
 * and the page, its address and the backend control come from the journey it opens. Expected rows
 * and cards are derived from the sandbox catalogue, so they follow changes to that data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { stores } from '../sandbox/data/catalogue.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { reachStartScreen } from './steps.ts';

describe('store selection', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('lists the restaurants, takes a choice of restaurant and dining type, and opens the menu', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // A guest with no messages waiting, so no dialog covers the screens.
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    // Loaded only after the messages answer is set, since the app could otherwise fetch its
    // messages first.
    await page.goto(appUrl);
    await reachStartScreen(page);

    await page.getByTestId('card-RootStart').getByTestId('header-menu-button').click();
    await page.getByTestId('drawer-menu').getByText(englishStrings.ORDER!, { exact: true }).click();
    const list = page.getByTestId('screen-StoreSelection').getByTestId('store-list');
    await list.waitFor();
    // Without a granted position the list comes in the backend's order, offering to sort it.
    assert.equal(await list.getByTestId('location-label-header').textContent(), englishStrings.FIND_CLOSEST_STORE);
    for (const store of stores) await list.getByText(store.name, { exact: true }).waitFor();
    const chosen = stores[0];
    const row = list.getByTestId(`store-row-${chosen.id}`);
    // The name and city are matched with the brackets escaped, so they count as literal text and
    // not as a regex group.
    assert.match((await row.textContent()) ?? '', new RegExp(`${chosen.location.name} \\(${chosen.location.city}\\)`));
    await finish('store-selection-list');

    await row.click();
    const choice = page.getByTestId('screen-ChooseDiningType');
    await choice.waitFor();
    await choice.getByText(englishStrings.CHOOSE_DINING_TYPE_TITLE!, { exact: true }).waitFor();
    // evaluateAll reads whatever is drawn at that moment without waiting, so the title is awaited
    // first. The ids come in document order, which makes the comparison check order and extra
    // cards too.
    const cards = await choice
      .getByTestId(/^diningTypeOption_/)
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    assert.deepEqual(
      cards,
      chosen.availableDiningTypes.map(({ value }) => `diningTypeOption_${value}`),
    );
    await finish('store-selection-dining-type');

    await choice.getByTestId('diningTypeOption_TAKEAWAY').click();
    await page.getByTestId('screen-Menu').waitFor();
    await finish('store-selection-menu');
  });
});

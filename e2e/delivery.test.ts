/*
 * Follows a delivery order through three address saves made on the address screen, the second of
 * which is made to fail, and then compares what was sent to the backend with what the checkout
 * showed. The checkout's address button carries the state throughout: it reads as the prompt when
 * no address is chosen and as the address itself otherwise. The steps build on one another in a
 * single journey, so the order must be placed after the last of these saves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { stores } from '../sandbox/data/catalogue.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, openFromDrawer, pickFromMenu, scriptVerifiedMember, sentTo } from './steps.ts';

const SAVE = '/locations/v1/createOrUpdate';
// The scripted member is not one the sandbox keeps cards for, so its saved Swedbank Pay cards are refused.
const expectFailedRequests = [SAVE];
/**
 * The non-null mark only quiets the type checker: without a delivering store in the sandbox's
 * catalogue, reading its id fails in the journey below.
 */
const deliveringStore = stores.find((store) => store.deliveryEnabled)!;

/** Searches an address on the open address screen and picks the first suggestion. */
async function searchAndPick(page: Page, query: string, suggestion: string): Promise<Locator> {
  // The screen must be open already; its locator is handed back so that the caller can confirm on
  // it and wait for it to go.
  const screen = page.getByTestId('screen-RootAddDeliveryLocation');
  await screen.getByTestId('query-input').fill(query);
  await screen.getByText(suggestion, { exact: true }).click();
  return screen;
}

describe('delivery', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('delivers to the address searched and saved, and never to one a failed save replaced', async () => {
    const journey = await harness.journey();
    const { page, control, finish } = journey;
    await scriptVerifiedMember(journey);
    await openApp(journey, { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } });
    await openFromDrawer(page, englishStrings.ORDER!, 'StoreSelection');
    await page.getByTestId(`store-row-${deliveringStore.id}`).click();
    await page.getByTestId('diningTypeOption_DELIVERY').click();
    const menu = page.getByTestId('screen-Menu');
    await pickFromMenu(menu, 'sides', 'Coleslaw');
    await menu.getByTestId('basket-bar').getByText('29 kr').waitFor();
    await menu.getByTestId('basket-bar').click();
    const checkout = page.getByTestId('screen-Checkout');
    // A locator is looked up anew at each use, so the same label can be awaited when it should
    // show and counted when it should not.
    const addressButton = (label: string) => checkout.getByText(label, { exact: true });

    // Searched and saved: the checkout delivers there.
    await addressButton(englishStrings.CHOOSE_DELIVERY_LOCATION!).click();
    let screen = await searchAndPick(page, 'Kungsgatan', 'Kungsgatan 4, 111 43 Stockholm');
    await screen.getByText(englishStrings.OK!, { exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    await addressButton('Kungsgatan 4, 111 43 Stockholm').waitFor();

    // Another address whose save fails: the screen says so, and the checkout shows no address at all.
    await addressButton('Kungsgatan 4, 111 43 Stockholm').click();
    screen = await searchAndPick(page, 'Sveav', 'Sveavägen 44, 111 34 Stockholm');
    // Set between picking and confirming, and for one answer only, so the later save of the same
    // address and the one made when ordering go through.
    await control('fault', { path: SAVE, method: 'POST', status: 503, times: 1 });
    await screen.getByText(englishStrings.OK!, { exact: true }).click();
    await screen.getByTestId('save-location-error').getByText(englishStrings.SAVE_LOCATION_ERROR!).waitFor();
    await finish('delivery-save-failed', { expectFailedRequests });
    await page.getByTestId('dismiss-button').click();
    await screen.waitFor({ state: 'detached' });
    await addressButton(englishStrings.CHOOSE_DELIVERY_LOCATION!).waitFor();
    // The prompt has just appeared, so a count of zero here means the earlier address was dropped
    // and not merely that the button is still being drawn.
    assert.equal(await addressButton('Kungsgatan 4, 111 43 Stockholm').count(), 0);

    // Saved again, it is the address the order goes to.
    await addressButton(englishStrings.CHOOSE_DELIVERY_LOCATION!).click();
    screen = await searchAndPick(page, 'Sveav', 'Sveavägen 44, 111 34 Stockholm');
    await screen.getByText(englishStrings.OK!, { exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    await addressButton('Sveavägen 44, 111 34 Stockholm').waitFor();
    await checkout.getByPlaceholder(englishStrings.DELIVERY_NAME_PLACEHOLDER!).fill('Ada Lind');
    await checkout.getByTestId('price-button').click();
    await page.getByTestId('order-confirmation').waitFor();
    // The order flow saves the address with the typed name, then orders for that address.
    const saves = (await sentTo(journey, 'POST', SAVE)) as {
      item: { deliveryAddress?: { id: number; address: string; name: string } };
    }[];
    // The list also holds the saves made from the address screen, before a name was typed, so the
    // last one is taken.
    const saved = saves.at(-1)?.item.deliveryAddress;
    assert.deepEqual([saved?.address, saved?.name], ['Sveavägen 44, 111 34 Stockholm', 'Ada Lind']);
    const [created] = (await sentTo(journey, 'POST', '/orders/v1/create')) as {
      orderMetadata: { deliveryAddressId: number };
    }[];
    assert.equal(created?.orderMetadata.deliveryAddressId, saved?.id);
    await finish('delivery-placed', { expectFailedRequests });
  });
});

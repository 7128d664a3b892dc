import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, type Journey, startHarness } from './harness.ts';
import { openApp, openFromDrawer, pickFromMenu, reachMenu, reachStartScreen, verifyMember } from './steps.ts';

// A 3-D Secure demand answers the first save with a failure, which the browser logs.
const expectFailedRequests = ['/me/v1/adyenConfiguration', '/orders/v1/create'];

/** A holder name longer than a card record could be with the key alone, in letters outside ASCII too. */
const LONG_NAME = 'Åsa-Märta Östergren Ñúñez von Hohenzollern-Sigmaringen af Ekenstierna';

interface Card {
  holderName: string;
  number: string;
}

/** Becomes a verified member from the settings and opens the card form there. */
async function openCardForm(page: Page) {
  await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
  const settings = page.getByTestId('screen-RootSettings');
  await settings.getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true }).last().click();
  await verifyMember(page, { name: 'Ada Lind', phone: '070-123 45 67' });
  await settings.getByText(englishStrings.ADD_CREDITCARD!, { exact: true }).click();
  return page.getByTestId('screen-RootAddCreditCard');
}

async function enterCard(page: Page, { holderName, number }: Card) {
  const form = page.getByTestId('screen-RootAddCreditCard');
  await form.getByTestId('card-holder').fill(holderName);
  await form.getByTestId('card-number').fill(number);
  await form.getByTestId('card-expiry').fill('03/30');
  await form.getByTestId('card-cvc').fill('737');
  await form.getByText(englishStrings.SAVE!, { exact: true }).click();
}

/** From a fresh start screen, orders one side dish paid by the saved card. */
async function orderWithSavedCard({ page, appUrl }: Journey) {
  await page.goto(appUrl);
  await reachStartScreen(page);
  const menu = await reachMenu(page);
  await pickFromMenu(menu, 'sides', 'Coleslaw');
  await menu.getByTestId('basket-bar').click();
  const checkout = page.getByTestId('screen-Checkout');
  await checkout.getByTestId('payment-method-ADYEN').click();
  await checkout.getByTestId('price-button').click();
  return checkout;
}

/** What a script run with the app's origin would change. */
const appFootprint = (page: Page) =>
  page.evaluate(() => ({
    title: document.title,
    storage: Object.keys(localStorage).sort(),
    marked: 'owned' in window,
  }));

describe('card data and payment pages', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('saves a card with a long name through an isolated issuer page and pays with it', async () => {
    const journey = await harness.journey();
    const { page, control, finish } = journey;
    await openApp(journey, { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } });
    const form = await openCardForm(page);
    await enterCard(page, { holderName: LONG_NAME, number: '4212 3456 7890 1237' });

    const confirm = page.frameLocator('iframe').locator('#confirm');
    await confirm.waitFor();
    // The issuer's page runs without an origin of its own and cannot reach the app.
    const issuer = page.frames().find((frame) => frame.url().includes('/issuer/3ds'))!;
    assert.deepEqual(
      await issuer.evaluate(() => {
        let reach = 'reached';
        try {
          reach = window.parent.document.title;
        } catch {
          reach = 'blocked';
        }
        return { origin: window.origin, reach };
      }),
      { origin: 'null', reach: 'blocked' },
    );
    // Back from the issuer's page would post the form that opened it again: there is no way back.
    assert.equal(await page.getByTestId('webview-back').getAttribute('aria-disabled'), 'true');
    await finish('card-data-issuer', { expectFailedRequests });
    await confirm.click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('screen-RootSettings').getByText('1237', { exact: false }).waitFor();

    // Only the enciphered card reached the backend.
    const { requests } = (await control('requests', undefined, 'GET')) as {
      requests: { path: string; method: string; body: unknown }[];
    };
    const saves = requests.filter(
      (request) => request.path === '/me/v1/adyenConfiguration' && request.method === 'POST',
    );
    assert.equal(saves.length, 2);
    for (const save of saves) {
      const sent = JSON.stringify(save.body);
      for (const secret of ['4212345678901237', '737', 'Hohenzollern', 'Ekenstierna'])
        assert.ok(!sent.includes(secret));
    }

    await orderWithSavedCard(journey);
    await page.getByTestId('order-confirmation').waitFor();
    await finish('card-data-paid', { expectFailedRequests });
  });

  it('opens no issuer page whose address is a script, and the guest goes on', async () => {
    const journey = await harness.journey();
    const { page, control, finish } = journey;
    await openApp(journey, { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } });
    const frames: string[] = [];
    page.on('frameattached', (frame) => frames.push(frame.url()));
    const before = await appFootprint(page);
    await control('issuer', { url: "javascript:parent.document.title='owned';parent.window.owned=1" });

    // Saving the card whose issuer asks for 3-D Secure fails with the card form's dialog; the card stays.
    const form = await openCardForm(page);
    await enterCard(page, { holderName: 'Ada Lind', number: '4212 3456 7890 1237' });
    const dialog = page.getByTestId('modal-item-feedback');
    await dialog.getByText(englishStrings.ERROR_CODE_1337!).waitFor();
    await finish('card-data-refused-issuer', { expectFailedRequests });
    await dialog.getByText(englishStrings.OK!, { exact: true }).click();
    assert.equal(await form.getByTestId('card-holder').inputValue(), 'Ada Lind');

    // A card whose issuer asks for 3-D Secure on every order: the order fails with the checkout's dialog.
    await form.getByTestId('card-number').fill('4000 0000 0000 3063');
    await form.getByText(englishStrings.SAVE!, { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    const checkout = await orderWithSavedCard(journey);
    await dialog.getByText(englishStrings.CLIENT_ERROR_ORDER_FAILED!).waitFor();
    await dialog.getByText(englishStrings.OK!, { exact: true }).click();
    await checkout.getByTestId('price-button').waitFor();

    assert.deepEqual(await appFootprint(page), before);
    assert.deepEqual(frames, []);
    await finish('card-data-refused-order', { expectFailedRequests });
  });
});

import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, openFromDrawer, pickFromMenu, reachMenu, reachStartScreen, verifyMember } from './steps.ts';

// The card form asks the backend for its encryption setup, which the sandbox does not serve.
const expectFailedRequests = ['/me/v1/adyenConfiguration'];

describe('payment', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('pays an order with the saved card and opens its confirmation', async () => {
    const journey = await harness.journey();
    const { page, appUrl, finish } = journey;
    await openApp(journey, { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } });

    // A member with a saved card.
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
    const settings = page.getByTestId('screen-RootSettings');
    await settings.getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true }).last().click();
    await verifyMember(page, { name: 'Ada Lind', phone: '070-123 45 67' });
    await settings.getByText(englishStrings.ADD_CREDITCARD!, { exact: true }).click();
    const form = page.getByTestId('screen-RootAddCreditCard');
    await form.getByTestId('card-holder').fill('Ada Lind');
    await form.getByTestId('card-number').fill('4212 3456 7890 1237');
    await form.getByTestId('card-expiry').fill('03/30');
    await form.getByTestId('card-cvc').fill('737');
    await form.getByText(englishStrings.SAVE!, { exact: true }).click();
    await page.frameLocator('iframe').locator('#confirm').click();
    await form.waitFor({ state: 'detached' });
    // Start the order from a fresh start screen; the member and the card stay with the backend.
    await page.goto(appUrl);
    await reachStartScreen(page);

    const menu = await reachMenu(page);
    await pickFromMenu(menu, 'sides', 'Coleslaw');
    const bar = menu.getByTestId('basket-bar');
    await bar.getByText('29 kr').waitFor();
    await bar.click();
    const checkout = page.getByTestId('screen-Checkout');
    await checkout.getByTestId('payment-method-ADYEN').click();
    await finish('payment-card-chosen', { expectFailedRequests });
    await checkout.getByTestId('price-button').click();

    await page.getByTestId('order-confirmation').waitFor();
    await finish('payment-confirmation', { expectFailedRequests });
  });
});

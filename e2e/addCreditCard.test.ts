import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { englishStrings } from '../sandbox/data/strings.ts';
import { VERIFICATION_CODE } from '../sandbox/routes/me.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

/** Becomes a verified member from the settings, where the stored payment means show only for members. */
async function verifyFromSettings(page: Page) {
  const settings = page.getByTestId('screen-RootSettings');
  await settings.getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true }).last().click();
  const register = page.getByTestId('screen-RegisterPhoneNumber');
  await register.getByTestId('register-name').fill('Ada Lind');
  await register.getByTestId('register-phone').fill('070-123 45 67');
  await register.getByTestId('option-checkbox').click();
  await register.getByText(englishStrings.SEND_VERIFICATION_CODE!, { exact: true }).click();
  const verify = page.getByTestId('screen-VerifyPhoneNumber');
  await verify.getByTestId('verification-code').fill(VERIFICATION_CODE);
  await verify.getByText(englishStrings.SAVE!, { exact: true }).click();
  await verify.waitFor({ state: 'detached' });
}

describe('add payment card', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it("stores a card after the issuer's check and shows it in the settings", async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await page.goto(appUrl);
    await reachStartScreen(page);
    await openFromDrawer(page, englishStrings.SETTINGS!, 'RootSettings');
    await verifyFromSettings(page);
    const settings = page.getByTestId('screen-RootSettings');
    await settings.getByText(englishStrings.ADD_CREDITCARD!, { exact: true }).click();

    const form = page.getByTestId('screen-RootAddCreditCard');
    await form.getByTestId('card-holder').fill('Ada Lind');
    await form.getByTestId('card-number').fill('4212 3456 7890 1237');
    await form.getByTestId('card-expiry').fill('03/30');
    await form.getByTestId('card-cvc').fill('737');
    await finish('add-card-form');
    await form.getByText(englishStrings.SAVE!, { exact: true }).click();

    const confirm = page.frameLocator('iframe').locator('#confirm');
    await confirm.waitFor();
    await finish('add-card-issuer', { expectFailedRequests: ['/me/v1/adyenConfiguration'] });
    await confirm.click();

    await form.waitFor({ state: 'detached' });
    await settings.getByText('1237', { exact: false }).waitFor();
    await finish('add-card-saved', { expectFailedRequests: ['/me/v1/adyenConfiguration'] });
  });
});

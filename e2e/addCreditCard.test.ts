/*
 * Walks through adding a payment card in the running app: becoming a member, filling in the form,
 * confirming the issuer's check in its frame and finding the card in the settings. The steps
 * depend on each other, so they form one test on one journey.
 */
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { becomeMemberFromSettings } from './steps.ts';

describe('add payment card', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it("stores a card after the issuer's check and shows it in the settings", async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    // The stored payment means show only for members.
    const settings = await becomeMemberFromSettings(journey, { name: 'Ada Lind', phone: '070-123 45 67' });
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
    // Failed requests for this configuration path are expected in this flow and are named so that
    // `finish` accepts them.
    await finish('add-card-issuer', { expectFailedRequests: ['/me/v1/adyenConfiguration'] });
    await confirm.click();

    // The form closes once the check is confirmed; looking at the settings before that could find
    // them without the new card.
    await form.waitFor({ state: 'detached' });
    // The last four digits of the number typed above identify the stored card, with other text
    // allowed around them.
    await settings.getByText('1237', { exact: false }).waitFor();
    await finish('add-card-saved', { expectFailedRequests: ['/me/v1/adyenConfiguration'] });
  });
});

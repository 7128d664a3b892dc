/*
 * Checks what the start screen offers a guest and a verified member, and where its presses lead.
 * Expected texts mostly come from the sandbox data that the backend serves, so the tests follow
 * that data when it changes. The guest is asked to verify when pressing an offer, while the member
 * can open and activate one. Each test has its own journey, and who the user is must be settled
 * before the app opens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { loyaltyProgramTexts, news, offers, punchCards } from '../sandbox/data/loyalty.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, type Journey, startHarness } from './harness.ts';
import { openApp, scriptVerifiedMember } from './steps.ts';

/**
 * Taking the first match means `count` on the result is 0 or 1, even for a title shown twice. The
 * exact counts below rely on that.
 */
const text = (page: Page, value: string) =>
  page.getByTestId('screen-RootStart').getByText(value, { exact: true }).first();

/** Opens the app on the start screen and waits for its news to show. */
async function openStartScreen(journey: Journey): Promise<void> {
  await openApp(journey);
  await text(journey.page, englishStrings.NEWS!).waitFor();
}

describe('start screen', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it("shows a guest the blocks of the sandbox's data, asks to verify for an offer, and follows a fast link", async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openStartScreen(journey);

    const start = page.getByTestId('screen-RootStart');
    assert.equal(await start.locator('img[src$="/images/shortcutImage.svg"]').count(), 1);
    for (const label of ['Our menu', 'Offers for you', 'Gift cards']) await text(page, label).waitFor();
    // Waiting for the offers' heading comes first because the counts in the next loop do not wait.
    await text(page, englishStrings.YOUR_OFFERS!).waitFor();
    // The cart-only offer stays in the basket; the featured news card shows the first item, the list the rest.
    for (const offer of offers) {
      assert.equal(await text(page, offer.title).count(), offer.communicationPlacement === 'CART_ONLY' ? 0 : 1);
    }
    for (const item of news) await text(page, item.title).waitFor();
    // Prefix and title are joined without a space and must match as a single text.
    await text(page, `${englishStrings.PUNCHCARD_PREFIX}${punchCards[0]!.title}`).waitFor();
    await text(page, loyaltyProgramTexts.nonMemberText).waitFor();
    await finish('start-screen-guest');
    await text(page, news.at(-1)!.title).scrollIntoViewIfNeeded();
    await finish('start-screen-guest-lower');

    // A guest's offer card lies under a veil that takes the press.
    await start.getByTestId('offer-card-veil').first().click();
    // For a guest the press brings up a request to verify, not the offer itself.
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText(englishStrings.VERIFY_ACCOUNT!, { exact: true }).waitFor();
    await finish('start-screen-verify-prompt');
    await dialog.getByText(englishStrings.CANCEL!, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await text(page, 'Offers for you').click();
    await page.getByTestId('card-RootOffers').waitFor();
    // `isVisible` is false for a hidden screen as well as a missing one, so this holds even if the
    // start screen stays mounted underneath.
    assert.equal(await start.isVisible(), false);
    await finish('start-screen-fast-link');
  });

  it('shows a verified member the loyalty card, opens and activates an offer, and opens the program', async () => {
    const journey = await harness.journey();
    const { page, control, finish } = journey;
    // Has to come before the app is opened, because it scripts the answer the app gets when it
    // asks who the member is.
    await scriptVerifiedMember(journey);
    await openStartScreen(journey);

    await text(page, 'Ada Lind').waitFor();
    await text(page, '1200').waitFor();
    await text(page, `${englishStrings.LEVEL}: ${loyaltyProgramTexts.levelData.currentLevelName}`).waitFor();
    // Checked after the member's own texts have shown; earlier, a zero could simply mean that the
    // card had not been drawn yet.
    assert.equal(await text(page, loyaltyProgramTexts.nonMemberText).count(), 0);
    await finish('start-screen-member');

    // The first offer must be one that the start screen shows, so not a CART_ONLY one.
    const offer = offers[0]!;
    await text(page, offer.title).click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText(offer.title, { exact: true }).waitFor();
    await page.waitForTimeout(500); // the dialog fades in
    await finish('start-screen-offer-dialog');
    await dialog.getByText(englishStrings.ACTIVATE!, { exact: true }).click();
    await dialog.getByText(englishStrings.ACTIVATED!, { exact: true }).waitFor();
    const { requests } = (await control('requests', undefined, 'GET')) as { requests: { path: string }[] };
    // The button's new text alone would not prove that anything was sent, so the sandbox's request
    // log is searched for the toggle call.
    assert.ok(requests.some(({ path }) => path === '/offers/v2/toggle'));
    await dialog.getByTestId('modal-dismiss').click();
    // The dialog lies over the start screen and would take the next press.
    await dialog.waitFor({ state: 'detached' });

    await text(page, loyaltyProgramTexts.name).click();
    await page.getByTestId('card-RootAboutLoyaltyProgram').waitFor();
    await finish('start-screen-loyalty-program');
  });
});

/*
 * Follows a guest and a verified member through the loyalty screens. The guest sees the offers, is
 * asked to verify when pressing a locked one, and redeems a promo code that is refused the second
 * time; on the member code screen the guest gets an invitation, where the member gets a card that
 * turns over. The tests share one harness, but each takes a journey of its own. Expected titles
 * and codes come from the sandbox's loyalty data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { offers, promoVouchers } from '../sandbox/data/loyalty.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, openFromDrawer, scriptVerifiedMember } from './steps.ts';

/**
 * Read as a plain record, the table accepts any key, so a misspelt name is not caught by the type
 * checker and shows up only when the test runs.
 */
const strings = englishStrings as Record<string, string>;

describe('offers and member code', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('lists the offers, asks a guest to verify, and redeems a promo code once', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey);
    await openFromDrawer(page, strings.OFFERS!, 'RootOffers');
    const screen = page.getByTestId('screen-RootOffers');
    await screen.getByText(strings.YOUR_OFFERS!, { exact: true }).waitFor();
    for (const offer of offers) {
      // An offer marked CART_ONLY must not appear here at all, and every other title must appear
      // exactly once. The count does not wait, which is why the heading is awaited before the
      // loop.
      const shown = offer.communicationPlacement === 'CART_ONLY' ? 0 : 1;
      assert.equal(await screen.getByText(offer.title, { exact: true }).count(), shown);
    }
    await finish('offers-guest');

    // The veil lies over an offer the guest cannot use yet, and pressing it brings up the request
    // to verify.
    await screen.getByTestId('offer-card-veil').first().click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText(strings.VERIFY_PHONE_NUMBER_BODY!, { exact: true }).waitFor();
    await page.waitForTimeout(500); // the dialog fades in
    await finish('offers-verify-prompt');
    await dialog.getByText(strings.CANCEL!, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    const voucher = promoVouchers[0]!;
    await screen.getByText(strings.PROMO_CODE_TITLE!, { exact: true }).click();
    // Typed in lower case whatever the case in the voucher data, so the code has to be accepted
    // regardless of case.
    await screen.locator('input').fill(voucher.code.toLowerCase());
    await screen.getByText(strings.ADD!, { exact: true }).click();
    await screen.getByText(voucher.title, { exact: true }).waitFor();
    await finish('offers-voucher-redeemed');

    // The code is still in the field: a second try is refused with the backend's reason.
    await screen.getByText(strings.ADD!, { exact: true }).click();
    await dialog.getByText('You have already used this promo code', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    // The refusal arrives as a failed request, so its path is named here as one that the journey
    // expects.
    await finish('offers-promo-code-refused', { expectFailedRequests: ['/promoCode/v1'] });
    await dialog.getByText(strings.OK!, { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('invites a guest to become a member on the member code screen', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey);
    await openFromDrawer(page, strings.SCAN_PAGE_TITLE!, 'RootScanQR');
    const screen = page.getByTestId('screen-RootScanQR');
    await screen.getByText(strings.VERIFY_ACCOUNT_INFO_SCAN!, { exact: true }).waitFor();
    // Counting does not wait, so the invitation is awaited first; only then does a count of zero
    // show that a guest gets no card.
    assert.equal(await screen.getByTestId('scan-code-card').count(), 0);
    await finish('member-code-guest');
  });

  it("shows a verified member's barcode and turns it over to the readable number", async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    // The member is scripted before the app opens, so the answers are in place for its first
    // requests.
    await scriptVerifiedMember(journey);
    await openApp(journey);
    await openFromDrawer(page, strings.SCAN_PAGE_TITLE!, 'RootScanQR');
    const screen = page.getByTestId('screen-RootScanQR');
    const card = screen.getByTestId('scan-code-card');
    // The barcode is fetched with the token and shown from a local copy.
    await card.locator('img[src^="blob:"]').waitFor({ state: 'attached' });
    // The screen shows the general text and the hint as one sentence joined by a space. Only the
    // hint changes when the card is turned, so it tells which side is up.
    const copy = (hint: string) => screen.getByText(`${strings.SCAN_CARD_INFO} ${hint}`, { exact: true });
    await copy(strings.SCAN_CODE_CREDITCARD_ADDED_SHOW_ID!).waitFor();
    await page.waitForTimeout(300);
    await finish('member-code-barcode');

    await card.click();
    await copy(strings.SCAN_CODE_CREDITCARD_ADDED_SHOW_QR!).waitFor();
    await page.waitForTimeout(1500); // the card settles
    // Exactly twelve digits and nothing else: a space or a dash between groups of digits would
    // fail.
    assert.match((await screen.getByTestId('scan-code-back').textContent()) ?? '', /^\d{12}$/);
    await finish('member-code-readable-token');
  });
});

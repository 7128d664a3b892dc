/*
 * Two long journeys through the app in a phone-size browser, each ending in a check that no screen
 * showed a layout problem. Both start a fresh journey on the shared harness, become a verified
 * member through the settings, then go from screen to screen, calling `inspect` at each stop.
 * `inspect` lets the page come to rest, adds its layout problems to the shared `found` list and
 * takes a screenshot. The first journey visits the drawer's sections, the second orders a meal
 * from offer to confirmation. Steps build on the screen the step before left open, so their order
 * matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { stores } from '../sandbox/data/catalogue.ts';
import { offers } from '../sandbox/data/loyalty.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import type { Harness, Journey } from './harness.ts';
import { startHarness } from './harness.ts';
import { layoutProblems } from './layoutChecks.ts';
import { enterVerificationCode, fillRegistration, openApp, openFromDrawer, pickFromMenu } from './steps.ts';

/**
 * Widened so that any key can be looked up. A key that does not exist gives undefined at run time,
 * and the `!` after each lookup hides that from the type checker.
 */
const strings = englishStrings as Record<string, string>;
// The card form asks the backend for its encryption setup, which the sandbox does not serve.
const CARD_SETUP = ['/me/v1/adyenConfiguration'];

/** Waits for the screen's loads and animations to end. */
async function settle(page: Page): Promise<void> {
  // The visible filter leaves out spinners on screens that stay mounted but hidden. The locator is
  // evaluated anew at each try, so the wait lasts until no visible spinner is left, and ends at
  // once if there was none.
  const spinner = page.locator('[role="progressbar"]').filter({ visible: true });
  await spinner
    .first()
    .waitFor({ state: 'hidden', timeout: 10_000 })
    .catch(() => {});
  // Movement has no element to wait for, so a fixed pause covers it. Without it, boxes could be
  // measured while a screen is still sliding in.
  await page.waitForTimeout(500);
}

describe('every screen at phone size', () => {
  let harness: Harness;
  // Problems are gathered here instead of failing on the spot, so one run reports them for the
  // whole walk. The tests run one after the other and each empties the list first, so they can
  // share it.
  const found: string[] = [];
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  /** Becomes a verified member through the settings, looking at the registration and the code entry. */
  async function becomeMember(journey: Journey): Promise<void> {
    const { page } = journey;
    await openFromDrawer(page, strings.SETTINGS!, 'RootSettings');
    // The text can stand on the screen more than once, and a click refuses a locator with several
    // matches; `last` settles on one.
    await page.getByTestId('screen-RootSettings').getByText(strings.VERIFY_ACCOUNT!, { exact: true }).last().click();
    await page.getByTestId('screen-RegisterPhoneNumber').waitFor();
    // Sent empty, the form says what each field needs.
    await page.getByText(strings.SEND_VERIFICATION_CODE!, { exact: true }).click();
    // The refusal also opens a dialog, which is closed before the form is looked at.
    await page.getByText(strings.OK!, { exact: true }).click();
    await page.getByText(strings.INPUT_ERROR_NAME!, { exact: true }).waitFor();
    await inspect(journey, 'registration-refused');
    await fillRegistration(page, { name: 'Ada Lind', phone: '070-123 45 67' });
    // Presses the send button a second time, now with a filled form, and types the code without
    // saving it, so the next shot shows the code in place.
    await enterVerificationCode(page);
    await inspect(journey, 'verification');
    const verify = page.getByTestId('screen-VerifyPhoneNumber');
    await verify.getByText(strings.SAVE!, { exact: true }).click();
    // Once this screen is gone the settings are showing again, which is where `saveCard` picks up.
    await verify.waitFor({ state: 'detached' });
  }

  /** Saves a card from the settings, looking at the card form's reasons first. */
  async function saveCard(journey: Journey): Promise<void> {
    const { page } = journey;
    // Opens nothing through the drawer: the settings must already be the shown screen, as
    // `becomeMember` leaves them.
    await page.getByTestId('screen-RootSettings').getByText(strings.ADD_CREDITCARD!, { exact: true }).click();
    const form = page.getByTestId('screen-RootAddCreditCard');
    await form.getByTestId('card-holder').fill('Ada Lind');
    // One digit off the number used below. Ending in 8, its Luhn sum is 71, not a multiple of ten;
    // ending in 7 it is 70 and passes.
    await form.getByTestId('card-number').fill('4212 3456 7890 1238');
    await form.getByText(strings.SAVE!, { exact: true }).click();
    await form.getByText(strings.CARD_ERROR_NUMBER!, { exact: true }).waitFor();
    await inspect(journey, 'add-card-refused');
    await form.getByTestId('card-number').fill('4212 3456 7890 1237');
    await form.getByTestId('card-expiry').fill('03/30');
    await form.getByTestId('card-cvc').fill('737');
    await form.getByText(strings.SAVE!, { exact: true }).click();
    // Saving brings up a confirmation page in a frame. The click is unconditional, unlike in
    // `saveCardInSettings`, so the card used here must be one that asks for it.
    await page.frameLocator('iframe').locator('#confirm').click();
    await form.waitFor({ state: 'detached' });
  }

  /** Keeps a screenshot of the screen as it stands and notes every layout problem it shows. */
  async function inspect(journey: Journey, shot: string): Promise<void> {
    await settle(journey.page);
    // The shot's name goes in front of each problem, so an entry in the failed assertion points to
    // its screenshot.
    for (const problem of await layoutProblems(journey.page)) found.push(`${shot}: ${problem.kind} ${problem.what}`);
    await journey.finish(`walk-${shot}`, { expectFailedRequests: CARD_SETUP });
  }

  it('walks the drawer: no text over another, no control without a label', async () => {
    found.length = 0;
    const journey = await harness.journey();
    const { page } = journey;
    await openApp(journey);
    await becomeMember(journey);
    await openFromDrawer(page, strings.START!, 'RootStart');
    await inspect(journey, 'start');
    // Opened by hand because `openFromDrawer` would go straight on to an entry, and the open
    // drawer itself is to be inspected.
    await page.getByTestId('card-RootStart').getByTestId('header-menu-button').click();
    await page.getByTestId('drawer-menu').waitFor();
    await inspect(journey, 'drawer');
    // Leaves the drawer again, since `openFromDrawer` begins by pressing the menu button of the
    // shown screen.
    await page.getByTestId('drawer-menu').getByText(strings.START!, { exact: true }).click();

    // Drawer label and route. The route serves twice: 'RootOffers' is awaited as
    // `screen-RootOffers` and shot as `walk-RootOffers`. Labels are matched exactly, so the
    // placeholder in ABOUT has to be filled in. Support stays last because the steps after the
    // loop use its form.
    const entries: [string, string][] = [
      [strings.ORDER!, 'StoreSelection'],
      [strings.SCAN_PAGE_TITLE!, 'RootScanQR'],
      [strings.OFFERS!, 'RootOffers'],
      [strings.ORDERS_AND_RECEIPTS!, 'RootReceipts'],
      [strings.SETTINGS!, 'RootSettings'],
      [strings.FIND_US!, 'RootMap'],
      [strings.ABOUT!.replace('{0}', 'Korvella'), 'RootAbout'],
      [strings.FAQ!, 'RootFAQ'],
      [strings.SUPPORT!, 'RootSupport'],
    ];
    for (const [label, route] of entries) {
      await openFromDrawer(page, label, route);
      await inspect(journey, route);
    }
    // The support form refused for a missing message, type and e-mail shows each reason at its field.
    const support = page.getByTestId('screen-RootSupport');
    await support.getByText(strings.SEND!, { exact: true }).click();
    await page.getByText(strings.ERROR_VALIDATION_TITLE!).first().waitFor();
    await support.getByText(strings.SUPPORT_ERROR_MESSAGE!, { exact: true }).waitFor();
    await inspect(journey, 'support-refused');
    // Comparing with an empty list, not just its length, prints the problems themselves on
    // failure.
    assert.deepEqual(found, []);
  });

  it('walks the order road with an offer, a table code, punches and points', async () => {
    found.length = 0;
    const journey = await harness.journey();
    const { page } = journey;
    // These features are scripted as the backend's answer before the page loads; the offer and the
    // points below depend on them.
    await openApp(journey, {
      preOrder: { enabled: true },
      offers: { enabled: true },
      loyaltyProgram: { enabled: true },
      barcode: { enabled: true },
    });
    await becomeMember(journey);
    await saveCard(journey);

    // The member activates "Two cheeseburgers for 99 kr".
    const offer = offers.find(({ id }) => id === 501)!;
    await openFromDrawer(page, strings.OFFERS!, 'RootOffers');
    // Every div around the card holds the title and the button too. Ancestors come before their
    // descendants in document order, so the last match is the innermost div with both.
    const card = page
      .getByTestId('screen-RootOffers')
      .locator('div')
      .filter({ has: page.getByText(offer.title, { exact: true }) })
      .filter({ has: page.getByText(strings.ACTIVATE!, { exact: true }) })
      .last();
    await card.getByText(strings.ACTIVATE!, { exact: true }).click();
    // The order must not start before the offer is active: the 99 kr expected in the basket
    // depends on it.
    await card.getByText(strings.ACTIVATE!, { exact: true }).waitFor({ state: 'detached' });

    const store = stores[0]!;
    await openFromDrawer(page, strings.ORDER!, 'StoreSelection');
    await page.getByTestId(`store-row-${store.id}`).click();
    await page.getByTestId('screen-ChooseDiningType').waitFor();
    await inspect(journey, 'dining-type');
    // Eating in is what brings up the table code at the checkout; `reachMenu` would have chosen
    // takeaway.
    await page.getByTestId('diningTypeOption_EATIN').click();
    const menu = page.getByTestId('screen-Menu');
    await menu.waitFor();
    await inspect(journey, 'menu');

    // Two cheeseburgers: the add button shows the price of both.
    await pickFromMenu(menu, 'burgers', 'Cheeseburgare');
    const detail = page.getByTestId('screen-RootProductDetail');
    // Seeing the price of one first proves that the quantity starts at one: 79 kr, then 2 × 79 =
    // 158 kr after a single press of plus.
    await detail.getByTestId('price-button').getByText('79 kr').waitFor();
    await detail.getByTestId('stepper-plus').click();
    await detail.getByTestId('price-button').getByText('158 kr').waitFor();
    await inspect(journey, 'product-detail');
    await detail.getByText(strings.ADD_TO_ORDER!).click();
    await detail.waitFor({ state: 'detached' });
    // The activated offer has replaced the list price here: 99 kr for the pair instead of 158 kr.
    await menu.getByTestId('basket-bar').getByText('99 kr').waitFor();
    await menu.getByTestId('basket-bar').click();

    const checkout = page.getByTestId('screen-Checkout');
    await checkout.getByText(offer.title, { exact: true }).first().waitFor();
    await checkout.getByTestId('price-button').getByText('99 kr').waitFor();
    await inspect(journey, 'checkout');
    await checkout.getByText(strings['EATIN+WITH_CODE']!, { exact: true }).click();
    const tableCode = checkout.getByPlaceholder(strings['EATIN+WITH_CODE_INPUT_PLACEHOLDER']!);
    await tableCode.waitFor();
    await checkout.getByText(strings['EATIN+WITH_CODE_INPUT_LABEL']!, { exact: true }).waitFor();
    await checkout.getByTestId('payment-method-ADYEN').scrollIntoViewIfNeeded();
    // Chosen before the order button is pressed, so that the refusal that follows is about the
    // table code and not about payment.
    await checkout.getByTestId('payment-method-ADYEN').click();
    await inspect(journey, 'checkout-table-order');

    // Without a table code the order is refused with the reason.
    await checkout.getByTestId('price-button').click();
    const dialog = page.getByTestId('modal-dialog');
    await dialog.getByText(strings['EATIN+WITH_CODE_MISSING_CODE']!, { exact: true }).waitFor();
    await inspect(journey, 'checkout-missing-code');
    await dialog.getByText(strings.OK!, { exact: true }).click();
    // The dialog has to be gone before the form beneath can be used, and the same locator finds
    // the punch card later.
    await dialog.waitFor({ state: 'detached' });
    await tableCode.fill('12');
    await checkout.getByTestId('price-button').click();

    // The burger card of eight, at six, fills with the two cheeseburgers.
    const confirmation = page.getByTestId('order-confirmation');
    await confirmation.waitFor();
    // Narrowed by its text, so that no other dialog can pass for the punch card. Six punches plus
    // two burgers make the full eight.
    const punchCard = dialog.filter({ hasText: 'Burger card' });
    await punchCard.waitFor();
    await inspect(journey, 'confirmation-punch-card');
    await punchCard.getByText(strings.CLOSE!, { exact: true }).click();
    await punchCard.waitFor({ state: 'detached' });
    await confirmation.getByText(strings.EARNED_POINTS!.replace('{0}', 'Points')).waitFor();
    // The points follow the 99 kr paid, not the 158 kr list price.
    await confirmation.getByText('99 p', { exact: true }).waitFor();
    await confirmation.getByText(offer.title, { exact: true }).waitFor();
    // Eaten at the table: no pick-up time.
    assert.equal(await confirmation.getByTestId('order-status-line').count(), 0);
    await inspect(journey, 'confirmation');
    assert.deepEqual(found, []);
  });
});

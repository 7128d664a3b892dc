/*
 * Checks the shared components on a page of their own, without a journey through the app's
 * screens. Each test opens that page afresh, brings parts into view, takes some of them through
 * their states and calls finish under a separate name for the stages. Fixed waits stand before
 * steps that measure or record something moving, because an element is already in the page while
 * it still fades or opens. The expected numbers come from the sample data in gallery/main.tsx, so
 * the two change together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { type Harness, startHarness } from './harness.ts';
import { sectionTitleBoxes } from './steps.ts';

/** Long enough for a dialog's fade or a banner's opening to end. */
const FADE_WAIT_MS = 600;

describe('component gallery', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('shows the shared components, each dialog layout and a toast', async () => {
    const { page, appUrl, finish } = await harness.journey();
    await page.goto(`${appUrl}/e2e/gallery/index.html`);
    await page.getByTestId('error-view').waitFor();
    assert.equal(await page.getByText('Something went wrong, try again.').count(), 1);
    const [section] = await sectionTitleBoxes(page.locator('body'));
    // The half pixel allows for fractional layout positions; the check is that the subheading
    // starts below the heading and does not overlap it. The boxes go into the message so that a
    // failure shows the measured values.
    assert.ok(section && section.subheadingTop >= section.headingBottom - 0.5, JSON.stringify(section));
    await finish('gallery');

    await page.getByText('punchcard', { exact: true }).click();
    await page.getByTestId('modal-item-punchcard').waitFor();
    await page.waitForTimeout(FADE_WAIT_MS);
    // The sample card needs 8 punches: rows of three give 3 + 3 + 2, so there are three rows, with
    // one blank place filling the last.
    assert.equal(await page.getByTestId('punch-row').count(), 3);
    assert.equal(await page.getByTestId('punch-blank').count(), 1);
    await finish('gallery-punchcard');
    await page.getByTestId('modal-dismiss').click();
    await page.getByTestId('modal-item-punchcard').waitFor({ state: 'detached' });

    await page.getByText('default', { exact: true }).click();
    await page.getByTestId('modal-item-default').waitFor();
    // A tap outside does not close a dialog that asks to stay; its button does.
    await page.waitForTimeout(FADE_WAIT_MS);
    // The click is aimed at the corner of the backdrop because a plain click would go to its
    // middle, where the dialog may cover it.
    await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(FADE_WAIT_MS);
    assert.equal(await page.getByTestId('modal-item-default').count(), 1);
    await finish('gallery-default-dialog');
    await page.getByTestId('modal-buttons').getByText('Close').click();
    await page.getByTestId('modal-item-default').waitFor({ state: 'detached' });

    await page.getByText('toast', { exact: true }).click();
    // The page numbers its toasts from 0, so the first press after loading gives t0.
    await page.getByTestId('toast-t0').waitFor();
    await page.waitForTimeout(FADE_WAIT_MS * 2);
    await finish('gallery-toast');
    await page.getByTestId('toast-close').click();
    await page.getByTestId('toast-t0').waitFor({ state: 'detached' });
  });

  it('shows the offer and loyalty cards and the form inputs; an offer dialog opens its terms and follows an activation and a refused deactivation', async () => {
    const { page, appUrl, finish } = await harness.journey();
    await page.goto(`${appUrl}/e2e/gallery/index.html`);
    const offerTitle = page.getByText('Two cheeseburgers for 99 kr', { exact: true });
    await offerTitle.scrollIntoViewIfNeeded();
    await finish('gallery-offer-cards');
    await page.getByTestId('loyalty-level').scrollIntoViewIfNeeded();
    await finish('gallery-loyalty-cards');
    await page.getByTestId('bottom-picker-field').scrollIntoViewIfNeeded();
    await finish('gallery-form-inputs');

    await offerTitle.click();
    await page.getByTestId('modal-item-offer').waitFor();
    await page.waitForTimeout(FADE_WAIT_MS);
    const terms = page.getByTestId('offer-terms');
    // The closed terms stay in the page with no height, so they are measured and not counted. A
    // missing box would give undefined and fail the check too.
    assert.equal((await terms.boundingBox())?.height, 0);
    await page.getByText('Show terms').click();
    await page.waitForTimeout(FADE_WAIT_MS);
    assert.ok(((await terms.boundingBox())?.height ?? 0) > 20);
    const dialogButtons = page.getByTestId('modal-buttons');
    await dialogButtons.getByText('Activate', { exact: true }).click();
    await dialogButtons.getByText('Activated', { exact: true }).waitFor();
    await finish('gallery-offer-dialog');
    // The page's backend refuses a deactivation: once it has answered, the dialog shows the offer active again.
    await dialogButtons.getByText('Activated', { exact: true }).click();
    await page.waitForTimeout(FADE_WAIT_MS);
    // A backend that accepted would leave Activate here. The exact list also proves that no second
    // button has joined it.
    assert.deepEqual(await dialogButtons.getByRole('button').allTextContents(), ['Activated']);
  });

  it('shows the product header, option rows and the footer controls; the stepper reports its presses', async () => {
    const { page, appUrl, finish } = await harness.journey();
    await page.goto(`${appUrl}/e2e/gallery/index.html`);
    await page.getByTestId('product-detail-header').scrollIntoViewIfNeeded();
    await finish('gallery-option-rows');
    await page.getByTestId('quantity-stepper').scrollIntoViewIfNeeded();
    await page.getByTestId('stepper-plus').click();
    await page.getByTestId('stepper-plus').click();
    // The page starts at one piece of 49 kr, so two presses give 3, and 3 × 49 = 147.
    await page.getByText('147 kr', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('stepper-quantity').textContent(), '3');
    await finish('gallery-price-button');
  });

  it('shows a priced basket, the payment methods and the checkout boxes; the loading overlay cancels', async () => {
    const { page, appUrl, finish } = await harness.journey();
    await page.goto(`${appUrl}/e2e/gallery/index.html`);
    await page.getByText('Hot dog meal', { exact: true }).scrollIntoViewIfNeeded();
    await finish('gallery-order-summary');

    // The web build can open any address, so the Swish row shows and stays chosen.
    const swish = page.getByTestId('payment-method-SWISH');
    await swish.scrollIntoViewIfNeeded();
    assert.equal(await swish.getByRole('radio').getAttribute('aria-checked'), 'true');
    await page.getByText('Demo payment', { exact: true }).click();
    // The choice lives in the page's state, so the tap on the row's text must come back as a
    // checked radio on the same row.
    assert.equal(
      await page.getByTestId('payment-method-DUMMY').getByRole('radio').getAttribute('aria-checked'),
      'true',
    );
    await finish('gallery-payment-methods');

    await page.getByText('Contact information', { exact: true }).click();
    await page.getByText('Promo code', { exact: true }).click();
    // Lets whatever the two taps opened reach its full height, since scrolling earlier could leave
    // the content below at another place.
    await page.waitForTimeout(FADE_WAIT_MS);
    await page.getByText('Choose delivery address', { exact: true }).scrollIntoViewIfNeeded();
    await finish('gallery-checkout-boxes');

    await page.getByText('loading overlay', { exact: true }).click();
    await page.getByTestId('loading-overlay').waitFor();
    await page.waitForTimeout(FADE_WAIT_MS);
    await finish('gallery-loading-overlay');
    await page.getByTestId('loading-overlay').getByText('Cancel', { exact: true }).click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  });
});

/*
 * Runs two journeys through the built app in Chromium: the introduction slides on a first start,
 * and the support form reached from a FAQ link. Both share one harness, but each takes its own
 * journey, which resets the sandbox and opens a new browser context, so nothing stored by one
 * reaches the other. Within a journey the steps build on each other, and `finish` closes each
 * stage with a screenshot and a check for page problems.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { themeColors } from '../sandbox/data/appConfig.ts';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, rgb, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

/** A finger drag across the slides, from left to right: the previous slide. */
async function swipeBack(page: Page) {
  const box = await page.getByTestId('screen-OnboardingStart').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // The drag runs 260 pixels, from 60 to 320 of the 390 pixel wide window, and drifts only 8
  // pixels down, so it stays clearly horizontal. The steps send intermediate moves instead of one
  // jump.
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 180, y + 4, { steps: 6 });
  await page.mouse.move(box.x + 320, y + 8, { steps: 6 });
  await page.mouse.up();
}

describe('information pages, support and onboarding', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('pages through the introduction on a first start, back and forth, and closes it for good', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // Set before `goto`, so the empty message list is in place when the app first asks for it.
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await page.goto(appUrl);
    const introduction = page.getByTestId('screen-OnboardingStart');
    const next = page.getByTestId('swiper-next');
    const dismiss = page.getByTestId('dismiss-onboarding');
    await introduction.waitFor();
    // Problems accumulate over the whole journey, so each later `finish` also covers everything
    // since the page opened.
    await finish('information-onboarding-first');

    await next.click();
    // The active dot is ringed in the dots' colour, so it shows on the darker second slide too.
    const ring = await page
      .getByTestId('onboarding-dot-active')
      .evaluate((dot) => [getComputedStyle(dot).borderTopWidth, getComputedStyle(dot).borderTopColor]);
    // The browser reports computed colours as rgb(), so the theme's hex value is converted first:
    // "#ff8000" becomes "rgb(255, 128, 0)".
    assert.deepEqual(ring, ['2px', rgb(themeColors.$color21!)]);
    await page.waitForTimeout(600);
    await finish('information-onboarding-second');
    await next.click();
    // A trial press waits until the button has stopped sliding in, and the slides with it.
    await dismiss.click({ trial: true });
    // `isVisible` answers at once without waiting, so it relies on the trial press above having
    // let the slides settle.
    assert.equal(await next.isVisible(), false);
    assert.equal(await dismiss.textContent(), englishStrings.DISMISS_ONBOARDING);
    await finish('information-onboarding-last');

    await swipeBack(page);
    // Waiting until the button has left the DOM proves that the swipe went back a slide before
    // `next` is pressed again.
    await dismiss.waitFor({ state: 'detached' });
    await next.click();
    await dismiss.click();
    await introduction.waitFor({ state: 'detached' });
    await page.getByTestId('screen-RootStart').waitFor();

    // The introduction is shown once per installation.
    await page.reload();
    await page.getByTestId('screen-RootStart').waitFor();
    // `count` does not wait either: before the start screen is up, zero would prove nothing.
    assert.equal(await introduction.count(), 0);
    await finish('information-onboarding-closed');
  });

  it('opens the support form from a FAQ link and sends a message', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await page.goto(appUrl);
    await reachStartScreen(page);

    await openFromDrawer(page, englishStrings.FAQ!, 'RootFAQ');
    const faq = page.getByTestId('screen-RootFAQ');
    await faq.getByText('Frequently asked questions').waitFor();
    await finish('information-faq');

    await faq.getByText('Write to our customer service').click();
    const support = page.getByTestId('screen-RootSupport');
    await support.getByTestId('support-type').waitFor();
    // Indexes count from zero, so this is the third option, which the sent request must carry as
    // TECHNICAL.
    await support.getByTestId('support-type').locator('select').selectOption({ index: 2 });
    await support.getByTestId('support-store').locator('select').selectOption({ index: 1 });
    await support.getByPlaceholder(englishStrings.MESSAGE!).fill('The fries were cold today.');
    await support.getByPlaceholder(englishStrings.PLACEHOLDER_EMAIL!).fill('guest@example.com');
    await finish('information-support-filled');

    // Listening starts before the press and is awaited after it; otherwise a fast request could be
    // missed.
    const request = page.waitForRequest((sent) => sent.url().includes('/support/v1/send'));
    await support.getByText(englishStrings.SEND!, { exact: true }).click();
    const body = (await request).postDataJSON();
    assert.equal(body.support.message, 'The fries were cold today.');
    assert.equal(body.support.supportType, 'TECHNICAL');
    assert.equal(body.support.email, 'guest@example.com');
    assert.equal(typeof body.support.storeName, 'string');

    await page.getByTestId('system-alert-title').getByText(englishStrings.SUPPORT_SUCCESS!).waitFor();
    // Read once the success alert is up, when the message field must be empty again.
    assert.equal(await support.getByPlaceholder(englishStrings.MESSAGE!).inputValue(), '');
    await finish('information-support-sent');
  });
});

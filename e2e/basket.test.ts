/*
 * Tests the basket from the product sheet to the placed order, above all that the price shown and
 * the units sent agree when presses come quickly or pricing fails. The helpers from `steps.ts`
 * bring the app to the menu or the checkout; from there a test compares the texts on the page with
 * the bodies of the pricing and order requests. Tests that place an order script a verified member
 * before opening the app.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, type Journey, startHarness } from './harness.ts';
import {
  confirmationPaid,
  openApp,
  pickFromMenu,
  reachCheckoutWith,
  reachMenu,
  scriptVerifiedMember,
  sentTo,
} from './steps.ts';

/**
 * The total is for one unit, so the tests below expect 58 kr for two.
 */
const COLESLAW = { section: 'sides', product: 'Coleslaw', total: '29 kr' };
const features = { preOrder: { enabled: true }, addToCartImmediately: { enabled: true } };
const CALCULATE = '/orders/v2/calculate';
// The scripted member is not one the sandbox keeps cards for, so its saved Swedbank Pay cards are refused.

interface Day {
  /**
   * On a day this rules out the whole day, on a slot just that time.
   */
  disabled: boolean;
  slots: { date: string; disabled: boolean }[];
}

/** The first slot not taken, of the first day that has one, as the picker reports it (to the second). */
function firstFreeSlot(days: Day[]): string | undefined {
  // Disabled days are passed over before their slots are looked at. The result is undefined when
  // no free slot is found.
  const date = days.find((day) => !day.disabled)?.slots.find((slot) => !slot.disabled)?.date;
  // Drops a fraction of a second that stands right before the zone, so 12:15:00.000Z becomes
  // 12:15:00Z and 12:15:00.000+02:00 becomes 12:15:00+02:00. A time without a fraction stays as it
  // is.
  return date?.replace(/\.\d+(?=[+-Z])/, '');
}

/** Turns the sheet's pages up to its last, pressing the option named on the way. */
async function pageThrough(sheet: Locator, option?: string): Promise<void> {
  const next = sheet.getByTestId('price-button').filter({ hasText: englishStrings.NEXT! });
  // `isVisible` does not wait, so without this the loop could end before the sheet has drawn its
  // first page.
  await next.waitFor();
  while (await next.isVisible()) {
    const choice = option ? sheet.getByText(option, { exact: true }) : null;
    // An option can count as visible while its page lies outside the view. A negative x means that
    // it is off to the left, so it is not pressed there.
    if (choice && (await choice.isVisible()) && (await choice.boundingBox())!.x >= 0) {
      await choice.click();
      // Forgetting the option after the press keeps a later round from pressing it again, which
      // could undo the choice.
      option = undefined;
    }
    await next.click();
  }
}

/** The units of each order request sent so far. */
async function unitsOrdered(journey: Journey): Promise<number[]> {
  const bodies = (await sentTo(journey, 'POST', '/orders/v1/create')) as { order: { orderProducts: unknown[] } }[];
  // A product ordered twice counts as two entries, so the length is the number of units and not of
  // different products.
  return bodies.map((body) => body.order.orderProducts.length);
}

describe('basket', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('places the quantity chosen just before the press, at the total the checkout showed', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await scriptVerifiedMember(journey);
    await openApp(journey, features);
    const checkout = await reachCheckoutWith(page, await reachMenu(page), COLESLAW);
    const button = checkout.getByTestId('price-button');

    // "+" and at once "Place order", well within the row's wait before it reports the new quantity.
    await checkout.getByTestId('order-line-plus').click();
    // This press comes before the new quantity has been priced, so it must not order at the old
    // total; it leads to the new price on the button instead.
    await button.click();
    await button.getByText('58 kr').waitFor();
    // Checked after 58 kr has appeared, so the early press has had its effect and still sent no
    // order.
    assert.deepEqual(await unitsOrdered(journey), []);
    await finish('basket-priced-after-plus');

    await button.click();
    await confirmationPaid(page, '58 kr');
    // One order with two units. A second entry in the list would mean that the early press had
    // placed an order as well.
    assert.deepEqual(await unitsOrdered(journey), [2]);
    await finish('basket-placed-new-quantity');
  });

  it('says when the total is not current, prices again on request and only then places', async () => {
    const journey = await harness.journey();
    const { page, control, finish } = journey;
    await scriptVerifiedMember(journey);
    await openApp(journey, features);
    const checkout = await reachCheckoutWith(page, await reachMenu(page), COLESLAW);
    const button = checkout.getByTestId('price-button');

    // The single failure hits the pricing that the plus button causes; the one requested later
    // from the dialog gets a normal answer.
    await control('fault', { path: CALCULATE, method: 'POST', status: 503, times: 1 });
    await checkout.getByTestId('order-line-plus').click();
    const notice = checkout.getByTestId('price-not-current');
    await notice.getByText(englishStrings.PRICE_NOT_CURRENT!).waitFor();
    // The old total is not offered as the price to pay.
    assert.equal(await button.getByText('29 kr').count(), 0);
    await finish('basket-total-not-current', { expectFailedRequests: [CALCULATE] });

    // With no current total, the press opens a dialog that offers to update the price and places
    // nothing.
    await button.click();
    const dialog = page.getByTestId('modal-item-feedback');
    await dialog.getByText(englishStrings.PRICE_NOT_CURRENT!).waitFor();
    assert.deepEqual(await unitsOrdered(journey), []);
    await dialog.getByText(englishStrings.UPDATE_PRICE!, { exact: true }).click();
    await button.getByText('58 kr').waitFor();
    // The notice has to go once the new total is there, otherwise the button and the notice would
    // contradict each other.
    assert.equal(await notice.count(), 0);

    await button.click();
    await confirmationPaid(page, '58 kr');
    assert.deepEqual(await unitsOrdered(journey), [2]);
    await finish('basket-placed-after-pricing-again', { expectFailedRequests: [CALCULATE] });
  });

  it('adds one unit for a double tap on the product sheet', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey, { preOrder: { enabled: true }, productDetailV2: { enabled: true } });
    const menu = await reachMenu(page);
    await pickFromMenu(menu, COLESLAW.section, COLESLAW.product);

    const sheet = page.getByTestId('product-detail-sheet');
    const add = sheet.getByTestId('price-button').filter({ hasText: englishStrings.ADD_TO_ORDER! });
    // Waiting for the price makes sure that the button is ready, so that both taps land on a
    // working one.
    await add.getByText(COLESLAW.total).waitFor();
    await add.dblclick();
    await sheet.waitFor({ state: 'detached' });

    const bar = menu.getByTestId('basket-bar');
    await bar.getByText(COLESLAW.total).waitFor();
    // The bubble shows the count and the bar the total; 29 kr and 1 together rule out a second
    // unit.
    await bar.getByTestId('count-bubble').getByText('1', { exact: true }).waitFor();
    const added = (await sentTo(journey, 'POST', CALCULATE)) as { order: { orderProducts: unknown[] } }[];
    // Looks at every pricing request sent so far, so a second unit that was added and then removed
    // again would be caught too.
    assert.ok(added.every((body) => body.order.orderProducts.length <= 1));
    await finish('basket-sheet-double-tap');
  });

  it('opens the time picker on the first free slot, and goes back to as soon as possible', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey, features);
    const menu = await reachMenu(page);
    // Listening starts before the product is added, because the pricing that carries the time
    // slots may be answered before the checkout is reached.
    const priced = page.waitForResponse((response) => new URL(response.url()).pathname === CALCULATE);
    const checkout = await reachCheckoutWith(page, menu, COLESLAW);
    const { order } = (await (await priced).json()) as { order: { estimatedDeliveryTime: { slots: Day[] } } };
    // The expected time is worked out from the same answer the app received, so the test does not
    // depend on the hour at which it runs.
    const firstFree = firstFreeSlot(order.estimatedDeliveryTime.slots);

    await checkout.getByTestId('dining-time-AT_TIME').click();
    await checkout.getByText(englishStrings.NO_TIME_SELECTED!, { exact: true }).click();
    // Other pricing requests use the same path, so the body decides: the one wanted is the first
    // to mention `AT_TIME`.
    const repriced = page.waitForRequest(
      (request) => new URL(request.url()).pathname === CALCULATE && request.postData()?.includes('AT_TIME') === true,
    );
    await page.getByText(englishStrings.CONFIRM_TIME!, { exact: true }).click();
    const { orderMetadata } = (await repriced).postDataJSON() as { orderMetadata: Record<string, unknown> };
    // The picker is confirmed without touching it, so the time sent is the one it opened on.
    assert.deepEqual([orderMetadata.diningTime, orderMetadata.diningTimestamp], ['AT_TIME', firstFree]);
    await finish('basket-first-free-slot');

    // The quotes make the match cover the whole value, so a longer word that merely contains NOW
    // is not taken for it.
    const backToNow = page.waitForRequest(
      (request) => new URL(request.url()).pathname === CALCULATE && request.postData()?.includes('"NOW"') === true,
    );
    await checkout.getByTestId('dining-time-NOW').click();
    const now = (await backToNow).postDataJSON() as { orderMetadata: Record<string, unknown> };
    // Going back must clear the chosen time as well; a leftover timestamp would contradict `NOW`.
    assert.deepEqual([now.orderMetadata.diningTime, now.orderMetadata.diningTimestamp], ['NOW', null]);
    await checkout.getByText(englishStrings.NO_TIME_SELECTED!, { exact: true }).waitFor({ state: 'detached' });
    await finish('basket-back-to-as-soon-as-possible');
  });

  it('changes one unit of a line for a double tap on Save in the product sheet', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey, { preOrder: { enabled: true }, productDetailV2: { enabled: true } });
    const menu = await reachMenu(page);
    await pickFromMenu(menu, 'burgers', 'Korvella Classic');

    // Two units of the burger as it comes.
    let sheet = page.getByTestId('product-detail-sheet');
    // No option is named, so the sheet is paged to its end with the choices the burger comes with.
    await pageThrough(sheet);
    const repriced = page.waitForResponse((response) => new URL(response.url()).pathname === CALCULATE);
    // The plus button reprices the sheet, and the response is awaited so that the button is not
    // read in between.
    await sheet.getByTestId('stepper-plus').click();
    await repriced;
    // The add button prices both units.
    const add = sheet.getByTestId('price-button').filter({ hasText: englishStrings.ADD_TO_ORDER! });
    // Two units at 89 kr each make 178 kr.
    await add.getByText('178 kr').waitFor();
    await add.click();
    await sheet.waitFor({ state: 'detached' });
    await menu.getByTestId('basket-bar').getByText('178 kr').waitFor();
    await menu.getByTestId('basket-bar').click();
    const checkout = page.getByTestId('screen-Checkout');
    await checkout.getByTestId('price-button').getByText('178 kr').waitFor();

    // One unit changed to gluten-free bread, saved with a double tap.
    await checkout.getByText(englishStrings.MODIFY!, { exact: true }).click();
    sheet = page.getByTestId('product-detail-sheet');
    // The bread is picked on whichever page shows it, and the sheet is then turned on to the page
    // with the save button.
    await pageThrough(sheet, 'Glutenfritt bröd');
    const save = sheet.getByTestId('price-button').filter({ hasText: englishStrings.SAVE! });
    // The sheet now prices the one unit being changed: 89 kr and 10 kr more for the bread.
    await save.getByText('99 kr').waitFor();
    await save.dblclick();
    await sheet.waitFor({ state: 'detached' });
    // One unit as it was and one changed make 89 + 99 = 188 kr. Had the second tap changed the
    // other unit too, the total would be 198 kr.
    await checkout.getByTestId('price-button').getByText('188 kr').waitFor();
    // The line of two has split into two lines of one unit each, so the save neither added a unit
    // nor lost one.
    assert.deepEqual(await checkout.getByTestId('order-line-count').allTextContents(), ['1', '1']);
    await finish('basket-sheet-double-save');
  });
});

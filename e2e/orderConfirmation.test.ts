import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openApp, openFromDrawer } from './steps.ts';

describe('order confirmation', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('opens a past order from the receipts and shows its status and summary', async () => {
    const journey = await harness.journey();
    const { page, finish } = journey;
    await openApp(journey);
    await openFromDrawer(page, englishStrings.ORDERS_AND_RECEIPTS!, 'RootReceipts');

    await page.getByTestId('receipt-48213').click();
    const detail = page.getByTestId('screen-OrderDetail');
    await detail.getByTestId('order-confirmation').waitFor();

    assert.equal(await detail.getByTestId('order-status-line').textContent(), englishStrings.FOOD_DONE);
    // The sandbox numbers an order 100 after its id and prices its two Classics and a Crispy Chicken.
    assert.equal(await detail.getByTestId('order-number').textContent(), '48313');
    assert.equal(await detail.getByTestId('order-total').textContent(), englishStrings.PAYED!.replace('{0}', '277 kr'));
    const text = (await detail.textContent()) ?? '';
    assert.ok(text.includes(englishStrings.THANKS_FOR_YOUR_ORDER!));
    assert.ok(text.includes(englishStrings.ORDER_STATUS_COMPLETED!));
    assert.ok(text.includes('Korvella Classic'));
    assert.ok(text.includes('Crispy Chicken'));
    assert.ok(text.includes(englishStrings.SHOW_RECEIPT!));
    // Opened from the receipts: no pointer back to them, and the header goes back rather than closes.
    assert.equal(await detail.getByTestId('receipt-info').count(), 0);
    await finish('order-detail');
  });
});

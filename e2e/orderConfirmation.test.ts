import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

const line = (callerId: string, name: string, price: string) => ({
  product: { name, productId: 1001, callerId, hasOptionGroups: false, totalOrdinaryPrice: price, options: [] },
  quantity: 1,
});

// A past order of the member's history as the backend gives it when it is looked up.
const pastOrder = {
  id: 48213,
  storeId: 101,
  state: 'COMPLETED',
  diningType: 'TAKEAWAY',
  deliveryTime: '12:55',
  orderNumber: 313,
  createdAtDate: '2026-12-19',
  createdAtTime: '12:41',
  consumerLoyaltyPointsList: [{ amount: 0 }],
  productsGrouped: { 'burger-1': line('burger-1', 'Klassisk burgare', '109 kr') },
  productsGroupedSortOrder: ['burger-1'],
  orderTotalOrdinaryPrice: '109 kr',
  orderTotalPrice: '109 kr',
  orderTotalDiscount: '0 kr',
  redeemedOffers: [],
};

describe('order confirmation', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it('opens a past order from the receipts and shows its status and summary', async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await control('fault', { path: '/orders/v1/find', method: 'GET', status: 200, body: { order: pastOrder } });
    await page.goto(appUrl);
    await reachStartScreen(page);
    await openFromDrawer(page, englishStrings.ORDERS_AND_RECEIPTS!, 'RootReceipts');

    await page.getByTestId('receipt-48213').click();
    const detail = page.getByTestId('screen-OrderDetail');
    await detail.getByTestId('order-confirmation').waitFor();

    assert.equal(await detail.getByTestId('order-status-line').textContent(), englishStrings.FOOD_DONE);
    assert.equal(await detail.getByTestId('order-number').textContent(), '313');
    const text = (await detail.textContent()) ?? '';
    assert.ok(text.includes(englishStrings.THANKS_FOR_YOUR_ORDER!));
    assert.ok(text.includes(englishStrings.ORDER_STATUS_COMPLETED!));
    assert.ok(text.includes('Klassisk burgare'));
    assert.ok(text.includes(englishStrings.SHOW_RECEIPT!));
    // Opened from the receipts: no pointer back to them, and the header goes back rather than closes.
    assert.equal(await detail.getByTestId('receipt-info').count(), 0);
    await finish('order-detail');
  });
});

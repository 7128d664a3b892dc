import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { englishStrings } from '../sandbox/data/strings.ts';
import { type Harness, startHarness } from './harness.ts';
import { openFromDrawer, reachStartScreen } from './steps.ts';

describe('receipts', () => {
  let harness: Harness;
  before(async () => {
    harness = await startHarness();
  });
  after(() => harness.close());

  it("lists the member's order history by status and opens an order's details", async () => {
    const { page, appUrl, control, finish } = await harness.journey();
    // A guest with no messages waiting, so no dialog covers the screens.
    await control('fault', { path: '/messages/v1', method: 'GET', status: 200, body: { messages: [] } });
    await page.goto(appUrl);
    await reachStartScreen(page);
    await openFromDrawer(page, englishStrings.ORDERS_AND_RECEIPTS!, 'RootReceipts');

    const list = page.getByTestId('receipts-list');
    await list.waitFor();
    const rows = list.locator('[data-testid^="receipt-"]');
    assert.deepEqual(
      await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid'))),
      ['receipt-48213', 'receipt-47960', 'receipt-47702'],
    );
    const latest = page.getByTestId('receipt-48213');
    assert.match((await latest.textContent()) ?? '', /^Korvella Drottninggatan, Stockholm2026-12-19 at 12:41/);
    const listText = (await list.textContent()) ?? '';
    assert.ok(listText.indexOf(englishStrings.RECEIPTS_LIST_STATUS_COMPLETED!) < listText.indexOf('2026-12-19'));
    assert.ok(listText.includes(englishStrings.RECEIPTS_LIST_STATUS_CANCELED!));
    await finish('receipts-list');

    await latest.click();
    await page.getByTestId('screen-OrderDetail').waitFor();
    await finish('receipts-order-detail');
  });
});

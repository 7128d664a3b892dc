/*
 * Walks from the list of past orders to one order and on to its receipt. The list is checked for
 * its rows, their order and their status headings; the receipt, a document in a frame of its own,
 * is checked for its layout and typeface as well as its text. Each screen is opened from the one
 * before, so the steps cannot be rearranged.
 */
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
    // The prefix ends in a hyphen, so it matches the rows but not an id such as receipts-list.
    const rows = list.locator('[data-testid^="receipt-"]');
    // The rows are compared in document order, so the same three receipts in another order would
    // fail.
    assert.deepEqual(
      await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid'))),
      ['receipt-48213', 'receipt-47960', 'receipt-47702'],
    );
    const latest = page.getByTestId('receipt-48213');
    // The place and the date run together as 'Stockholm2026-12-19' because textContent joins
    // neighbouring elements without a space.
    assert.match((await latest.textContent()) ?? '', /^Korvella Drottninggatan, Stockholm2026-12-19 at 12:41/);
    const listText = (await list.textContent()) ?? '';
    assert.ok(listText.indexOf(englishStrings.RECEIPTS_LIST_STATUS_COMPLETED!) < listText.indexOf('2026-12-19'));
    assert.ok(listText.includes(englishStrings.RECEIPTS_LIST_STATUS_CANCELED!));
    await finish('receipts-list');

    await latest.click();
    await page.getByTestId('screen-OrderDetail').waitFor();
    await finish('receipts-order-detail');

    // The receipt is the backend's document: its table keeps each line's name and price side by side.
    await page.getByText(englishStrings.SHOW_RECEIPT!, { exact: true }).click();
    await page.getByTestId('screen-ReceiptDetail').waitFor();
    const receipt = page.frameLocator('[data-testid="receipt-document"]');
    const firstLine = receipt.locator('tr').first();
    await firstLine.waitFor();
    // Both cells are measured in a single call inside the frame, so their positions belong to the
    // same layout. Only plain values are returned, since elements cannot be passed back to the
    // test.
    const [name, price] = await firstLine.locator('td').evaluateAll((cells) =>
      cells.map((cell) => {
        const box = cell.getBoundingClientRect();
        return { text: cell.textContent ?? '', left: box.left, right: box.right, top: box.top };
      }),
    );
    // A line starts with its quantity, as in '2 × Korvella Classic', and the price cell ends in a
    // digit and kr.
    assert.match(name!.text, /^\d+ × \S/);
    assert.match(price!.text, /\d kr$/);
    // Equal tops put the two cells on one row; cells stacked above each other would differ here.
    assert.equal(price!.top, name!.top);
    assert.ok(price!.left >= name!.right, 'the price stands right of the name');
    // The position is measured in pixels from the left edge of the frame, so a table shrunk to the
    // width of its text would fall short of 300.
    assert.ok(price!.right > 300, 'the price column reaches the right side of the phone');
    // The document is drawn in the app's own face.
    const faceLoaded = await receipt.locator('body').evaluate(async () => {
      // Fonts load on their own schedule, so the check waits until the document has finished
      // loading them before it reads their status.
      await document.fonts.ready;
      return [...document.fonts].some((face) => face.family.includes('Vizez') && face.status === 'loaded');
    });
    assert.equal(faceLoaded, true);
    const total = receipt.locator('tr').last();
    assert.match((await total.textContent()) ?? '', /^Total.*kr$/);
    await finish('receipts-receipt-detail');
  });
});

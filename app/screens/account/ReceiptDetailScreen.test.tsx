/*
 * Checks the receipt screen together with the real store and receipts task, with only the
 * backend's answers under the test's control. Each test renders the screen for an order, whose
 * mount effect starts a fetch, then settles that pending call and looks at what is drawn. Store
 * and backend are made anew before each test, so neither receipts nor calls carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { receiptsTypes } from '../../state/receipts';
import { type ReceiptsApi, receiptsTask } from '../../tasks/receiptsTask';
import { ReceiptDetailScreen } from './ReceiptDetailScreen';

beforeAll(() => buildTestTheme({ ERROR_TITLE: 'Oh no', FETCH_HTML_RECEIPT_ERROR: 'The receipt could not be loaded.' }));

let harness: StoreHarness;
let backend: ReturnType<typeof createDeferredApi>;
// The task must be running before a test renders, because the screen dispatches its load as soon
// as it mounts.
beforeEach(() => {
  harness = createStoreHarness();
  backend = createDeferredApi(['getReceipts', 'getProcessingReceipts', 'getHtmlReceipt', 'sendReceiptByMail']);
  harness.run(receiptsTask, backend.api as unknown as ReceiptsApi);
});

/**
 * The order id goes into the route's params, where the screen reads it. The action handler does
 * nothing, as these tests don't navigate.
 */
const detail = (orderId: number) => (
  <Provider store={harness.store}>
    <SafeArea>
      <ReceiptDetailScreen
        navigation={createNavigation(
          { key: `ReceiptDetail-${orderId}`, routeName: 'ReceiptDetail', params: { orderId } },
          () => {},
        )}
        screenProps={{}}
      />
    </SafeArea>
  </Provider>
);

/**
 * Settles the latest getHtmlReceipt call, so after a second render it answers the second order's
 * request and not the first one's. An Error rejects the call, anything else resolves it.
 */
async function answerLast(answer: { receiptHtml: string } | Error) {
  const call = backend.calls.filter((candidate) => candidate.name === 'getHtmlReceipt').at(-1);
  await act(async () => {
    if (answer instanceof Error) call?.reject(answer);
    else call?.resolve(answer);
    // Flushing inside act lets the task's follow-up work reach the store and React before the
    // assertions run.
    await flush();
  });
}

describe('ReceiptDetailScreen', () => {
  it("fetches the route's receipt on mount and shows it as a document in a frame that runs nothing", async () => {
    render(detail(48213));
    expect(harness.ofType(receiptsTypes.LOAD_HTML_RECEIPT)).toEqual([
      { type: receiptsTypes.LOAD_HTML_RECEIPT, orderId: 48213 },
    ]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const html = '<h2>Korvella Centrum</h2><table><tr><td>2 × Classic</td><td>248 kr</td></tr></table>';
    await answerLast({ receiptHtml: html });
    const frame = screen.getByTestId('receipt-document') as HTMLIFrameElement;
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('sandbox')).toBe('');
    // The view wraps the receipt in a larger document, so only the body is compared; it must hold
    // the backend's HTML unescaped.
    expect(frame.srcdoc).toContain(`<body>${html}</body>`);
  });

  it('shows the receipt error text, without a retry, when the fetch fails', async () => {
    const { container } = render(detail(1));
    await answerLast(new Error('Network request failed'));
    // Comparing the whole text exactly also proves that no retry label is drawn. textContent joins
    // title and message without a space.
    expect(container.textContent).toBe('Oh noThe receipt could not be loaded.');
  });

  it("shows the spinner for a second order until that order's HTML has arrived", async () => {
    const first = render(detail(1));
    await answerLast({ receiptHtml: '<p>First</p>' });
    // The store outlives the unmount and has already handled the first receipt's success, so the
    // second screen may not rely on that success alone.
    first.unmount();
    render(detail(2));
    expect(screen.queryByTestId('receipt-document')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answerLast({ receiptHtml: '<p>Second</p>' });
    expect((screen.getByTestId('receipt-document') as HTMLIFrameElement).srcdoc).toContain(
      '<body><p>Second</p></body>',
    );
  });
});

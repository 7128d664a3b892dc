/*
 * Checks how the receipts screen moves between spinner, error view and list, and what a press on a
 * row opens. No task is started here: the tests dispatch the results of a load by hand, so they
 * decide when the screen counts as loaded. Navigation actions are collected in an array instead of
 * reaching a navigator. Store and array are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import type { NavigationAction } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Store } from '../../state/catalogueTypes';
import { loadReceiptsSuccess, type ReceiptSection } from '../../state/receipts';
import { screenReceiptsTypes } from '../../state/screens';
import { loadStoresSuccess } from '../../state/stores';
import { ReceiptsScreen } from './ReceiptsScreen';

// DATE_TIME is a template filled with a receipt's date and time: 2026-12-28 and 10:05 become
// "2026-12-28 at 10:05".
beforeAll(() =>
  buildTestTheme({
    ERROR_TITLE: 'Oh no',
    ERROR_TEXT: 'Please try later.',
    DATE_TIME: '{0} at {1}',
    ORDER_STATUS_PROCESSING: 'Being prepared',
    ORDER_STATUS_COMPLETED: 'Completed',
    RECEIPTS_LIST_STATUS_ONGOING: 'Ongoing orders',
    RECEIPTS_LIST_STATUS_COMPLETED: 'Earlier orders',
  }),
);

/**
 * Only restaurant 101 is known. Order 7 below names 555, which makes it the case for the "-"
 * label.
 */
const stores = [{ id: 101, name: 'Korvella Centrum', location: { city: 'Malmö' } }] as Store[];
// Deliberately unsorted: the list keeps the backend's order.
const sections: ReceiptSection[] = [
  {
    status: 'ONGOING',
    data: [{ orderId: 9, storeId: 101, date: '2026-12-28', time: '10:05', price: '89 kr', state: 'PROCESSING' }],
  },
  {
    status: 'COMPLETED',
    data: [
      { orderId: 3, storeId: 101, date: '2026-12-02', time: '11:58', price: '45 kr', state: 'COMPLETED' },
      { orderId: 7, storeId: 555, date: '2026-12-19', time: '12:41', price: '217 kr', state: 'COMPLETED' },
    ],
  },
];

let harness: StoreHarness;
let navigated: NavigationAction[];
beforeEach(() => {
  harness = createStoreHarness();
  navigated = [];
});

function mount() {
  // The handler runs at press time and pushes to whichever array the current test has set up.
  const navigation = createNavigation({ key: 'RootReceipts', routeName: 'RootReceipts' }, (action) =>
    navigated.push(action),
  );
  return render(
    <Provider store={harness.store}>
      <SafeArea>
        <ReceiptsScreen navigation={navigation} screenProps={{}} />
      </SafeArea>
    </Provider>,
  );
}

/**
 * Receipts and stores go in before the loaded flag, all inside one act, so the list is first drawn
 * with both at hand.
 */
function load(receipts: ReceiptSection[]) {
  act(() => {
    harness.dispatch(loadReceiptsSuccess(receipts));
    harness.dispatch(loadStoresSuccess(stores));
    harness.dispatch({ type: screenReceiptsTypes.LOAD_SUCCESS });
  });
}

describe('ReceiptsScreen', () => {
  it('asks for its data on mount, shows a spinner until loaded and the error view when the load fails', () => {
    const { container } = mount();
    expect(harness.types()).toContain(screenReceiptsTypes.LOAD);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      harness.dispatch({ type: screenReceiptsTypes.LOAD_ERROR });
    });
    // The exact match on the whole text shows that neither the spinner nor the list adds words
    // next to the error.
    expect(container.textContent).toBe('Oh noPlease try later.');
  });

  it('lists the sections and rows in the given order, naming each restaurant, or "-" when it is unknown', () => {
    mount();
    load(sections);
    // The hyphen in the pattern keeps the "receipts-list" container out and leaves just the rows.
    const rows = screen.getAllByTestId(/^receipt-/);
    // Orders 9, 3 and 7 are dated the 28th, the 2nd and the 19th, so sorting by date in either
    // direction would break this expectation.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Korvella Centrum, Malmö2026-12-28 at 10:05Being prepared89 kr',
      'Korvella Centrum, Malmö2026-12-02 at 11:58Completed45 kr',
      '-2026-12-19 at 12:41Completed217 kr',
    ]);
    // The rows alone don't show where the headings stand, so their positions in the list's text
    // are compared: the second heading has to come before the first completed order, dated
    // 2026-12-02.
    const list = screen.getByTestId('receipts-list').textContent ?? '';
    expect(list.indexOf('Ongoing orders')).toBeLessThan(list.indexOf('Earlier orders'));
    expect(list.indexOf('Earlier orders')).toBeLessThan(list.indexOf('2026-12-02'));
  });

  it('shows an empty list without a message when there are no receipts', () => {
    mount();
    load([]);
    // An empty text also means that no section headings are drawn.
    expect(screen.getByTestId('receipts-list').textContent).toBe('');
  });

  it('opens the pressed order without the information block', () => {
    mount();
    load(sections);
    fireEvent.click(screen.getByTestId('receipt-7'));
    // The action may carry further fields, which objectContaining ignores, but the params must
    // match exactly. Order 7's restaurant is unknown to the store, yet its id 555 is still passed
    // on.
    expect(navigated).toEqual([
      expect.objectContaining({ routeName: 'OrderDetail', params: { orderId: 7, storeId: 555, hideInfoBoxes: true } }),
    ]);
  });
});

/*
 * Checks the quantity counter of an order line: what it shows at once, what it reports to the
 * caller and when. Time is faked, so a case moves the clock itself and can look just before and
 * just after the debounce ends. A helper renders one editable fries row and hands back its counter
 * buttons, its mock callbacks and a reader for the shown count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { OrderLine } from '../../../state/ordersRecords';
import { OrderSummaryItem, type OrderSummaryItemProps, QUANTITY_DEBOUNCE_MS } from './OrderSummaryItem';

beforeAll(() => buildTestTheme({ MODIFY: 'Change' }));
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const fries: OrderLine = {
  callerId: 'c2',
  productId: 1040,
  name: 'Fries',
  hasOptionGroups: false,
  totalOrdinaryPrice: '29 kr',
  options: [],
};

function renderRow(props: Partial<OrderSummaryItemProps> = {}) {
  const callbacks = { onQuantityChange: vi.fn(), onPressRemoveItem: vi.fn(), onReachOrderMax: vi.fn() };
  const view = render(<OrderSummaryItem item={fries} quantity={1} isEditable {...callbacks} {...props} />);
  // The fries have no options and by default no loyalty product, so no link comes before the
  // counter and the first two buttons are minus and plus.
  const [minus, plus] = screen.getAllByRole('button');
  const press = (button: HTMLElement, times = 1) => {
    for (let at = 0; at < times; at += 1) fireEvent.click(button);
  };
  const count = () => screen.getByTestId('order-line-count').textContent;
  return { ...callbacks, ...view, minus, plus, press, count };
}

describe('OrderSummaryItem quantity counter', () => {
  it('shows each press at once and reports a burst once, with its last count', async () => {
    const row = renderRow();
    row.press(row.plus);
    expect(row.count()).toBe('2');
    // This wait stops 100 ms short, and the two further presses start the 800 ms afresh, so the
    // report comes 800 ms after the last press.
    await act(() => vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE_MS - 100));
    row.press(row.plus, 2);
    expect(row.count()).toBe('4');
    await act(() => vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE_MS - 1));
    expect(row.onQuantityChange).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(row.onQuantityChange).toHaveBeenCalledTimes(1);
    expect(row.onQuantityChange).toHaveBeenCalledWith(4, 'c2');
  });

  it('minus at 1 asks for removal and keeps the count', async () => {
    const row = renderRow();
    row.press(row.minus);
    expect(row.onPressRemoveItem).toHaveBeenCalledWith(fries);
    expect(row.count()).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE_MS));
    expect(row.onQuantityChange).not.toHaveBeenCalled();
  });

  // Refusal starts when the others plus the own count reach the maximum: 8 + 2 = 10 is refused,
  // while 7 + 2 = 9 still lets the count go to 3. Without a maximum, 99 others don't matter.
  it.each([
    { maximumOrder: 10, others: 8, quantity: 2, refused: true },
    { maximumOrder: 10, others: 7, quantity: 2, refused: false },
    { maximumOrder: undefined, others: 99, quantity: 2, refused: false },
  ])(
    'plus with maximum $maximumOrder, $others other units and $quantity here: refused $refused',
    ({ maximumOrder, others, quantity, refused }) => {
      const row = renderRow({ maximumOrder, orderLengthMinusSelf: others, quantity });
      row.press(row.plus);
      expect(row.onReachOrderMax).toHaveBeenCalledTimes(refused ? 1 : 0);
      expect(row.count()).toBe(String(refused ? quantity : quantity + 1));
    },
  );

  it('takes a new quantity from the caller but keeps unreported presses over an unchanged one', () => {
    const row = renderRow();
    row.press(row.plus);
    // The same quantity of 1 is passed again, which must not undo the press; only the change to 5
    // replaces the count.
    row.rerender(<OrderSummaryItem item={fries} quantity={1} isEditable />);
    expect(row.count()).toBe('2');
    row.rerender(<OrderSummaryItem item={fries} quantity={5} isEditable />);
    expect(row.count()).toBe('5');
  });

  it('reports a change still waiting when the row goes away, once', async () => {
    const row = renderRow();
    row.press(row.plus);
    row.unmount();
    // The report comes from the unmount itself, before any time passes; the wait afterwards proves
    // that the timer doesn't report again.
    expect(row.onQuantityChange).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(QUANTITY_DEBOUNCE_MS));
    expect(row.onQuantityChange).toHaveBeenCalledTimes(1);
  });
});

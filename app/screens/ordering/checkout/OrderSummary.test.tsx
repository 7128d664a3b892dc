/*
 * Checks the order summary by rendering small hand-made orders and reading the texts and test ids
 * it draws. Two lines, a burger with options and fries without, are shared by the cases, and a
 * render helper supplies sums and a sort order that a case can override. The cases cover the
 * read-only receipt, option changes, combos, points already spent and the editable form with its
 * callbacks. The theme is built first, because the expected texts come from the strings given
 * there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { Store } from '../../../state/catalogueTypes';
import type { OrderLine, OrderLineGroup, OrderLineOption } from '../../../state/ordersRecords';
import { OrderSummary, type OrderSummaryProps } from './OrderSummary';

beforeAll(() =>
  buildTestTheme({
    ORDER_INFO_TITLE: 'Your order',
    ORDER_DATE_LABEL: 'Ordered {0} at {1}',
    EATIN_AT_TABLE: 'At the table',
    SUM: 'Total',
    OFFERS: 'Offers',
    TOTAL_DISCOUNT: 'Total discount',
    PAYED: 'Paid {0}',
    TO_PAY: 'To pay {0}',
    VAT_STATEMENT: 'Prices include VAT',
    MODIFY: 'Change',
    AMOUNT: 'Qty',
    UNIT_QUANTITY: 'pcs',
    LOYALTY_USE_POINTS: 'Use {0} points',
    LOYALTY_REDEEM_ACTIVE_POINTS: 'Paid with {0} points',
  }),
);

/**
 * The sum decides whether a price may be drawn and formatted is the text for it, so a sum of 10
 * can show as "+ 10 kr" while a sum of 0 stays hidden.
 */
const option = (name: string, changeType: string, sum = 0, options: OrderLineOption['options'] = []) => ({
  name,
  changeType,
  price: { sum, formatted: `${sum} kr` },
  options,
});

/**
 * extra is spread last, so a case can replace any default, such as the price or the options.
 */
const line = (callerId: string, productId: number, name: string, extra: Partial<OrderLine> = {}): OrderLine => ({
  callerId,
  productId,
  name,
  hasOptionGroups: true,
  totalOrdinaryPrice: '59 kr',
  options: [],
  ...extra,
});

/**
 * The groups cover three outcomes: an addition with a nested addition, a removal beside an
 * unchanged option, and a group in which nothing changed.
 */
const burger = line('c1', 1001, 'Cheeseburger', {
  options: [
    {
      name: 'Extras',
      products: [option('Bacon', 'ADDITION', 10, [{ name: '', products: [option('Crispy', 'ADDITION')] }])],
    },
    { name: 'Sauce', products: [option('Ketchup', 'DELETION'), option('Mayo', 'UNCHANGED')] },
    { name: 'Bread', products: [option('Sesame bun', 'UNCHANGED')] },
  ],
});
const fries = line('c2', 1040, 'Fries', { hasOptionGroups: false, totalOrdinaryPrice: '29 kr' });
/**
 * The keys equal each line's callerId. c1 comes first here while the default sort order puts c2
 * first, so a test can tell the two orders apart.
 */
const groups: Record<string, OrderLineGroup> = {
  c1: { product: burger, quantity: 2 },
  c2: { product: fries, quantity: 1 },
};
/**
 * The cast lets the fixture leave out the rest of Store; the summary reads only the name.
 */
const store = { id: 7, name: 'Korvella Centrum' } as Store;

/**
 * Without onPressRemoveItem the summary is read-only, so a case that needs links or counters must
 * pass that callback.
 */
const renderSummary = (props: Partial<OrderSummaryProps> = {}) =>
  render(
    <OrderSummary
      itemGroups={groups}
      itemGroupSortOrder={['c2', 'c1']}
      orderSum="147 kr"
      orderDiscount="-20 kr"
      orderTotal="127 kr"
      {...props}
    />,
  );

describe('OrderSummary', () => {
  it('draws order info, lines in sort order, discounts, the amount paid and the VAT note', () => {
    renderSummary({
      store,
      diningType: 'EATIN_AT_TABLE',
      createdAtDate: '2026-12-28',
      createdAtTime: '12:05',
      redeemedOffers: [{ id: 1, title: 'Free fries', communicationType: 'OFFER' }],
      confirmed: true,
    });
    expect(screen.getByText('Korvella Centrum: At the table')).toBeTruthy();
    expect(screen.getByText('Ordered 2026-12-28 at 12:05')).toBeTruthy();
    // The anchored pattern matches whole texts, and getAllByText returns nodes in document order,
    // which makes the result a check of the drawing order.
    const names = screen.getAllByText(/^(Fries|Cheeseburger)$/).map((node) => node.textContent);
    expect(names).toEqual(['Fries', 'Cheeseburger']);
    const discounts = within(screen.getByTestId('order-discounts'));
    expect(discounts.getByText('Offers:')).toBeTruthy();
    expect(discounts.getByText('Free fries')).toBeTruthy();
    expect(discounts.getByText('-20 kr')).toBeTruthy();
    expect(screen.getByTestId('order-total').textContent).toBe('Paid 127 kr');
    expect(screen.getByText('Prices include VAT')).toBeTruthy();
  });

  it('read-only: quantities as text, no links or counters; no discounts block; the total can be hidden', () => {
    // No redeemed offers are passed, so the discounts block stays away even though the helper
    // gives a discount of -20 kr.
    renderSummary({ hidePayedAmount: true });
    expect(screen.queryByText('Change')).toBeNull();
    expect(screen.queryByTestId('order-line-count')).toBeNull();
    expect(within(screen.getByTestId('order-line-c1')).getByText(/2pcs/)).toBeTruthy();
    expect(screen.queryByTestId('order-discounts')).toBeNull();
    expect(screen.queryByTestId('order-total')).toBeNull();
    expect(screen.getByText('Prices include VAT')).toBeTruthy();
  });

  it('shows only added and removed options, nested ones under them, and drops groups left empty', () => {
    renderSummary();
    const row = within(screen.getByTestId('order-line-c1'));
    expect(row.getByText('+ Bacon')).toBeTruthy();
    expect(row.getByText('+ Crispy')).toBeTruthy();
    expect(row.getByText('- Ketchup')).toBeTruthy();
    expect(row.queryByText(/Mayo/)).toBeNull();
    // Bread holds only an unchanged option, so its heading goes along with it.
    expect(row.queryByText('Bread:')).toBeNull();
    // Option prices show only inside a combo.
    expect(row.queryByText('+ 10 kr')).toBeNull();
  });

  it('draws combos first with their price and the prices of paid additions only', () => {
    const combo = {
      title: 'Burger meal',
      fixedPrice: { sum: 99, formatted: '99 kr' },
      products: [
        line('k1', 1001, 'Cheeseburger', {
          options: [{ name: 'Extras', products: [option('Bacon', 'ADDITION', 10), option('Onion', 'ADDITION', 0)] }],
        }),
      ],
    };
    // The remove callback makes the summary editable, which proves that the counter is missing
    // because the line is in a combo and not because the summary is read-only.
    renderSummary({ comboOffers: [combo], onPressRemoveItem: vi.fn() });
    const box = within(screen.getByTestId('combo-offer'));
    expect(box.getByText('99 kr')).toBeTruthy();
    expect(box.getByText('+ 10 kr')).toBeTruthy();
    expect(box.queryByText('+ 0 kr')).toBeNull();
    expect(box.queryByText('59 kr')).toBeNull();
    expect(box.queryByTestId('order-line-count')).toBeNull();
  });

  it('gives each spending of points to one row, in order, and strikes through those prices', () => {
    const second = line('c3', 1001, 'Cheeseburger', { totalOrdinaryPrice: '49 kr' });
    // c1 and c3 share product 1001, so c1 takes -150, c2 matches nothing and c3 gets the remaining
    // -120. The " p" after the amount is the lower-cased first letter of "Points".
    renderSummary({
      itemGroups: { ...groups, c3: { product: second, quantity: 1 } },
      itemGroupSortOrder: ['c1', 'c2', 'c3'],
      spentPointsProducts: [
        { productId: 1001, amount: -150 },
        { productId: 1001, amount: -120 },
      ],
      pointsName: 'Points',
    });
    expect(within(screen.getByTestId('order-line-c1')).getByText(/-150 p/)).toBeTruthy();
    expect(within(screen.getByTestId('order-line-c3')).getByText(/-120 p/)).toBeTruthy();
    expect(within(screen.getByTestId('order-line-c2')).queryByText(/ p$/)).toBeNull();
    expect(getComputedStyle(screen.getByText('49 kr')).textDecoration).toContain('line-through');
  });

  it('strikes the price through but shows no points without a points name', () => {
    renderSummary({ spentPointsProducts: [{ productId: 1040, amount: -80 }] });
    const row = within(screen.getByTestId('order-line-c2'));
    expect(getComputedStyle(row.getByText('29 kr')).textDecoration).toContain('line-through');
    expect(row.queryByText(/-80/)).toBeNull();
  });

  it('editable: MODIFY only on lines with options; the points link follows whether the line can be paid with points', () => {
    const onPressEditItem = vi.fn();
    const onUseLoyaltyPoints = vi.fn();
    const onRemoveLoyaltyPoints = vi.fn();
    // availableLoyaltyProducts lists product ids, whereas activeLoyaltyProducts is keyed by
    // callerId. The burger can therefore use points, while the fries are already paid with them
    // and not available.
    renderSummary({
      onPressRemoveItem: vi.fn(),
      onPressEditItem,
      onUseLoyaltyPoints,
      onRemoveLoyaltyPoints,
      loyaltyProducts: {
        1001: { points: 300, productRedeemable: true },
        1040: { points: 90, productRedeemable: true },
      },
      availableLoyaltyProducts: [1001],
      activeLoyaltyProducts: { c2: 1040 },
    });
    const burgerRow = within(screen.getByTestId('order-line-c1'));
    fireEvent.click(burgerRow.getByText('Change'));
    expect(onPressEditItem).toHaveBeenCalledWith(burger);
    fireEvent.click(burgerRow.getByText('Use 300 points'));
    expect(onUseLoyaltyPoints).toHaveBeenCalledWith(burger);

    const friesRow = within(screen.getByTestId('order-line-c2'));
    expect(friesRow.queryByText('Change')).toBeNull();
    expect(friesRow.getByText('Use 90 points').getAttribute('aria-disabled')).toBe('true');
    expect(friesRow.getByText('Paid with 90 points')).toBeTruthy();
    // The button that takes the points back has no text to search for and is drawn after the
    // counter, so it is the last button of the row.
    fireEvent.click(friesRow.getAllByRole('button').at(-1) as HTMLElement);
    expect(onRemoveLoyaltyPoints).toHaveBeenCalledWith('c2');
  });
});

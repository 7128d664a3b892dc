/*
 * Checks which text and icon the order status indicator draws for a state, and how its two layouts
 * place them. The real icons are replaced in the shared settings by stubs whose test ids carry
 * their name and size, so a single id proves both the choice of icon and the dimensions passed to
 * it. The earlier settings are put back at the end.
 */
import { render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getSettings, setSettings } from '../../framework/settings';
import { mergeSettings } from '../config/settings';
import { OrderStatusIndicator } from './OrderStatusIndicator';
import { buildTestTheme } from './testTheme';

const original = getSettings();
/**
 * For example, `drawn('pending')(56, 56)` gives a view with the id `pending-56x56`.
 */
const drawn = (name: string) => (width: number, height: number) => <View testID={`${name}-${width}x${height}`} />;

beforeAll(() => {
  buildTestTheme({
    ORDER_STATUS_PROCESSING: 'Being prepared',
    ORDER_STATUS_CHECKOUT: 'Awaiting payment',
    ORDER_STATUS_IN_TRANSIT: 'On its way',
    ORDER_STATUS_CANCELED: 'Cancelled',
    ORDER_STATUS_REFUNDED: 'Refunded',
    ORDER_STATUS_EMPTY: '',
  });
  const icons = {
    clockPending: drawn('pending'),
    orderCompleted: drawn('completed'),
    orderCanceled: drawn('canceled'),
  };
  // The existing icons are spread first, so the set passed on holds the others beside the three
  // stubs.
  setSettings(mergeSettings({ icons: { ...original.icons, ...icons } }));
});
afterAll(() => setSettings(original));

/**
 * The indicator's own box has a test id too, so it is filtered out and only icon ids remain.
 */
const iconIds = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid]')]
    .map((element) => element.getAttribute('data-testid'))
    .filter((id) => id !== 'order-status');

describe('OrderStatusIndicator', () => {
  // REFUNDED has a text but no entry in the icon table, so it appears as text alone.
  it.each([
    ['PROCESSING', 'Being prepared', ['pending-20x20']],
    ['CHECKOUT', 'Awaiting payment', ['pending-20x20']],
    ['IN_TRANSIT', 'On its way', ['completed-20x20']],
    ['CANCELED', 'Cancelled', ['canceled-20x20']],
    ['REFUNDED', 'Refunded', []],
  ])('shows %s as its text and the icon of its kind', (state, text, icons) => {
    const { container } = render(<OrderStatusIndicator state={state} layout="horizontal" />);
    expect(screen.getByTestId('order-status').textContent).toBe(text);
    expect(iconIds(container)).toEqual(icons);
    // The text stands 5 beside an icon, and needs no room where there is none.
    expect(screen.getByText(text).style.marginLeft).toBe(icons.length ? '5px' : '');
  });

  // UNKNOWN has no entry among the strings, and undefined produces the key
  // `ORDER_STATUS_undefined`, which has none either.
  it.each(['UNKNOWN', 'EMPTY', undefined])('renders nothing for the state %s, which has no text', (state) => {
    const { container } = render(<OrderStatusIndicator state={state} />);
    expect(container.innerHTML).toBe('');
  });

  it('stacks a larger icon over the text in the vertical layout, in a centred column 200 wide', () => {
    const { container } = render(<OrderStatusIndicator state="PROCESSING" layout="vertical" width={56} height={56} />);
    const box = screen.getByTestId('order-status');
    // The vertical box sets no `flexDirection`, since a column is React Native's default.
    expect([box.style.width, box.style.alignItems, box.style.flexDirection]).toEqual(['200px', 'center', '']);
    expect(iconIds(container)).toEqual(['pending-56x56']);
    expect(screen.getByText('Being prepared').style.marginTop).toBe('5px');
  });
});

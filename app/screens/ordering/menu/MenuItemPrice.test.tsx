/*
 * Checks which parts of the price row appear for each mix of price, points and icons, and which
 * colour the points take. The first test runs as a table whose rows give a title, the props, the
 * expected joined text and the expected icon address.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import { MenuItemPrice, type MenuItemPriceProps } from './MenuItemPrice';

beforeAll(() => buildTestTheme());

/**
 * The two products differ in the flag alone, so any difference in icon or colour comes from it.
 */
const redeemable = { points: 250, productRedeemable: true };
const notYet = { points: 250, productRedeemable: false };
const icons = { loyaltyIcon: 'https://img.test/on.png', loyaltyIconDisabled: 'https://img.test/off.png' };

describe('MenuItemPrice', () => {
  // A null in the last column means no icon is drawn, either because there are no points or
  // because just one of the two icons is given.
  it.each<[string, MenuItemPriceProps, string, string | null]>([
    ['a price alone', { price: '89 kr' }, '89 kr', null],
    [
      'price and points with both icons',
      { price: '89 kr', loyaltyProduct: redeemable, ...icons },
      '89 kr/250',
      icons.loyaltyIcon,
    ],
    [
      'points not redeemable yet',
      { price: '89 kr', loyaltyProduct: notYet, ...icons },
      '89 kr/250',
      icons.loyaltyIconDisabled,
    ],
    [
      'points without a price, no separator',
      { price: '', loyaltyProduct: redeemable, ...icons },
      '250',
      icons.loyaltyIcon,
    ],
    [
      'only one icon known',
      { price: '89 kr', loyaltyProduct: redeemable, loyaltyIcon: icons.loyaltyIcon },
      '89 kr/250',
      null,
    ],
  ])('%s', (_, props, text, icon) => {
    const { container } = render(<MenuItemPrice {...props} />);
    expect(container.textContent).toBe(text);
    const image = screen.queryByTestId('points-icon');
    // With no icon element the chain yields undefined, which is turned into null to match the
    // table.
    expect(image?.querySelector('img')?.getAttribute('src') ?? null).toBe(icon);
  });

  it('draws redeemable points in the accent colour and others muted', () => {
    render(
      <>
        <MenuItemPrice loyaltyProduct={redeemable} />
        <MenuItemPrice loyaltyProduct={notYet} />
      </>,
    );
    // Matches come in document order, so the redeemable product rendered first is the first
    // element.
    const [active, muted] = screen.getAllByText('250');
    expect([getComputedStyle(active).color, getComputedStyle(muted).color]).toEqual([
      'rgb(9, 51, 102)', // $color9, the accent
      'rgb(3, 51, 102)', // $color3
    ]);
  });
});

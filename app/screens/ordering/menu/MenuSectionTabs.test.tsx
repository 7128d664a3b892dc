/*
 * Draws the tabs over one small fixed menu and reads the outcome from the DOM: the tab roles, the
 * page test ids and their text. The menu and products are shared and left unchanged by the tests,
 * while renderTabs gives each test its own press spy and lets it override single props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { MenuSection } from '../../../state/catalogueTypes';
import { MenuSectionTabs, type MenuSectionTabsProps } from './MenuSectionTabs';
import { menuProduct } from './menuFixtures';

beforeAll(() => buildTestTheme());

const products = {
  data: {
    1: menuProduct(1, 'Burger'),
    2: menuProduct(2, 'Fries'),
    3: menuProduct(3, 'Cola'),
    4: menuProduct(4, 'Shake'),
  },
};
const section = (key: string, ...ids: number[]): MenuSection => ({
  key,
  title: key.toUpperCase(),
  data: ids.map((id) => ({ id })),
});
/**
 * Mains lists 2 before 1, so entry order differs from id order, and 99 has no product record.
 * Sides is empty, which must still give a tab and a page.
 */
const menu = { data: [section('mains', 2, 1, 99), section('sides'), section('drinks', 3), section('desserts', 4)] };

function renderTabs(props: Partial<MenuSectionTabsProps> = {}) {
  const onProductPress = vi.fn();
  render(
    <MenuSectionTabs menu={menu} products={products} onProductPress={onProductPress} loyaltyProducts={{}} {...props} />,
  );
  return onProductPress;
}

const page = (key: string) => screen.queryByTestId(`menu-section-${key}`);

describe('MenuSectionTabs', () => {
  it('gives one tab per section in menu order and lists a page in entry order, skipping unknown products', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['MAINS', 'SIDES', 'DRINKS', 'DESSERTS']);
    // Each card reads as its name followed by its price, and the fixture prices a product at its
    // id; entry 99 leaves no trace.
    expect(page('mains')?.textContent).toBe('Fries2 krBurger1 kr');
  });

  it('draws the visible page and its neighbour only, and turns the page on a tab press', () => {
    renderTabs();
    expect([page('mains'), page('sides'), page('drinks')].map(Boolean)).toEqual([true, true, false]);
    expect(page('sides')?.textContent).toBe('');
    act(() => fireEvent.click(screen.getByText('DRINKS')));
    // Drinks is at index 2, so its neighbours 1 and 3 are drawn and mains at index 0 is dropped.
    expect([page('mains'), page('sides'), page('drinks'), page('desserts')].map(Boolean)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // The text found is the label inside the tab, so the selected state is read from its parent.
    expect(screen.getByText('DRINKS').parentElement?.getAttribute('aria-selected')).toBe('true');
  });

  it('gives no tabs for a menu without sections', () => {
    renderTabs({ menu: { data: [] } });
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('hands each card its loyalty product and reports the pressed product', () => {
    const onProductPress = renderTabs({ loyaltyProducts: { 1: { points: 300, productRedeemable: true } } });
    expect(page('mains')?.textContent).toBe('Fries2 krBurger1 kr/300');
    fireEvent.click(screen.getByText('Burger'));
    expect(onProductPress).toHaveBeenCalledWith(products.data[1]);
  });

  // The space is the bar's 60 plus the footer's share of the inset: 34 adds 17, giving 77.
  it.each([
    [0, '60px'],
    [34, '77px'],
  ])('with a bottom inset of %i keeps %s under the last card for the basket bar', (bottomInset, space) => {
    renderTabs({ bottomInset });
    const content = page('mains')?.firstElementChild as HTMLElement;
    expect(content.style.paddingBottom).toBe(space);
  });
});

/*
 * Mounts the pager with fixture products and drives it as a user would, by clicks and scroll
 * events, and as its owner would, through the ref handle. renderPager does the mounting and
 * returns helpers that look up pages, titles and marks afresh on each call, so they see the latest
 * render. Pages count from 0, the product itself, with the option groups after it. The first group
 * of tests covers moving between pages and pressing options, the second where a failed validation
 * leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme, SafeArea } from '../../../components/testTheme';
import type { Product } from '../../../state/catalogueTypes';
import { ProductDetailV2Pager, type ProductDetailV2PagerHandle } from './ProductDetailV2Pager';
import { extrasOnly, meal, pagerCatalogue, pagerGroups, plain, platter } from './pagerFixtures';

// The tests find texts by these strings: the pattern filled with a range of 1 to 1 is the text
// infoIsRed looks for.
beforeAll(() => buildTestTheme({ NEXT: 'Next', OG_INFO_CHOOSE: 'Choose {0} to {1}' }));
// Undoes the fake timers and the Dimensions spy of the swipe test, which would otherwise carry
// over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderPager(product: Product, { loading = false } = {}) {
  const ref = createRef<ProductDetailV2PagerHandle>();
  const onProductConfigChange = vi.fn();
  const props = {
    product,
    products: pagerCatalogue,
    optionGroups: pagerGroups,
    amount: '89 kr',
    renderFooter: () => <Text>Owner footer</Text>,
    onProductConfigChange,
  };
  render(
    <SafeArea>
      <ProductDetailV2Pager ref={ref} {...props} loading={loading} />
    </SafeArea>,
  );
  const page = (index: number) => within(screen.getByTestId(`pager-page-${index}`));
  return {
    ref,
    onProductConfigChange,
    page,
    // The trailing hyphen keeps the surrounding pager-pages scroll view out of the count.
    pageCount: () => screen.getAllByTestId(/^pager-page-/).length,
    press: (index: number, text: string) => act(() => fireEvent.click(page(index).getByText(text))),
    /** The titles drawn at full strength: the current page's. */
    currentTitle: () =>
      within(screen.getByTestId('section-title-slider'))
        .getAllByText(/./)
        .filter((title) => getComputedStyle(title).opacity !== '0.5')
        .map((title) => title.textContent),
    validate: () => act(() => ref.current?.productConfigHasErrors()),
    infoIsRed: (index: number) => getComputedStyle(page(index).getByText('Choose 1 to 1')).color === 'rgb(255, 0, 0)',
  };
}

describe('ProductDetailV2Pager pages', () => {
  it('shows a product without option groups as one page with the owner footer and no dots', () => {
    const view = renderPager(plain);
    expect(view.pageCount()).toBe(1);
    expect(screen.getByText('Owner footer')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.queryByTestId('progress-dot-0')).toBeNull();
  });

  it('steps page by page with NEXT until the owner footer takes its place, and back by a dot', () => {
    const view = renderPager(platter);
    expect(view.pageCount()).toBe(4);
    // Four pages need three presses, from 0 to 3; each has its own act so that the next lookup
    // finds the updated button.
    for (let step = 0; step < 3; step++) act(() => fireEvent.click(screen.getByText('Next')));
    expect(view.currentTitle()).toEqual(['Side']);
    expect(screen.getByText('Owner footer')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('progress-dot-2')));
    expect(view.currentTitle()).toEqual(['Extras']);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('takes the page where a swipe settles, bringing NEXT back one page before the last', async () => {
    vi.useFakeTimers();
    // Mocked before mounting because the pager reads the window width once, in its first render.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const view = renderPager(platter);
    for (let step = 0; step < 3; step++) act(() => fireEvent.click(screen.getByText('Next')));
    const pages = screen.getByTestId('pager-pages');
    // An offset of 800 over 390 is 2.05, which rounds to page 2; the 250 ms below outlast the
    // pager's 100 ms wait for scrolling to settle.
    pages.scrollLeft = 2 * 390 + 20;
    fireEvent.scroll(pages);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(view.currentTitle()).toEqual(['Extras']);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('does not turn the page while the price is being calculated', () => {
    const view = renderPager(platter, { loading: true });
    fireEvent.click(screen.getByTestId('price-button'));
    expect(view.currentTitle()).toEqual(['Platter']);
  });

  it('inserts the pages of a chosen single-choice option after its group, and removes them again', () => {
    const view = renderPager(meal);
    expect(view.pageCount()).toBe(2);
    view.press(1, 'Burger meal');
    expect(view.pageCount()).toBe(4);
    expect(view.page(2).getByText('Cola')).toBeTruthy();
    expect(view.page(3).getByText('Mayo')).toBeTruthy();
    view.press(2, 'Cola');
    // Cola is chosen on its own page, yet it is stored inside option 601 of group 60, not at the
    // top level of the configuration.
    expect(view.ref.current?.getProductConfig()?.[60].products[601].optionGroups?.[70].products[701].selected).toBe(
      true,
    );
    view.press(1, 'Bowl');
    expect(view.pageCount()).toBe(2);
    expect(view.onProductConfigChange).toHaveBeenCalledTimes(3);
  });

  it('ignores a press that the group rule refuses', () => {
    const view = renderPager(extrasOnly);
    const before = view.ref.current?.getProductConfig();
    view.press(1, 'Egg');
    expect(view.ref.current?.getProductConfig()).toEqual(before);
    expect(view.onProductConfigChange).not.toHaveBeenCalled();
  });
});

describe('ProductDetailV2Pager validation', () => {
  it('turns to the lowest erroneous top-level group and clears only the pressed page', () => {
    const view = renderPager(platter);
    let hasErrors: boolean | undefined;
    act(() => {
      hasErrors = view.ref.current?.productConfigHasErrors();
    });
    expect(hasErrors).toBe(true);
    // Pages 1 and 3 are both in error; the turn goes to page 3 because the order is by group id,
    // not by place in the row.
    expect(view.currentTitle()).toEqual(['Side']);
    expect([view.infoIsRed(1), view.infoIsRed(3)]).toEqual([true, true]);
    view.press(3, 'Salad');
    expect([view.infoIsRed(1), view.infoIsRed(3)]).toEqual([true, false]);
  });

  // In the second case the error's group has no page of its own, so the lookup gives -1, and
  // adding 1 lands on page 0, titled Toast.
  it.each([
    ['an error in a nested page turns to that page', meal, 'Burger meal', ['Drink']],
    ['an error inside a multiple-choice option turns to the product page', extrasOnly, null, ['Toast']],
  ])('%s', (_, product, choose, current) => {
    const view = renderPager(product);
    if (choose) view.press(1, choose);
    view.validate();
    expect(view.currentTitle()).toEqual(current);
  });

  it('reports no errors for a valid configuration and keeps the page', () => {
    const view = renderPager(meal);
    // Called without act, as a valid configuration returns before any state is set.
    expect(view.ref.current?.productConfigHasErrors()).toBe(false);
    expect(view.currentTitle()).toEqual(['Combo']);
  });
});

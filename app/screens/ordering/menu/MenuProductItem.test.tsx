/*
 * Renders a product card and checks its content, its press callback and where the out-of-stock
 * text sits. Each case starts from one sample product and overrides the fields it needs. Since the
 * test environment measures nothing, the last test hands the picture's layout event to the
 * component by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { Product } from '../../../state/catalogueTypes';
import { MenuProductItem } from './MenuProductItem';

beforeAll(() => buildTestTheme({ OUT_OF_STOCK_TITLE: 'Sold out' }));

/**
 * The cast lets the sample leave out product fields these tests do not use.
 */
const burger = {
  id: 12,
  name: 'Smash burger',
  image: 'https://img.test/burger.jpg',
  shortDescription: 'Two patties, cheddar',
  description: '',
  formattedPrice: '109 kr',
  optionGroupIds: [],
  price: 109,
  outOfStock: false,
} as Product;

/**
 * Looks the card up anew on each call, so it also holds after a rerender; the 12 is the sample's
 * id.
 */
const card = () => screen.getByTestId('menu-product-12');

describe('MenuProductItem', () => {
  it('shows picture, name, price, description and the add icon', () => {
    render(<MenuProductItem product={burger} onPress={() => {}} />);
    expect(card().querySelector('img')?.getAttribute('src')).toBe(burger.image);
    expect(card().textContent).toBe('Smash burger109 kr' + 'Two patties, cheddar');
    expect(screen.queryByTestId('menu-product-add')).not.toBeNull();
    expect(screen.queryByTestId('out-of-stock')).toBeNull();
  });

  // The add icon depends on showDescription and not on the text: it goes away when the prop is
  // off, but stays when the short description is merely empty.
  it.each([
    ['showDescription off', { ...burger }, false, 'Smash burger109 kr', false],
    ['no short description', { ...burger, shortDescription: '' }, true, 'Smash burger109 kr', true],
  ])('with %s', (_, product, showDescription, text, addIcon) => {
    render(<MenuProductItem product={product} onPress={() => {}} showDescription={showDescription} />);
    expect(card().textContent).toBe(text);
    expect(screen.queryByTestId('menu-product-add') !== null).toBe(addIcon);
  });

  it('reports a press with the product, out of stock included', () => {
    const onPress = vi.fn();
    const soldOut = { ...burger, outOfStock: true };
    render(<MenuProductItem product={soldOut} onPress={onPress} />);
    // The click lands on the name and bubbles up to the touchable around the card.
    fireEvent.click(screen.getByText('Smash burger'));
    expect(onPress).toHaveBeenCalledWith(soldOut);
  });

  it('centres the out-of-stock text on the whole card without a picture, on the picture once it is laid out', () => {
    const { rerender } = render(
      <MenuProductItem product={{ ...burger, image: '', outOfStock: true }} onPress={() => {}} />,
    );
    expect(card().querySelector('img')).toBeNull();
    // No picture means no layout event, so the height keeps its starting value.
    expect(screen.getByTestId('out-of-stock').style.height).toBe('100%');
    expect(screen.getByTestId('out-of-stock').textContent).toBe('Sold out');

    // A rerender keeps the same component instance and its state, so the height is still 100%
    // until the newly added picture reports its size.
    rerender(<MenuProductItem product={{ ...burger, outOfStock: true }} onPress={() => {}} />);
    // jsdom does no layout: report the picture's measured height as the platform would.
    type Laid = Element & { __reactLayoutHandler?: (event: unknown) => void };
    // The web rendering of React Native keeps a view's layout callback on its DOM node under this
    // name, so the first node carrying it is taken as the picture.
    const picture = [...card().querySelectorAll<Laid>('*')].find((node) => node.__reactLayoutHandler);
    // The callback sets state, and act makes sure the resulting render is done before the height
    // is read. If no such node were found, nothing would be called and the next check would fail
    // on 100%.
    act(() => picture?.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } }));
    expect(screen.getByTestId('out-of-stock').style.height).toBe('150px');
  });
});

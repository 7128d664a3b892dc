/*
 * Checks that the header leaves out the parts a product has no data for, and that it passes the
 * nutrition text on when its button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { Product } from '../../../state/catalogueTypes';
import { ProductDetailHeader } from './ProductDetailHeader';

beforeAll(() => buildTestTheme());

/**
 * The base product has a name but no image or nutrition text and an empty description, so each
 * test adds just the parts it wants to see.
 */
const product = (fields: Partial<Product> = {}): Product => ({
  id: 101,
  name: 'Classic burger',
  description: '',
  shortDescription: '',
  optionGroupIds: [],
  price: 89,
  formattedPrice: '89 kr',
  outOfStock: false,
  ...fields,
});

describe('ProductDetailHeader', () => {
  it('shows only the name of a product without image, nutrition text and description', () => {
    render(<ProductDetailHeader product={product()} onPressNutritionInfo={() => {}} />);
    const header = screen.getByTestId('product-detail-header');
    // An exact match on the whole header's text also rules out a stray description.
    expect(header.textContent).toBe('Classic burger');
    expect(header.querySelector('img')).toBeNull();
    expect(screen.queryByTestId('product-nutrition')).toBeNull();
  });

  it('shows image and description, and hands the nutrition text to its button', () => {
    const onPressNutritionInfo = vi.fn();
    const full = product({
      image: 'https://img.test/burger.png',
      nutritionInfo: '640 kcal',
      description: 'Beef, cheddar',
    });
    render(<ProductDetailHeader product={full} onPressNutritionInfo={onPressNutritionInfo} />);
    expect(screen.getByTestId('product-detail-header').querySelector('img')?.getAttribute('src')).toBe(full.image);
    expect(screen.getByText('Beef, cheddar')).toBeTruthy();
    // The test id sits on the view inside the touchable; the click reaches the press handler by
    // bubbling up.
    fireEvent.click(screen.getByTestId('product-nutrition'));
    expect(onPressNutritionInfo).toHaveBeenCalledWith('640 kcal');
  });
});

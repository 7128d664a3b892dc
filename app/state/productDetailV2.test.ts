/*
 * Runs the product sheet slice through opening a product, opening it for a basket line, and
 * closing.
 */
import { describe, expect, it } from 'vitest';
import { hideProductDetailV2, productDetailV2, showProductDetailV2 } from './productDetailV2';

describe('productDetailV2 slice', () => {
  it('shows a product with or without the line being edited, and hides both', () => {
    expect(productDetailV2(undefined, showProductDetailV2(1001))).toEqual({ productId: 1001, callerId: null });
    const editing = productDetailV2(undefined, showProductDetailV2(1001, '1001-ab'));
    expect(editing).toEqual({ productId: 1001, callerId: '1001-ab' });
    // Starting from the editing state shows that hiding clears the line id as well as the product.
    expect(productDetailV2(editing, hideProductDetailV2())).toEqual({ productId: null, callerId: null });
  });
});

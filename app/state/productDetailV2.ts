/*
 * Holds which product the product sheet shows and for which basket line. Showing and hiding each
 * replace the whole state, so nothing carries over from the previous product.
 */
import type { ProductId } from './catalogueTypes';
import { createReducer } from './createReducer';

export const productDetailV2Types = {
  SHOW: 'productDetailV2/SHOW',
  HIDE: 'productDetailV2/HIDE',
} as const;

/** The product the product sheet shows and, when a basket line is edited, that line's cart line id. */
export interface ProductDetailV2State {
  /**
   * Null while the sheet shows no product.
   */
  productId: ProductId | null;
  callerId: string | null;
}

export const initialProductDetailV2State: ProductDetailV2State = { productId: null, callerId: null };

export const showProductDetailV2 = (productId: ProductId, callerId?: string | null) => ({
  type: productDetailV2Types.SHOW,
  productId,
  callerId,
});
export const hideProductDetailV2 = () => ({ type: productDetailV2Types.HIDE });

type ProductDetailV2Action = ReturnType<typeof showProductDetailV2 | typeof hideProductDetailV2>;

export const productDetailV2 = createReducer<ProductDetailV2State, ProductDetailV2Action>(initialProductDetailV2State, {
  // An omitted line id becomes null, so a line edited earlier cannot stay attached to a newly
  // shown product.
  [productDetailV2Types.SHOW]: (_state, { productId, callerId }) => ({ productId, callerId: callerId ?? null }),
  [productDetailV2Types.HIDE]: () => initialProductDetailV2State,
});

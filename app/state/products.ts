/*
 * Collects product records by id as they arrive, singly or in batches. Successful loads are merged
 * into what is already held; the request and the single-load error have no handler here, so the
 * state has no pending or error flag.
 */
import type { Product, ProductId, ProductsById, StoreId } from './catalogueTypes';
import { createReducer, type Handlers, type TypeOnly } from './createReducer';

export const productsTypes = {
  LOAD_PRODUCT: 'product/LOAD_PRODUCT',
  LOAD_PRODUCT_SUCCESS: 'product/load_product/SUCCESS',
  LOAD_PRODUCT_ERROR: 'product/load_product/ERROR',
  SUCCESS: 'products/SUCCESS',
  ERROR: 'products/ERROR',
} as const;

/** Every product seen so far, by id. */
export interface ProductsState {
  data: ProductsById;
}

export const initialProductsState: ProductsState = { data: {} };

export const loadProduct = (productId: ProductId, storeId: StoreId) => ({
  type: productsTypes.LOAD_PRODUCT,
  productId,
  storeId,
});
/**
 * The built-in handler stores only the product; `storeId` is there for extra handlers.
 */
export const loadProductSuccess = (product: Product, storeId: StoreId) => ({
  type: productsTypes.LOAD_PRODUCT_SUCCESS,
  product,
  storeId,
});
export const loadProductError = (error: unknown) => ({ type: productsTypes.LOAD_PRODUCT_ERROR, error });
export const productsSuccess = (products: ProductsById) => ({ type: productsTypes.SUCCESS, products });

// No creator makes `products/ERROR`; the slice still empties on it.
type ProductsAction =
  | ReturnType<typeof loadProduct | typeof loadProductSuccess | typeof loadProductError | typeof productsSuccess>
  | TypeOnly<typeof productsTypes.ERROR>;

const handlers: Handlers<ProductsState, ProductsAction> = {
  // A record with a known id is replaced whole, and products absent from the batch stay.
  [productsTypes.SUCCESS]: (state, action) => ({
    data: { ...state.data, ...action.products },
  }),
  [productsTypes.LOAD_PRODUCT_SUCCESS]: (state, action) => {
    const { product } = action;
    return { data: { ...state.data, [product.id]: product } };
  },
  [productsTypes.ERROR]: () => ({ data: {} }),
};

/**
 * Extra handlers are spread last, so one for a type handled above replaces the built-in handler
 * instead of running after it.
 */
export const createProductsReducer = (extraHandlers: Handlers<ProductsState> = {}) =>
  createReducer<ProductsState, ProductsAction>(initialProductsState, { ...handlers, ...extraHandlers });

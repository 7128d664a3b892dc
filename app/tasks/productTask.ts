/*
 * Turns a load action into a success action carrying the product, or into an error action. The
 * handler looks in the products slice first and asks the backend only on a miss; both ways meet at
 * the same success put.
 */
import { call, put, select, takeEvery } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import type { Product } from '../state/catalogueTypes';
import {
  type loadProduct,
  loadProductError,
  loadProductSuccess,
  type ProductsState,
  productsTypes,
} from '../state/products';
import { guarded } from './guarded';

export type ProductApi = Pick<Api, 'getProducts'>;

/**
 * Looks up by product id alone; the store plays no part in whether a product counts as known.
 */
const selectProduct = (state: { products: ProductsState }, productId: Product['id']): Product | undefined =>
  state.products.data[productId];

function* handleLoadProduct(api: ProductApi, action: ReturnType<typeof loadProduct>) {
  const { productId, storeId } = action;
  try {
    let product = yield* select(selectProduct, productId);
    if (!product) {
      const { products } = yield* call(api.getProducts, [productId], storeId);
      product = products[productId];
      // A resolved answer may still lack the product. Throwing leads it to the same catch as a
      // failed request, so no success action goes out with an undefined product.
      if (!product) throw new Error(`Product ${productId} is not in the answer`);
    }
    yield* put(loadProductSuccess(product, storeId));
  } catch (failure) {
    yield* put(loadProductError(failure));
  }
}

/** A product already known is announced at once; an unknown one is fetched for the store. */
export function* productTask(api: ProductApi) {
  yield* takeEvery(productsTypes.LOAD_PRODUCT, guarded(handleLoadProduct, loadProductError), api);
}

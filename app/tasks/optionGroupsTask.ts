import { call, put, select, takeEvery } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { optionGroupsError, optionGroupsSuccess } from '../state/optionGroups';
import { selectDiningType } from '../state/orders';
import { type loadProductSuccess, productsSuccess, productsTypes } from '../state/products';
import { guarded } from './guarded';

export type OptionGroupsApi = Pick<Api, 'getOptionGroups'>;

function* handleProductLoaded(api: OptionGroupsApi, action: ReturnType<typeof loadProductSuccess>) {
  const { product, storeId } = action;
  if (product.optionGroupIds.length === 0) return;
  try {
    const diningType = yield* select(selectDiningType);
    const answer = yield* call(api.getOptionGroups, product.optionGroupIds, storeId, diningType);
    // Option products first: a product's groups count as loaded only once their options are known.
    yield* put(productsSuccess(answer.products));
    yield* put(optionGroupsSuccess(answer.optionGroups));
  } catch (failure) {
    yield* put(optionGroupsError(failure));
  }
}

/** Every product load asks again for the product's option groups, refreshing the stored ones. */
export function* optionGroupsTask(api: OptionGroupsApi) {
  yield* takeEvery(productsTypes.LOAD_PRODUCT_SUCCESS, guarded(handleProductLoaded, optionGroupsError), api);
}

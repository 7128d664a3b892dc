import { call, put, takeLatest } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { type loadStores, loadStoresError, loadStoresPending, loadStoresSuccess, storesTypes } from '../state/stores';
import { guarded } from './guarded';

export type StoresApi = Pick<Api, 'getStores'>;

function* handleLoadStores(api: StoresApi, action: ReturnType<typeof loadStores>) {
  yield* put(loadStoresPending());
  try {
    const { stores } = yield* call(api.getStores, action.coords);
    yield* put(loadStoresSuccess(stores));
  } catch (failure) {
    yield* put(loadStoresError(failure));
  }
}

/**
 * Latest wins: a new store list request abandons the one in flight, so a late answer for an older position never
 * replaces the list asked for last, and the list stays pending until that answer is in.
 */
export function* storesTask(api: StoresApi) {
  yield* takeLatest(storesTypes.LOAD, guarded(handleLoadStores, loadStoresError), api);
}

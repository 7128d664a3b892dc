import { call, put, takeEvery } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import type { Store } from '../state/catalogueTypes';
import { type loadStores, loadStoresError, loadStoresPending, loadStoresSuccess, storesTypes } from '../state/stores';
import { guarded } from './guarded';

export type StoresApi = Pick<Api, 'getStores'>;

function* handleLoadStores(api: StoresApi, action: ReturnType<typeof loadStores>) {
  yield* put(loadStoresPending());
  try {
    const { stores } = yield* call(api.getStores, action.coords);
    yield* put(loadStoresSuccess(stores as Store[]));
  } catch (failure) {
    yield* put(loadStoresError(failure));
  }
}

/** Every store list request is answered on its own. */
export function* storesTask(api: StoresApi) {
  yield* takeEvery(storesTypes.LOAD, guarded(handleLoadStores, loadStoresError), api);
}

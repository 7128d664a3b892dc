import type { Task } from 'redux-saga';
import { call, cancel, cancelled, fork, put, select, take } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import type { StoreId } from '../state/catalogueTypes';
import { type loadMenu, loadMenuError, loadMenuPending, loadMenuSuccess, menuTypes } from '../state/menu';
import { initialOrderMetadata, selectOrderMetadata } from '../state/orders';
import { productsSuccess } from '../state/products';
import { guarded } from './guarded';

export type MenuApi = Pick<Api, 'getMenu'>;

/** The in-flight order's dining type as it stands, a with-code variant included. */
export function* selectDiningType() {
  const metadata = yield* select(selectOrderMetadata);
  return (metadata ?? initialOrderMetadata).diningType;
}

function* loadOneMenu(api: MenuApi, storeId: StoreId) {
  try {
    yield* put(loadMenuPending());
    const diningType = yield* selectDiningType();
    const answer = yield* call(api.getMenu, storeId, diningType);
    // Products first, so every id of the menu is found once the menu counts as loaded.
    yield* put(productsSuccess(answer.products));
    yield* put(loadMenuSuccess(answer.menu));
  } catch {
    yield* put(loadMenuError());
  } finally {
    // A load given up for a newer one, or by a restart of the tasks, ends as failed.
    if (yield* cancelled()) yield* put(loadMenuError());
  }
}

/** Only the latest menu load finishes: a new request cancels the one in flight. */
export function* menuTask(api: MenuApi) {
  let last: Task | undefined;
  while (true) {
    const action = yield* take<ReturnType<typeof loadMenu>>(menuTypes.LOAD);
    if (last) yield* cancel(last);
    last = yield* fork(guarded(loadOneMenu), api, action.storeId);
  }
}

import type { Task } from 'redux-saga';
import { call, cancel, cancelled, fork, put, select, take } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import type { StoreId } from '../state/catalogueTypes';
import { type loadMenu, loadMenuError, loadMenuPending, loadMenuSuccess, menuTypes } from '../state/menu';
import { selectDiningType } from '../state/orders';
import { productsSuccess } from '../state/products';
import { guarded } from './guarded';

export type MenuApi = Pick<Api, 'getMenu'>;

function* loadOneMenu(api: MenuApi, storeId: StoreId) {
  try {
    yield* put(loadMenuPending());
    const diningType = yield* select(selectDiningType);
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

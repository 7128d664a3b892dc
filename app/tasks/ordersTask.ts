import { fork } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { pricingTask } from './pricingTask';

/** The orders task: it runs the basket's pricing watchers. */
export function* ordersTask(api: Api) {
  yield* fork(pricingTask, api);
}

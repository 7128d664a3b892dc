import { call, fork, take } from 'typed-redux-saga';
import type { Action } from '../state/createReducer';

/**
 * Takes one action of the type, runs the worker (the given arguments, then the action) to its end, everything it
 * started included, and only then takes the next; actions arriving meanwhile are not seen.
 */
export function takeBlocking<Args extends unknown[], A extends Action>(
  type: string,
  worker: (...args: [...Args, A]) => Generator,
  ...args: NoInfer<Args>
) {
  return fork(function* blockingLoop() {
    while (true) {
      const action = yield* take<A>(type);
      yield* call(worker, ...args, action);
    }
  });
}

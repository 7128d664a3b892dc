import { call, fork, take } from 'typed-redux-saga';
import type { Action } from '../state/createReducer';
import { guarded } from './guarded';

/**
 * Takes one action of the type, runs the worker (the given arguments, then the action) to its end, everything it
 * started included, and only then takes the next; actions arriving meanwhile are not seen. A fault of the worker
 * is reported and the loop goes on.
 */
export function takeBlocking<Args extends unknown[], A extends Action>(
  type: string,
  worker: (...args: [...Args, A]) => Generator,
  ...args: NoInfer<Args>
) {
  const run = guarded(worker);
  return fork(function* blockingLoop() {
    while (true) {
      const action = yield* take<A>(type);
      yield* call(run, ...args, action);
    }
  });
}

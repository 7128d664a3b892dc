import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, cancelled, put } from 'typed-redux-saga';
import { crashReporter } from '../platform/crashReporter';
import type { Action } from '../state/createReducer';

/** The failure an error action carries when a restart of the feature tasks stopped its worker. */
export const stoppedByRestart = new Error('Stopped by a restart of the tasks');

// Set while the root task cancels the feature-task group, so a stopped worker can tell a restart (after which
// nothing of its own will settle its flags) from a newer request of its own kind replacing it (which will).
let restarting = false;

/**
 * Cancels the running feature-task group for a restart: every guarded worker in it that is stopped midway puts its
 * error action, so no pending flag stays set.
 */
export function* cancelForRestart(group: Task) {
  restarting = true;
  try {
    yield* cancel(group);
  } finally {
    restarting = false;
  }
}

function* putSafely(action: Action) {
  try {
    yield* put(action);
  } catch (fault) {
    crashReporter.captureException(fault);
  }
}

/**
 * Wraps a task or a worker so that nothing it throws escapes: a fault is reported to the crash reporter and, when
 * the worker has an error action, ends in it. A worker stopped by a restart of the feature tasks also ends in its
 * error action, which settles the pending flags it had set. Siblings and the root task never see the fault. Yields
 * the worker's result, or nothing when it faulted.
 */
export function guarded<Args extends unknown[], R>(
  worker: (...args: Args) => Generator<unknown, R>,
  errorAction?: (failure: unknown, ...args: Args) => Action,
) {
  return function* guardedWorker(...args: Args): SagaIterator<R | undefined> {
    try {
      return (yield* call(worker as (...args: unknown[]) => Generator<unknown, R>, ...args)) as R;
    } catch (fault) {
      crashReporter.captureException(fault);
      if (errorAction) yield* putSafely(errorAction(fault, ...args));
    } finally {
      if (errorAction && restarting && (yield* cancelled())) yield* putSafely(errorAction(stoppedByRestart, ...args));
    }
    return undefined;
  };
}

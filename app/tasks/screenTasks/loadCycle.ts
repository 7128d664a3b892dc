import { call, fork, put, race, take, takeEvery } from 'typed-redux-saga';
import type { Action } from '../../state/createReducer';
import type { ScreenTypes } from '../../state/screens';

/**
 * Given the task runner's take, makes a wait that ends once one action of every listed type has been seen, with
 * the latest action of each type, keyed by type.
 */
export function createWaitForAll(takeAction: typeof take) {
  return function* waitForAll(types: string[] = []) {
    const seen: Record<string, Action> = {};
    while (Object.keys(seen).length < types.length) {
      const action = yield* takeAction<Action>(types);
      seen[action.type] = action;
    }
    return seen;
  };
}

const waitForAll = createWaitForAll(take);

// Every waited load fails with its success type's twin: "stores/load/SUCCESS" beside "stores/load/ERROR".
const errorTypeOf = (successType: string) => successType.replace(/SUCCESS$/, 'ERROR');

/** True once every waited load has succeeded, false at the first failure among them. */
export function* waitForLoads(successTypes: string[]) {
  const outcome = yield* race({
    success: call(waitForAll, successTypes),
    failure: race(successTypes.map((type) => take(errorTypeOf(type)))),
  });
  return outcome.success !== undefined;
}

/** One screen's cycle: the loads to put, in order, and the success types that decide it. */
export interface LoadCycle {
  screen: ScreenTypes<string>;
  loads: Action[];
  waits: string[];
  /** Fields every outcome action of the cycle carries (the html screen's `page`). */
  fields?: Record<string, unknown>;
}

function* putLoads({ screen, loads, fields }: LoadCycle) {
  yield* put({ type: screen.LOAD_PENDING, ...fields });
  for (const load of loads) yield* put(load);
}

function* reportOutcome({ screen, waits, fields }: LoadCycle) {
  const succeeded = yield* waitForLoads(waits);
  yield* put({ type: succeeded ? screen.LOAD_SUCCESS : screen.LOAD_ERROR, ...fields });
}

/** Runs one cycle to its outcome. */
export function* runLoadCycle(cycle: LoadCycle) {
  yield* putLoads(cycle);
  yield* reportOutcome(cycle);
}

// The take modes of the coordinators; `cycleOf` builds a cycle from the screen's load action.

/** Serial: one load action at a time; one that arrives while a cycle runs is not taken. */
export function* takeSerially<A extends Action>(type: string, cycleOf: (action: A) => LoadCycle) {
  while (true) {
    const action = yield* take<A>(type);
    yield* runLoadCycle(cycleOf(action));
  }
}

/** Every: each load action starts its own cycle at once, side by side with earlier ones. */
export function* takeEveryCycle<A extends Action>(type: string, cycleOf: (action: A) => LoadCycle) {
  yield* takeEvery(type, (action: A) => runLoadCycle(cycleOf(action)));
}

/** Every, wait forked: the loop puts each cycle's loads itself and leaves only the wait running on its own. */
export function* takeEveryForkingWait<A extends Action>(type: string, cycleOf: (action: A) => LoadCycle) {
  while (true) {
    const cycle = cycleOf(yield* take<A>(type));
    yield* putLoads(cycle);
    yield* fork(reportOutcome, cycle);
  }
}

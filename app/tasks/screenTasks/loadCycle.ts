import { all, call, fork, put, race, take, takeEvery } from 'typed-redux-saga';
import type { Action } from '../../state/createReducer';
import type { ScreenTypes } from '../../state/screens';
import { guarded } from '../guarded';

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

/** Ends with `success` once every waited load has succeeded, or with `failure` at the first failure among them. */
export const waitForOutcome = (successTypes: string[]) =>
  race({
    success: call(waitForAll, successTypes),
    failure: race(successTypes.map((type) => take(errorTypeOf(type)))),
  });

/** One screen's cycle: the loads to put, in order, and the success types that decide it. */
export interface LoadCycle {
  screen: ScreenTypes<string>;
  loads: Action[];
  waits: string[];
  /** Fields every outcome action of the cycle carries (the html screen's `page`). */
  fields?: Record<string, unknown>;
}

function* putPending({ screen, fields }: LoadCycle) {
  yield* put({ type: screen.LOAD_PENDING, ...fields });
}

function* putLoads({ loads }: LoadCycle) {
  for (const load of loads) yield* put(load);
}

const outcomeOf = ({ screen, fields }: LoadCycle, succeeded: boolean): Action => ({
  type: succeeded ? screen.LOAD_SUCCESS : screen.LOAD_ERROR,
  ...fields,
});

function* putOutcome(cycle: LoadCycle, succeeded: boolean) {
  yield* put(outcomeOf(cycle, succeeded));
}

// A cycle that faults, or that a restart stops, ends its screen's load as failed.
const failedCycle = (_failure: unknown, cycle: LoadCycle) => outcomeOf(cycle, false);

/**
 * Runs one cycle to its outcome. The wait is in place before the first load is put, so an outcome that a load task
 * puts at once (an empty basket's pricing) still counts.
 */
export const runLoadCycle = guarded(function* loadCycle(cycle: LoadCycle) {
  yield* putPending(cycle);
  const { outcome } = yield* all({ outcome: waitForOutcome(cycle.waits), loads: call(putLoads, cycle) });
  yield* putOutcome(cycle, outcome.success !== undefined);
}, failedCycle);

const reportOutcome = guarded(function* waitAndReport(cycle: LoadCycle) {
  const outcome = yield* waitForOutcome(cycle.waits);
  yield* putOutcome(cycle, outcome.success !== undefined);
}, failedCycle);

type CycleOf = (action: Action) => LoadCycle;

// A load whose cycle cannot even be built (a page the screen does not know) fails as that screen's load:
// "screens/x/LOAD" ends in "screens/x/load/ERROR", with the load action's own fields (the html screen's `page`).
const failedLoad = (_failure: unknown, _cycleOf: CycleOf, action: Action): Action => ({
  ...action,
  type: action.type.replace(/\/LOAD$/, '/load/ERROR'),
});

const buildCycle = guarded(function* build(cycleOf: CycleOf, action: Action) {
  return yield* call(cycleOf, action);
}, failedLoad);

function* runCycleOf(cycleOf: CycleOf, action: Action) {
  const cycle = yield* call(buildCycle, cycleOf, action);
  if (cycle) yield* call(runLoadCycle, cycle);
}

/** Builds the cycle for the action and puts its pending state and loads. */
const startCycleOf = guarded(function* startCycle(cycleOf: CycleOf, action: Action) {
  const cycle = yield* call(cycleOf, action);
  yield* putPending(cycle);
  yield* putLoads(cycle);
  return cycle;
}, failedLoad);

// The take modes of the coordinators; `cycleOf` builds a cycle from the screen's load action.

/** Serial: one load action at a time; one that arrives while a cycle runs is not taken. */
export function* takeSerially<A extends Action>(type: string, cycleOf: (action: A) => LoadCycle) {
  while (true) {
    const action = yield* take<A>(type);
    yield* call(runCycleOf, cycleOf as CycleOf, action);
  }
}

/** Every: each load action starts its own cycle at once, side by side with earlier ones. */
export function* takeEveryCycle<A extends Action>(type: string, cycleOf: (action: A) => LoadCycle) {
  yield* takeEvery(type, runCycleOf, cycleOf as CycleOf);
}

/**
 * Every, wait forked: the loop puts each cycle's loads itself and only then forks the wait, so the failure of an
 * earlier cycle's load that a new load cancels ends that earlier cycle, not the new one.
 */
export function* takeEveryForkingWait<A extends Action>(type: string, cycleOf: (action: A) => LoadCycle) {
  while (true) {
    const cycle = yield* call(startCycleOf, cycleOf as CycleOf, yield* take<A>(type));
    if (cycle) yield* fork(reportOutcome, cycle);
  }
}

// A real store for task tests: every reducer (plus any extra ones, such as `nav`), the task middleware, and a
// recording middleware that keeps every action dispatched, including those the tasks put.
//
//   const harness = createStoreHarness();
//   const task = harness.run(ordersTask, fakeApi);   // any saga with its arguments
//   harness.dispatch(loadOrder('1'));
//   await vi.advanceTimersByTimeAsync(1500);         // with vi.useFakeTimers(); delays are timers
//   expect(harness.types()).toContain('orders/load/SUCCESS');
//   expect(harness.getState().orders.loaded).toBe(true);
//   task.cancel();
//
// Nothing runs on the store but the sagas a test starts with `run`: the root task is not started. An extra
// reducer named like a slice takes its place. Cancel what you run: channels kept for the run (the app-state
// channel) would otherwise feed a task of an earlier test.
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import type { Action } from '../app/state/createReducer';
import { createRootReducer, type ExtraReducers } from '../app/state/reducers';

export function createStoreHarness<E extends ExtraReducers>(extraReducers: E = {} as E) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const taskMiddleware = createSagaMiddleware();
  const store = legacy_createStore(
    createRootReducer(extraReducers),
    undefined,
    applyMiddleware(recorder, taskMiddleware),
  );
  return {
    store,
    /** Every action in dispatch order. */
    actions,
    types: () => actions.map((action) => action.type),
    ofType: (type: string) => actions.filter((action) => action.type === type),
    dispatch: (action: Action) => store.dispatch(action),
    getState: store.getState,
    run: <S extends Saga>(saga: S, ...args: Parameters<S>): Task => taskMiddleware.run(saga, ...args),
  };
}

export type StoreHarness = ReturnType<typeof createStoreHarness>;

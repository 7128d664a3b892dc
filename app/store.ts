import { applyMiddleware, compose, legacy_createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { createRootTask } from './rootTask';
import { createRootReducer, type ExtraReducers } from './state/reducers';

declare global {
  interface Window {
    __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose;
  }
}

// Inert unless a debugger is attached to the page.
const composeEnhancers = (typeof window !== 'undefined' && window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) || compose;

/** Creates the application store and starts the root task on it. */
export function createFinalStore<E extends ExtraReducers>(
  extraReducers: E = {} as E,
  extraMiddleware: Middleware[] = [],
  extraTasks: Saga[] = [],
) {
  const taskMiddleware = createSagaMiddleware();
  const store = legacy_createStore(
    createRootReducer(extraReducers),
    undefined,
    composeEnhancers(applyMiddleware(taskMiddleware, ...extraMiddleware)),
  );
  taskMiddleware.run(createRootTask(extraTasks));
  return store;
}

import type { RoutineAction, RoutineDescriptor } from './createReducer';

export type RoutineStage = 'TRIGGER' | 'PENDING' | 'SUCCESS' | 'ERROR' | 'RESET';

export interface StageAction<P> extends RoutineAction {
  payload?: P;
}

/**
 * Makes one stage's action. Its own `toString` gives the stage's type text, so redux-saga takes the creator itself
 * as a type pattern (a function without its own `toString` would be called as a predicate).
 */
export interface StageCreator<P> {
  (payload?: P, error?: unknown): StageAction<P>;
  readonly type: string;
  toString(): string;
}

export interface RoutineOptions<D extends Record<string, unknown>> {
  data: D;
  purgeDataOnReset: boolean;
}

/** A request in five stages; the routine itself is its trigger. */
export interface Routine<TTrigger, TData, D extends Record<string, unknown> = Record<string, unknown>>
  extends StageCreator<TTrigger>,
    RoutineDescriptor {
  TRIGGER: string;
  PENDING: string;
  SUCCESS: string;
  ERROR: string;
  RESET: string;
  trigger: StageCreator<TTrigger>;
  pending: StageCreator<TData>;
  success: StageCreator<TData>;
  error: StageCreator<TData>;
  reset: StageCreator<TData>;
  namespace: string;
  initialState: Record<string, boolean>;
  options: RoutineOptions<D>;
}

// false, zero, empty text and null count as no payload; an empty list is a payload.
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

function stageCreator<P>(type: string, meta: Record<string, boolean>): StageCreator<P> {
  const create = (payload?: P, error?: unknown): StageAction<P> => ({
    type,
    ...(isEmpty(payload) ? {} : { payload }),
    ...(error === undefined ? {} : { error }),
    meta: { ...meta },
    isRoutine: true,
  });
  return Object.assign(create, { type, toString: () => type });
}

function flags(name: string, raised?: 'Pending' | 'Success' | 'Error'): Record<string, boolean> {
  return {
    [`${name}Pending`]: raised === 'Pending',
    [`${name}Success`]: raised === 'Success',
    [`${name}Error`]: raised === 'Error',
  };
}

export function createRoutine<
  TTrigger = void,
  TData = unknown,
  D extends Record<string, unknown> = Record<string, unknown>,
>(name: string, options?: { data?: D; purgeDataOnReset?: boolean }): Routine<TTrigger, TData, D> {
  const merged: RoutineOptions<D> = {
    purgeDataOnReset: options?.purgeDataOnReset ?? true,
    data: options?.data ?? ({ data: [] } as unknown as D),
  };
  const types = {
    TRIGGER: `${name}/TRIGGER`,
    PENDING: `${name}/PENDING`,
    SUCCESS: `${name}/SUCCESS`,
    ERROR: `${name}/ERROR`,
    RESET: `${name}/RESET`,
  };
  const trigger = stageCreator<TTrigger>(types.TRIGGER, flags(name));
  const stages = {
    trigger,
    pending: stageCreator<TData>(types.PENDING, flags(name, 'Pending')),
    success: stageCreator<TData>(types.SUCCESS, flags(name, 'Success')),
    error: stageCreator<TData>(types.ERROR, flags(name, 'Error')),
    reset: stageCreator<TData>(types.RESET, flags(name)),
  };
  const routine = (payload?: TTrigger, error?: unknown) => trigger(payload, error);
  return Object.assign(routine, types, stages, {
    type: types.TRIGGER,
    toString: () => types.TRIGGER,
    namespace: name,
    initialState: flags(name),
    options: merged,
  });
}

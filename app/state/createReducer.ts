export interface Action {
  type: string;
  [field: string]: unknown;
}

/** A routine action carries its flags in `meta` and, when given, its data in `payload`. */
export interface RoutineAction extends Action {
  isRoutine: true;
  meta: Record<string, boolean>;
  payload?: unknown;
  error?: unknown;
}

/** What the reducer factory reads of a routine. */
export interface RoutineDescriptor {
  namespace: string;
  TRIGGER: string;
  RESET: string;
  initialState: Record<string, boolean>;
  options: { data: Record<string, unknown>; purgeDataOnReset: boolean };
}

export type Handler<S, A extends Action = Action> = (state: S, action: A) => S;

/**
 * Handlers keyed by action type, where `A` is the union of the actions the slice handles: each handler receives the
 * member of `A` whose type is its key, so it reads the payload as its creator made it. With `A` left open a handler
 * may take any type text and receives a bare action.
 */
export type Handlers<S, A extends Action = Action> = { [K in A['type']]?: Handler<S, Extract<A, { type: K }>> };

/** The actions of the given types that carry nothing but their type, one member per type. */
export type TypeOnly<T extends string> = T extends string ? { type: T } : never;

export type Reducer<S> = (state: S | undefined, action: Action) => S;

function isRoutineAction(action: Action): action is RoutineAction {
  return action.isRoutine === true;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== false && value !== 0 && value !== null && value !== '';
}

export function createReducer<S, A extends Action = Action>(
  initialState: S,
  handlers: Handlers<S, A> = {},
  routines: Record<string, RoutineDescriptor> = {},
): Reducer<S> {
  const routineList = Object.values(routines);
  if (routineList.length > 0 && (typeof initialState !== 'object' || initialState === null)) {
    throw new Error('State needs to be an object when using routines');
  }

  const startingState: S = Array.isArray(initialState)
    ? initialState
    : (Object.assign({}, initialState, ...routineList.map((r) => ({ ...r.initialState, ...r.options.data }))) as S);

  function applyRoutine(state: S, action: RoutineAction): S {
    // A routine's types are its name, a "/" and the stage, so a routine whose name merely begins another's
    // ("cards" and "cardsList") is not matched by the other's actions.
    const routine = routineList.find((candidate) => action.type.startsWith(`${candidate.namespace}/`));
    if (!routine) return state;
    const [dataMember, initialData] = Object.entries(routine.options.data)[0] ?? [];
    let value: unknown = action.payload;
    if (action.type === routine.TRIGGER) value = undefined;
    else if (action.type === routine.RESET && routine.options.purgeDataOnReset) value = initialData;
    const next = { ...state, ...action.meta } as Record<string, unknown>;
    if (dataMember !== undefined && isPresent(value)) next[dataMember] = value;
    return next as S;
  }

  return (state = startingState, action) => {
    const current = routineList.length > 0 && isRoutineAction(action) ? applyRoutine(state, action) : state;
    // The key picks the handler, so the action it receives is the one its key names.
    const handler = (handlers as Record<string, Handler<S> | undefined>)[action.type];
    return handler ? handler(current, action) : current;
  };
}

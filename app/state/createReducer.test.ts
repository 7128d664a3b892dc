/*
 * Builds small reducers with the factory, feeds them plain action objects and compares the state
 * that comes back. State is carried by hand: the result of one reducer call goes into the next,
 * and `undefined` asks for the starting state. The routine cases share two builders, one for a
 * descriptor and one for its actions, and both must use the same name before the slash, or the
 * reducer would find no routine for the action.
 */
import { describe, expect, it } from 'vitest';
import { type Action, createReducer, type RoutineDescriptor } from './createReducer';

const routine = (purgeDataOnReset = true): RoutineDescriptor => ({
  namespace: 'locations/previous',
  TRIGGER: 'locations/previous/TRIGGER',
  RESET: 'locations/previous/RESET',
  initialState: { previousPending: false, previousSuccess: false, previousError: false },
  options: { data: { previous: [] }, purgeDataOnReset },
});

/**
 * With no payload given the key is left out altogether, so the action has the shape of one that
 * carries flags alone.
 */
const routineAction = (stage: string, meta: Record<string, boolean>, payload?: unknown): Action => ({
  type: `locations/previous/${stage}`,
  isRoutine: true,
  meta,
  ...(payload === undefined ? {} : { payload }),
});

describe('createReducer', () => {
  it('returns the very same state for an action without a handler', () => {
    const reducer = createReducer({ count: 0 }, { 'x/ADD': (s) => ({ count: s.count + 1 }) });
    const state = reducer(undefined, { type: 'x/ADD' });
    expect(state).toEqual({ count: 1 });
    // `toBe` compares references: an unhandled action must not copy the state, or code that
    // compares by identity would see a change.
    expect(reducer(state, { type: 'x/OTHER' })).toBe(state);
  });

  // Vitest strips types without checking them, so the two expect-error directives below count only
  // when the TypeScript compiler checks this file.
  it('hands each handler the action its type names, and the compiler holds it to that action', () => {
    const add = (amount: number) => ({ type: 'x/ADD' as const, amount });
    const clear = () => ({ type: 'x/CLEAR' as const });
    type CountAction = ReturnType<typeof add | typeof clear>;
    const reducer = createReducer<{ count: number }, CountAction>(
      { count: 0 },
      {
        'x/ADD': (s, { amount }) => ({ count: s.count + amount }),
        // @ts-expect-error a clear carries no amount
        'x/CLEAR': (_s, { amount }) => ({ count: amount }),
      },
    );
    expect(reducer({ count: 1 }, add(2))).toEqual({ count: 3 });
    // @ts-expect-error a type the slice does not handle has no key
    createReducer<{ count: number }, CountAction>({ count: 0 }, { 'x/OTHER': (s) => s });
  });

  it('merges routine flags and data into the starting state', () => {
    const reducer = createReducer({ other: 1 }, {}, { previous: routine() });
    expect(reducer(undefined, { type: '@@INIT' })).toEqual({
      other: 1,
      previous: [],
      previousPending: false,
      previousSuccess: false,
      previousError: false,
    });
  });

  // Columns are title, stage, meta, payload, purge setting and the expected `previous`. The
  // TRIGGER row sends id 9 and still expects id 1, since a trigger's payload never reaches the
  // data.
  it.each([
    ['SUCCESS stores the payload', 'SUCCESS', { previousSuccess: true }, [{ id: 1 }], true, [{ id: 1 }]],
    ['an empty list still replaces the data', 'SUCCESS', { previousSuccess: true }, [], true, []],
    ['TRIGGER keeps the data', 'TRIGGER', { previousPending: true }, [{ id: 9 }], true, [{ id: 1 }]],
    ['a payload-less action only sets flags', 'ERROR', { previousError: true }, undefined, true, [{ id: 1 }]],
    ['RESET purges to the initial data', 'RESET', { previousSuccess: false }, undefined, true, []],
    ['RESET without purge keeps the data', 'RESET', { previousSuccess: false }, undefined, false, [{ id: 1 }]],
  ])('%s', (_name, stage, meta, payload, purge, expected) => {
    const reducer = createReducer({}, {}, { previous: routine(purge as boolean) });
    // Each row starts from a stored id 1, so kept, replaced and purged data can be told apart.
    const filled = reducer(undefined, routineAction('SUCCESS', { previousSuccess: true }, [{ id: 1 }]));
    const next = reducer(filled, routineAction(stage as string, meta as Record<string, boolean>, payload));
    expect(next).toMatchObject({ ...meta, previous: expected });
  });

  it("leaves a routine alone when another routine's name only begins with its name", () => {
    const reducer = createReducer({}, {}, { previous: routine() });
    const state = reducer(undefined, { type: '@@INIT' });
    // The type shares the text `locations/previous` but has `Stores` where the slash should be, so
    // matching on the name alone would wrongly merge `x` into the state.
    const other = { type: 'locations/previousStores/SUCCESS', isRoutine: true, meta: { x: true }, payload: [1] };
    expect(reducer(state, other)).toBe(state);
  });

  it('runs a handler on the state the routine produced', () => {
    const reducer = createReducer<Record<string, unknown>>(
      {},
      { 'locations/previous/SUCCESS': (s) => ({ ...s, seen: (s.previous as unknown[]).length }) },
      { previous: routine() },
    );
    // The handler reads the length of `previous`, so 2 appears only if the payload was stored
    // first; on the starting state it would be 0.
    expect(reducer(undefined, routineAction('SUCCESS', {}, [1, 2]))).toMatchObject({ seen: 2 });
  });

  it('ignores routines for a list state and rejects a scalar state', () => {
    // An array passes the object check and is used as the starting state unchanged, with no flags
    // or data merged in.
    const list = createReducer<number[]>([], {}, { previous: routine() });
    expect(list(undefined, { type: '@@INIT' })).toEqual([]);
    // The check runs when the reducer is built, not on its first action, so the creation itself is
    // wrapped in a function.
    expect(() => createReducer(0, {}, { previous: routine() })).toThrow(
      'State needs to be an object when using routines',
    );
  });
});

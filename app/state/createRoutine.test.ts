/*
 * Checks the names, flags and payload rules of a routine, then runs a real saga to show that its
 * creators work as `take` patterns. One routine serves all the cases, which is possible because
 * calling a creator returns a new action and leaves the routine unchanged.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { take } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import type { Action } from './createReducer';
import { createRoutine } from './createRoutine';

describe('createRoutine', () => {
  const routine = createRoutine<{ query: string }, string[]>('autoComplete', { data: { autoComplete: [] } });

  it('names its five types and flags after the routine', () => {
    expect([routine.TRIGGER, routine.PENDING, routine.SUCCESS, routine.ERROR, routine.RESET]).toEqual([
      'autoComplete/TRIGGER',
      'autoComplete/PENDING',
      'autoComplete/SUCCESS',
      'autoComplete/ERROR',
      'autoComplete/RESET',
    ]);
    expect(routine.namespace).toBe('autoComplete');
    expect(routine.initialState).toEqual({
      autoCompletePending: false,
      autoCompleteSuccess: false,
      autoCompleteError: false,
    });
    expect(routine.options).toEqual({ data: { autoComplete: [] }, purgeDataOnReset: true });
    // With no options the data sits under a member called `data`, and a reset purges it.
    expect(createRoutine('plain').options).toEqual({ data: { data: [] }, purgeDataOnReset: true });
  });

  // The stage name serves twice: as the creator's key and, in upper case, as the end of its type.
  // Trigger and reset lower all three flags.
  it.each([
    ['trigger', { autoCompletePending: false, autoCompleteSuccess: false, autoCompleteError: false }],
    ['pending', { autoCompletePending: true, autoCompleteSuccess: false, autoCompleteError: false }],
    ['success', { autoCompletePending: false, autoCompleteSuccess: true, autoCompleteError: false }],
    ['error', { autoCompletePending: false, autoCompleteSuccess: false, autoCompleteError: true }],
    ['reset', { autoCompletePending: false, autoCompleteSuccess: false, autoCompleteError: false }],
  ] as const)('%s carries its flags and stands as its type text', (stage, meta) => {
    const action = routine[stage]();
    expect(action).toEqual({ type: `autoComplete/${stage.toUpperCase()}`, meta, isRoutine: true });
    // `String` calls the creator's own `toString`; without one it would give the function's source
    // text.
    expect(String(routine[stage])).toBe(action.type);
  });

  it.each([
    ['an empty list is passed on', [], true],
    ['a list', ['a'], true],
    ['null is left out', null, false],
    ['an empty text is left out', '', false],
    ['zero is left out', 0, false],
    ['false is left out', false, false],
  ])('payload: %s', (_name, payload, present) => {
    const action = routine.success(payload as string[]);
    // `toEqual` treats a missing key and an undefined one alike, so the `in` operator is needed to
    // show that the key itself is absent.
    expect('payload' in action).toBe(present);
    if (present) expect(action.payload).toEqual(payload);
  });

  it('adds the error only when given, and calling the routine triggers it', () => {
    const failure = new Error('no');
    expect(routine.error([], failure)).toMatchObject({ payload: [], error: failure });
    expect('error' in routine.error([])).toBe(false);
    expect(routine({ query: 'Kung' })).toEqual(routine.trigger({ query: 'Kung' }));
  });

  it('lets a task wait on a stage creator, and on the routine for its trigger', async () => {
    const channel = stdChannel<Action>();
    const taken: Action[] = [];
    // The saga runs up to its first `take` before `runSaga` returns. It must start before the
    // puts, as the channel keeps nothing for later takers.
    const task = runSaga({ channel, dispatch: () => undefined, getState: () => ({}) }, function* () {
      taken.push(yield take(routine.success));
      taken.push(yield take(routine));
    });
    // PENDING and ERROR match neither waiting `take` and pass by. If a creator were called as a
    // predicate, the action it returns would count as true, and PENDING would be taken first.
    channel.put(routine.pending());
    channel.put(routine.success(['Kungsgatan 1']));
    channel.put(routine.error([]));
    channel.put(routine.trigger({ query: 'x' }));
    // The promise resolves only after both takes; a pattern that never matched would leave the
    // test waiting until it timed out.
    await task.toPromise();
    expect(taken.map((action) => action.type)).toEqual(['autoComplete/SUCCESS', 'autoComplete/TRIGGER']);
  });
});

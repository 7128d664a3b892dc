/*
 * Checks the order and the removal rules of the toast list by reducing real actions from an
 * undefined state.
 */
import { describe, expect, it } from 'vitest';
import { addToast, createToastsReducer, deleteToast } from './toasts';

const entry = (id: string, title = id) => ({ id, title, message: `${title} message` });

describe('toasts slice', () => {
  const reduce = createToastsReducer();

  it('puts the newest entry first', () => {
    const state = reduce(reduce(undefined, addToast(entry('a'))), addToast(entry('b')));
    expect(state.map((e) => e.id)).toEqual(['b', 'a']);
  });

  it('removes every entry with the id and keeps the others', () => {
    let state = reduce(undefined, addToast(entry('a', 'one')));
    state = reduce(state, addToast(entry('b')));
    // The same id twice, with 'b' between: deleting 'a' must remove both the oldest and the newest
    // entry.
    state = reduce(state, addToast(entry('a', 'two')));
    expect(reduce(state, deleteToast('a'))).toEqual([entry('b')]);
    expect(reduce(state, deleteToast('zzz'))).toEqual(state);
  });
});

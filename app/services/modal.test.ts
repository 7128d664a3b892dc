/*
 * Runs the modal reducer through chains of show and hide actions, starting from an undefined
 * state, and checks the resulting slice. Where an action must change nothing it compares identity,
 * because an equal copy would still look like a change to code that compares references.
 */
import { describe, expect, it } from 'vitest';
import { createModalReducer, hideModal, initialModalState, showModal } from './modal';

const descriptor = (title: string) => ({ getItem: () => ({ title }) });

describe('modal slice', () => {
  const reduce = createModalReducer();

  it('shows a descriptor and replaces a shown one at once', () => {
    const first = descriptor('first');
    const second = descriptor('second');
    const shown = reduce(reduce(undefined, showModal(first)), showModal(second));
    expect(shown).toEqual({ item: second, visible: true });
  });

  it('hides without dropping the item, and hiding again changes nothing', () => {
    const item = descriptor('kept');
    const hidden = reduce(reduce(undefined, showModal(item)), hideModal());
    // The kept `item` is the very descriptor that was shown.
    expect(hidden).toEqual({ item, visible: false });
    expect(reduce(hidden, hideModal())).toBe(hidden);
    expect(reduce(undefined, hideModal())).toEqual(initialModalState);
  });

  it('leaves the slice unchanged on other actions', () => {
    const state = reduce(undefined, showModal(descriptor('x')));
    expect(reduce(state, { type: 'toasts/ADD' })).toBe(state);
  });
});

/*
 * Runs the option groups inside the full store, next to the products slice, to show that
 * successive answers merge and that a reset stays within its own slice.
 */
import { describe, expect, it } from 'vitest';
import { createStoreHarness } from '../../test/storeHarness';
import { type OptionGroupsState, optionGroupsSuccess, resetOptionGroups } from './optionGroups';
import { type ProductsState, productsSuccess } from './products';

describe('optionGroups slice', () => {
  it('merges groups by id and empties them on a reset, leaving the products', () => {
    const harness = createStoreHarness();
    const group = (id: number, name: string) => ({ id, name }) as never;
    harness.dispatch(productsSuccess({ 1060: { id: 1060 } } as never));
    harness.dispatch(optionGroupsSuccess({ 4: group(4, 'Drink'), 7: group(7, 'Size') }));
    harness.dispatch(optionGroupsSuccess({ 7: group(7, 'Storlek') }));
    // Reads the store anew on each call; a value captured once would still show the groups from
    // before the reset.
    const groups = () => (harness.getState().optionGroups as unknown as OptionGroupsState).data;
    // Group 7 takes its later name while group 4, absent from the second answer, stays.
    // Integer-like keys are enumerated in ascending order, so the names come out as 4, then 7.
    expect(Object.values(groups()).map((g) => g.name)).toEqual(['Drink', 'Storlek']);
    harness.dispatch(resetOptionGroups());
    expect(groups()).toEqual({});
    expect((harness.getState().products as unknown as ProductsState).data).toHaveProperty('1060');
  });
});

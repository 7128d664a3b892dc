/*
 * Checks that a loaded product makes `optionGroupsTask` fetch that product's option groups. Each
 * test dispatches the product's success action, as a finished product load would, and settles the
 * deferred `getOptionGroups` call. The outcome lands in two places, the option groups and the
 * shared products, and the tests follow both because a failure treats them differently.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import type { Product } from '../state/catalogueTypes';
import type { OptionGroupsState } from '../state/optionGroups';
import { updateInflightOrderMetadata } from '../state/orders';
import { loadProductSuccess, type ProductsState } from '../state/products';
import { type OptionGroupsApi, optionGroupsTask } from './optionGroupsTask';

/**
 * Only the group ids vary, as they decide whether the backend is asked at all.
 */
const product = (optionGroupIds: number[]) =>
  ({ id: 1011, name: 'Classic Meny', optionGroupIds }) as unknown as Product;
const answer = {
  optionGroups: { 4: { id: 4, name: 'Välj dryck' } },
  products: { 1060: { id: 1060, name: 'Cola' } },
};

describe('optionGroupsTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getOptionGroups'>>;
  const optionGroups = () => harness.getState().optionGroups as unknown as OptionGroupsState;
  const products = () => harness.getState().products as unknown as ProductsState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getOptionGroups']);
    harness.run(optionGroupsTask, backend.api as unknown as OptionGroupsApi);
  });

  it('merges the option products before the groups, asked for the in-flight dining type', async () => {
    harness.dispatch(updateInflightOrderMetadata({ diningType: 'DELIVERY' }));
    harness.dispatch(loadProductSuccess(product([5, 4]), 101));
    // The ids go out in the product's own order, 5 before 4, with the store id from the action and
    // the dining type from the state.
    expect(backend.calls[0].args).toEqual([[5, 4], 101, 'DELIVERY']);
    backend.calls[0].resolve(answer);
    await flush();
    expect(harness.types().slice(-2)).toEqual(['products/SUCCESS', 'optionGroups/SUCCESS']);
    expect(optionGroups().data).toEqual(answer.optionGroups);
    expect(products().data).toMatchObject(answer.products);
  });

  it('asks for nothing for a product without option groups', () => {
    harness.dispatch(loadProductSuccess(product([]), 101));
    // The early return puts no success with empty groups either, as the next check shows.
    expect(backend.calls).toHaveLength(0);
    expect(harness.types().filter((type) => type.startsWith('optionGroups/'))).toEqual([]);
  });

  it('empties every option group on a failure and keeps the option products', async () => {
    harness.dispatch(loadProductSuccess(product([4]), 101));
    backend.calls[0].resolve(answer);
    await flush();
    harness.dispatch(loadProductSuccess(product([4]), 101));
    backend.calls[1].reject(new Error('Gateway Timeout'));
    await flush();
    // The first load stored group 4. The failed one clears the whole map, while the cola stays
    // because the error path puts no product action.
    expect(optionGroups().data).toEqual({});
    expect(products().data).toMatchObject(answer.products);
    // This error action carries the failure itself, unlike the bare one of the profile load.
    expect(harness.ofType('optionGroups/ERROR')[0]).toMatchObject({ error: expect.any(Error) });
  });
});

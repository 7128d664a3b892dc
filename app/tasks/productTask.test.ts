/*
 * Runs the product task in a store harness with a fake backend whose answers the tests give by
 * hand. A test dispatches a load action, settles the recorded call if there is one, and then reads
 * the actions put and the products slice. Harness and backend are rebuilt before each test, so
 * neither slice contents nor recorded calls carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { loadProduct, type ProductsState, productsSuccess } from '../state/products';
import { type ProductApi, productTask } from './productTask';

const burger = { id: 1001, name: 'Korvella Classic', optionGroupIds: [1, 2] };

describe('productTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getProducts'>>;
  const products = () => harness.getState().products as unknown as ProductsState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getProducts']);
    harness.run(productTask, backend.api as unknown as ProductApi);
  });

  it('announces a known product at once, without a request', () => {
    // The slice is keyed by product id, so this entry is what the task's select finds for 1001.
    harness.dispatch(productsSuccess({ 1001: burger } as never));
    harness.dispatch(loadProduct(1001, 101));
    // No flush comes first: with the product in the slice, the handler runs from its take to its
    // put within the dispatch.
    expect(backend.calls).toHaveLength(0);
    expect(harness.ofType('product/load_product/SUCCESS')).toEqual([
      { type: 'product/load_product/SUCCESS', product: burger, storeId: 101 },
    ]);
  });

  it('fetches an unknown product for the store and stores it', async () => {
    harness.dispatch(loadProduct(1001, 102));
    expect(backend.calls[0].args).toEqual([[1001], 102]);
    backend.calls[0].resolve({ products: { 1001: burger } });
    await flush();
    // The task writes no state itself; the product gets here through the success action it puts.
    expect(products().data[1001]).toEqual(burger);
    expect(harness.ofType('product/load_product/SUCCESS')[0]).toMatchObject({ storeId: 102 });
  });

  it.each([
    ['an answer without the product', (call: (typeof backend.calls)[number]) => call.resolve({ products: {} })],
    ['a failed request', (call: (typeof backend.calls)[number]) => call.reject(new Error('Bad Gateway'))],
  ])('reports %s as an error and changes no slice', async (_name, answer) => {
    harness.dispatch(loadProduct(1001, 101));
    const before = products();
    answer(backend.calls[0]);
    await flush();
    expect(harness.ofType('product/load_product/ERROR')).toHaveLength(1);
    expect(harness.ofType('product/load_product/SUCCESS')).toHaveLength(0);
    // Compares by identity, so even an equal copy of the slice would fail.
    expect(products()).toBe(before);
  });
});

/*
 * Checks that `menuTask` lets only the newest menu load count and puts the products ahead of the
 * menu that refers to them. The deferred `getMenu` holds each request open, so a test can answer
 * two loads in either order or cancel the task in between. Results are read from the state and
 * from the sequence of action types, because some of the rules concern order and not the final
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { loadMenu, type MenuState } from '../state/menu';
import { updateInflightOrderMetadata } from '../state/orders';
import type { ProductsState } from '../state/products';
import { type MenuApi, menuTask } from './menuTask';

/**
 * Derives everything from the store id, so two answers can be told apart: store 101 gives the key
 * `m101` and product 1010, store 102 gives `m102` and product 1020.
 */
const answer = (storeId: number) => ({
  menu: [{ title: `Menu ${storeId}`, key: `m${storeId}`, data: [{ id: storeId * 10 }] }],
  products: { [storeId * 10]: { id: storeId * 10, name: `Burger ${storeId}` } },
});

describe('menuTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getMenu'>>;
  const menu = () => harness.getState().menu as unknown as MenuState;
  const products = () => harness.getState().products as unknown as ProductsState;
  const menuTypes = () => harness.types().filter((type) => type.startsWith('menu/load') || type === 'products/SUCCESS');

  // The task is not started here; each test runs it itself, and the restart test needs the
  // returned handle to cancel it.
  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getMenu']);
  });

  it('loads products before the menu, for the in-flight dining type as it stands', async () => {
    harness.run(menuTask, backend.api as unknown as MenuApi);
    // Has to come before the load, which reads the dining type once, just before its request.
    harness.dispatch(updateInflightOrderMetadata({ diningType: 'EATIN+WITH_CODE' }));
    harness.dispatch(loadMenu(101));
    expect(menu().loadPending).toBe(true);
    expect(backend.calls[0].args).toEqual([101, 'EATIN+WITH_CODE']);
    backend.calls[0].resolve(answer(101));
    await flush();
    expect(menuTypes()).toEqual(['menu/load/PENDING', 'products/SUCCESS', 'menu/load/SUCCESS']);
    expect(menu()).toEqual({ data: answer(101).menu, loaded: true, loadPending: false, loadError: false });
    expect(products().data[1010]).toMatchObject({ name: 'Burger 101' });
  });

  it('lets only the latest request count when answers arrive out of order', async () => {
    harness.run(menuTask, backend.api as unknown as MenuApi);
    harness.dispatch(loadMenu(101));
    harness.dispatch(loadMenu(102));
    // The error between the two pendings comes from the `finally` of the cancelled first load. It
    // is put before the second load starts, so the pending flag ends up set.
    expect(menuTypes()).toEqual(['menu/load/PENDING', 'menu/load/ERROR', 'menu/load/PENDING']);
    backend.calls[1].resolve(answer(102));
    backend.calls[0].resolve(answer(101));
    await flush();
    expect(menu().data).toEqual(answer(102).menu);
    // Product 1010 belongs to store 101 and would show up here if the late answer had been merged.
    expect(products().data).not.toHaveProperty('1010');
    expect(menuTypes().slice(3)).toEqual(['products/SUCCESS', 'menu/load/SUCCESS']);
  });

  it('keeps the pending flag until the latest answer, even when an earlier one arrives first', async () => {
    harness.run(menuTask, backend.api as unknown as MenuApi);
    harness.dispatch(loadMenu(101));
    harness.dispatch(loadMenu(102));
    // This answers the cancelled load, so it may neither fill the menu nor end the pending flag,
    // which now belongs to the second load.
    backend.calls[0].resolve(answer(101));
    await flush();
    expect(menu()).toMatchObject({ loadPending: true, data: [] });
  });

  it('ends a load cancelled by a restart of the tasks as failed, and puts nothing of its answer', async () => {
    const task = harness.run(menuTask, backend.api as unknown as MenuApi);
    harness.dispatch(loadMenu(101));
    // Cancelling the task also cancels the load it forked, and that load's `finally` puts the
    // error.
    task.cancel();
    backend.calls[0].resolve(answer(101));
    await flush();
    expect(menuTypes()).toEqual(['menu/load/PENDING', 'menu/load/ERROR']);
    expect(menu()).toMatchObject({ loadError: true, loadPending: false });
  });

  it('empties the menu on a failure and keeps the products merged before', async () => {
    harness.run(menuTask, backend.api as unknown as MenuApi);
    harness.dispatch(loadMenu(101));
    backend.calls[0].resolve(answer(101));
    await flush();
    harness.dispatch(loadMenu(101));
    backend.calls[1].reject(new Error('Network request failed'));
    await flush();
    expect(menu()).toEqual({ data: [], loaded: false, loadPending: false, loadError: true });
    expect(products().data).toHaveProperty('1010');
  });
});

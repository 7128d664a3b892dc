/*
 * Runs the outcome hook against a store harness, with the outcomes selected from state as a screen
 * would do, and checks which outcomes reach the callback.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { expect, it, vi } from 'vitest';
import { createStoreHarness } from '../../../test/storeHarness';
import { ordersTypes } from '../../state/orders';
import type { AppState } from '../../state/reducers';
import { useOrderOutcomes } from './useOrderOutcomes';

/**
 * Builds a successful order action; the tests tell orders apart by the id alone.
 */
const placed = (orderId: number) => ({
  type: ordersTypes.CREATE_ORDER_SUCCESS,
  orderId,
  punchedPunchCardIds: [],
  paymentMethodCode: 'SWISH',
});

it('sees each of two outcomes put in one tick, once, and none from before it mounted', () => {
  const harness = createStoreHarness();
  // Recorded before the hook mounts, so its sequence number becomes the starting mark and order 1
  // is not reported.
  harness.dispatch(placed(1));
  const onOutcome = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={harness.store}>{children}</Provider>;
  const { rerender } = renderHook(
    () =>
      useOrderOutcomes(
        useSelector((state: AppState) => state.orders.outcomes),
        onOutcome,
      ),
    { wrapper },
  );
  // Both dispatches share one act, so the hook may see the two new outcomes in a single render.
  act(() => {
    harness.dispatch(placed(2));
    harness.dispatch({ type: ordersTypes.CANCEL_ORDER_ERROR });
  });
  // Another render with the same outcomes must not report them again.
  rerender();
  expect(onOutcome.mock.calls.map(([outcome]) => outcome)).toEqual([
    expect.objectContaining({ kind: 'PLACED', orderId: 2 }),
    expect.objectContaining({ kind: 'CANCELLED', succeeded: false }),
  ]);
});

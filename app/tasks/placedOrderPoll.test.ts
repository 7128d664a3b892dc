/*
 * Drives the loading and polling of a placed order against a backend whose requests stay open
 * until the test settles them, on a faked clock. A dispatched load sends getOrder requests; the
 * test answers them by their position in the list of calls, lets the sagas settle, and checks the
 * stored order, the number of requests and the actions put. Positions matter: a load that starts a
 * poll sends two requests, a load made while a poll is held sends one. The poll's handle lives in
 * the module under test, so these counts need a test to begin with no poll held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OrdersKit, startOrdersTask } from '../../test/ordersHarness';
import { loadOrder, ordersTypes } from '../state/orders';
import { screenOrderConfirmationTypes } from '../state/screens';
import { PENDING_ORDER_POLL_INTERVAL_MS, POLL_PENDING_UPDATE, RESET_POLL_TASK } from './placedOrderPoll';

/**
 * An omitted delivery time becomes 12:30, while an explicit null is kept, because a default
 * parameter replaces only undefined.
 */
const order = (state: string, deliveryTime: string | null = '12:30') => ({ order: { id: 9, state, deliveryTime } });

let kit: OrdersKit;
const getOrderCalls = () => kit.callsTo('getOrder');
const count = (type: string) => kit.harness.ofType(type).length;

beforeEach(() => {
  // The clock is faked before the sagas start, so the poll's delay is scheduled on it and the
  // intervals pass without real waiting.
  vi.useFakeTimers();
  kit = startOrdersTask();
});

afterEach(() => {
  kit.stop();
  vi.useRealTimers();
});

// The first "orders/LOAD" asks the backend twice, for the load and for the poll; both get the same answer.
const answerAll = async (answer: unknown) => {
  for (const call of getOrderCalls()) call.resolve(answer);
  await kit.settle();
};
const failAll = async (failure: unknown) => {
  for (const call of getOrderCalls()) call.reject(failure);
  await kit.settle();
};

describe('loading a placed order', () => {
  it('stores the order under its id', async () => {
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    expect(kit.orders().loadOrderPending).toBe(true);
    await answerAll(order('PROCESSING'));
    expect(kit.orders()).toMatchObject({ loadOrderSuccess: true, data: { 9: { id: 9, state: 'PROCESSING' } } });
  });

  it('reports a failed load', async () => {
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    await failAll(new Error('Network request failed'));
    expect(kit.orders()).toMatchObject({ loadOrderError: true, loadOrderPending: false });
  });

  it('lets only the latest load of an order count, and stays pending until it answers', async () => {
    // An earlier order holds the poll, so the loads of order 9 are the only requests for it.
    kit.harness.dispatch(loadOrder(1));
    kit.harness.dispatch(loadOrder(9));
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    // Requests 0 and 1 are the poll and the load of order 1; the two loads of order 9 are at 2 and
    // 3.
    const [first, second] = getOrderCalls().slice(2);
    // The second load cancelled the first, so this answer is not stored and the pending flag stays
    // set.
    first!.resolve(order('PROCESSING', '12:30'));
    await kit.settle();
    expect(kit.orders()).toMatchObject({ loadOrderPending: true, data: {} });
    second!.resolve(order('PROCESSING', '12:45'));
    await kit.settle();
    expect(kit.orders().data[9]?.deliveryTime).toBe('12:45');
  });
});

describe('the placed-order poll', () => {
  const answerPoll = async (answer: unknown) => {
    // The newest request is the poll's own as long as no reload has followed it, which holds
    // wherever this is called.
    getOrderCalls().at(-1)!.resolve(answer);
    await kit.settle();
  };

  it('asks every 20000 ms while processing and reloads the order only when the estimate changes', async () => {
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    await answerAll(order('PROCESSING'));
    expect(count(POLL_PENDING_UPDATE)).toBe(1);
    expect(count(ordersTypes.LOAD_ORDER)).toBe(1);

    // The wait starts once the poll has its answer, so the third request is due after 20000 ms:
    // none at 19999, one at 20000.
    await vi.advanceTimersByTimeAsync(PENDING_ORDER_POLL_INTERVAL_MS - 1);
    expect(getOrderCalls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await answerPoll(order('PROCESSING'));
    expect(count(ordersTypes.LOAD_ORDER)).toBe(1);

    await vi.advanceTimersByTimeAsync(PENDING_ORDER_POLL_INTERVAL_MS);
    // The stored estimate is 12:30 and this answer has none; null counts as a different estimate,
    // so the poll puts a second load.
    await answerPoll(order('PROCESSING', null));
    expect(count(ordersTypes.LOAD_ORDER)).toBe(2);
    // The reload loads the order (the fifth request) and starts no second poll.
    expect(getOrderCalls()).toHaveLength(5);
    getOrderCalls()[4]!.resolve(order('PROCESSING', null));
    await kit.settle();
    expect(kit.orders().data[9]?.deliveryTime).toBeNull();
    await vi.advanceTimersByTimeAsync(PENDING_ORDER_POLL_INTERVAL_MS);
    expect(getOrderCalls()).toHaveLength(6);
  });

  // The requests are settled through functions because the table is built before beforeEach
  // creates the kit. In both cases the reset comes from the poll alone; the load just stores the
  // order or reports its error, so one reset is counted.
  it.each([
    ['the order is no longer processing', () => answerAll(order('COMPLETED'))],
    ['a request fails', () => failAll(new Error('Network request failed'))],
  ])('ends at once when %s', async (_case, settleRequests) => {
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    await settleRequests();
    expect(count(RESET_POLL_TASK)).toBe(1);
    await vi.advanceTimersByTimeAsync(PENDING_ORDER_POLL_INTERVAL_MS * 2);
    expect(getOrderCalls()).toHaveLength(2);
  });

  it('stops after the wait when the confirmation screen unloads, and starts anew on the next load', async () => {
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    await answerAll(order('PROCESSING'));
    // The poll keeps its handle during the wait, so this load adds one request instead of two.
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    expect(getOrderCalls()).toHaveLength(3);

    kit.harness.dispatch({ type: screenOrderConfirmationTypes.UNLOAD });
    await kit.settle();
    expect(count(RESET_POLL_TASK)).toBe(1);
    // The reset clears the flag but leaves the delay running; when the delay ends, the loop reads
    // the flag and finishes without another request.
    await vi.advanceTimersByTimeAsync(PENDING_ORDER_POLL_INTERVAL_MS * 2);
    expect(getOrderCalls()).toHaveLength(3);

    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    expect(getOrderCalls()).toHaveLength(5);
  });

  it('reloads the order when an answer moves the estimate away from the stored one, also at the first answer', async () => {
    // The load puts its pending action before calling the backend, and redux-saga queues that put
    // until the dispatched action has reached the poll's watcher too, which is why the poll's
    // request comes first.
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    // The poll asks first, then the load; the load's answer arrives first.
    const [pollRequest, loadRequest] = getOrderCalls();
    loadRequest!.resolve(order('PROCESSING', '12:30'));
    await kit.settle();
    // The poll has no previous answer to compare with here, so it is the stored 12:30 that makes
    // 12:35 a change.
    pollRequest!.resolve(order('PROCESSING', '12:35'));
    await kit.settle();
    expect(count(ordersTypes.LOAD_ORDER)).toBe(2);
    getOrderCalls()[2]!.resolve(order('PROCESSING', '12:35'));
    await kit.settle();
    expect(kit.orders().data[9]?.deliveryTime).toBe('12:35');
  });

  it('goes on through a restart of the feature tasks', async () => {
    kit.harness.dispatch(loadOrder(9));
    await kit.settle();
    await answerAll(order('PROCESSING'));
    // The poll is forked under the order flow, not under the restarted feature tasks, so its wait
    // runs on and the third request is its own.
    await kit.restart();
    await vi.advanceTimersByTimeAsync(PENDING_ORDER_POLL_INTERVAL_MS);
    expect(getOrderCalls()).toHaveLength(3);
    await answerPoll(order('PROCESSING', '12:50'));
    expect(count(ordersTypes.LOAD_ORDER)).toBe(2);
  });
});

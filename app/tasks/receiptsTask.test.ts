/*
 * Drives the receipts task through list loads, HTML receipts, e-mails and the processing poll,
 * with a fake backend and a fake clock. The tests settle requests by hand and advance the clock to
 * reach the next poll. The task's handle is kept so that a test can stop and restart the task, and
 * so that no run outlives its test. This matters because the poll handle lives in the task's
 * module and is shared by all runs.
 */
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferredApi, type DeferredCall } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { ordersTypes } from '../state/orders';
import { loadHtmlReceipt, loadReceipts, type ReceiptSection, sendEmailReceipt } from '../state/receipts';
import type { AppState } from '../state/reducers';
import { type ReceiptsApi, receiptsTask } from './receiptsTask';

type Operation = 'getReceipts' | 'getProcessingReceipts' | 'getHtmlReceipt' | 'sendReceiptByMail';

const sections = (status: string): ReceiptSection[] => [{ status, data: [] }];
/**
 * Called without ids, it gives the empty answer that ends a poll.
 */
const processing = (...ids: number[]) => ({ receipts: ids.map((orderId) => ({ orderId, state: 'PROCESSING' })) });
/**
 * A launch triggers two things in the task: a list load and the processing poll.
 */
const launch = { type: 'appstate/LAUNCH' };
const orderCreated = { type: ordersTypes.CREATE_ORDER_SUCCESS };

describe('receiptsTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<Operation>>;
  let task: Task;
  const state = () => (harness.getState() as unknown as AppState).receipts;
  const calls = (name: Operation): DeferredCall[] => backend.calls.filter((call) => call.name === name);
  // Picks the newest call, so a test that repeats a request settles the repeat and not the one
  // already answered.
  const last = (name: Operation) => calls(name).at(-1)!;
  // Advancing by 0 ms lets promise callbacks run without moving the clock, so a poll waiting out
  // its 20 s stays where it is.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Kept apart from the setup because the restart test runs the task a second time on the same
  // harness and backend.
  const start = () => {
    task = harness.run(receiptsTask, backend.api as unknown as ReceiptsApi);
  };

  beforeEach(() => {
    // The clock is faked before the task starts, so that the poll's delay is scheduled on it.
    vi.useFakeTimers();
    harness = createStoreHarness();
    backend = createDeferredApi(['getReceipts', 'getProcessingReceipts', 'getHtmlReceipt', 'sendReceiptByMail']);
    start();
  });
  afterEach(() => {
    // Stops a poll that may still be waiting between requests before the real clock returns.
    task.cancel();
    vi.useRealTimers();
  });

  describe('the list', () => {
    it('loads the sections and keeps them through a failed reload', async () => {
      harness.dispatch(loadReceipts());
      expect(state().loadPending).toBe(true);
      last('getReceipts').resolve({ receipts: sections('ONGOING') });
      await settle();
      expect(state()).toMatchObject({ data: sections('ONGOING'), loaded: true, loadPending: false });

      harness.dispatch(loadReceipts());
      last('getReceipts').reject(new Error('Network request failed'));
      await settle();
      // A failed reload clears the loaded flag but leaves the earlier sections in place.
      expect(state()).toMatchObject({ data: sections('ONGOING'), loaded: false, loadError: true });
    });

    it('counts only the latest request’s answer', async () => {
      harness.dispatch(loadReceipts());
      harness.dispatch(loadReceipts());
      // The newer request is answered first and the older one after it, so a task that took both
      // answers would end up with OLD.
      calls('getReceipts')[1]!.resolve({ receipts: sections('NEW') });
      calls('getReceipts')[0]!.resolve({ receipts: sections('OLD') });
      await settle();
      expect(harness.ofType('receipts/load/SUCCESS')).toHaveLength(1);
      expect(state().data).toEqual(sections('NEW'));
    });
  });

  // Each row holds the case name, the request action, the backend operation with its expected
  // arguments, an answer, and the prefix of the outcome types.
  it.each([
    [
      'an HTML receipt',
      () => loadHtmlReceipt(7),
      'getHtmlReceipt',
      [7],
      { receiptHtml: '<p>7</p>' },
      'receipts/loadHtml',
    ],
    [
      'an e-mailed receipt',
      () => sendEmailReceipt(7, 'guest@example.com'),
      'sendReceiptByMail',
      [7, 'guest@example.com'],
      {},
      'receipts/email/SEND',
    ],
  ] as const)('reports %s as success or error', async (_case, request, operation, args, answer, prefix) => {
    harness.dispatch(request());
    expect(last(operation).args).toEqual(args);
    last(operation).resolve(answer);
    await settle();
    harness.dispatch(request());
    last(operation).reject(new Error('Network request failed'));
    await settle();
    // The request's own type is left out in case it shares the prefix, so what remains is what the
    // task put.
    expect(harness.types().filter((type) => type.startsWith(`${prefix}/`) && type !== request().type)).toEqual([
      `${prefix}/PENDING`,
      `${prefix}/SUCCESS`,
      `${prefix}/PENDING`,
      `${prefix}/ERROR`,
    ]);
  });

  it('stores the HTML receipt under its order', async () => {
    harness.dispatch(loadHtmlReceipt(7));
    last('getHtmlReceipt').resolve({ receiptHtml: '<p>7</p>' });
    await settle();
    expect(state()).toMatchObject({ htmlReceipts: { 7: '<p>7</p>' }, loadHtmlReceiptSuccess: true });
  });

  describe('the processing poll', () => {
    const answerPoll = async (...ids: number[]) => {
      last('getProcessingReceipts').resolve(processing(...ids));
      await settle();
    };
    // A launch loads the list without this action, so the count shows only the reloads the poll
    // asks for.
    const listLoads = () => harness.ofType('receipts/LOAD').length;

    it('makes one request on a launch with nothing processing and ends without reloading', async () => {
      // Starting the task already puts one reset, before any poll has run.
      expect(harness.types()).toEqual(['receipts/RESET_POLL_TASK']);
      harness.dispatch(launch);
      expect(calls('getReceipts')).toHaveLength(1);
      await answerPoll();
      await vi.advanceTimersByTimeAsync(60000);
      expect(calls('getProcessingReceipts')).toHaveLength(1);
      expect(listLoads()).toBe(0);
      expect(harness.types().slice(-2)).toEqual(['receipts/POLL_PENDING_UPDATE', 'receipts/RESET_POLL_TASK']);
    });

    it('reloads the list when the processing set changes, not when it stays, and ends when it empties', async () => {
      harness.dispatch(orderCreated);
      await answerPoll(1);
      // Stops 1 ms short of the 20000 ms interval; the next advance completes it and brings the
      // second request.
      await vi.advanceTimersByTimeAsync(19999);
      expect(calls('getProcessingReceipts')).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await answerPoll(1);
      // The first answer set the baseline [1] and the second was [1] again, so there is nothing to
      // reload.
      expect(listLoads()).toBe(0);

      // The poll is waiting out its delay with its handle still set, so this order starts no
      // second poll and the count stays at 2.
      harness.dispatch(orderCreated);
      expect(calls('getProcessingReceipts')).toHaveLength(2);

      await vi.advanceTimersByTimeAsync(20000);
      // From [1] to [2, 1] order 2 is new, which gives the first reload.
      await answerPoll(2, 1);
      expect(listLoads()).toBe(1);
      await vi.advanceTimersByTimeAsync(20000);
      // The same ids in another order are the same set, so no reload follows.
      await answerPoll(1, 2);
      expect(listLoads()).toBe(1);
      await vi.advanceTimersByTimeAsync(20000);
      // From [1, 2] to none the set differs, which gives the second reload; the empty answer then
      // ends the poll.
      await answerPoll();
      expect(listLoads()).toBe(2);
      expect(harness.types().at(-1)).toBe('receipts/RESET_POLL_TASK');
      await vi.advanceTimersByTimeAsync(60000);
      // The five requests were made at 0, 20, 40, 60 and 80 s; a further 60 s adds none.
      expect(calls('getProcessingReceipts')).toHaveLength(5);
    });

    it('ends silently on a failed request, so the next order starts a new poll', async () => {
      harness.dispatch(orderCreated);
      last('getProcessingReceipts').reject(new Error('Network request failed'));
      await settle();
      expect(harness.types().slice(-1)).toEqual(['receipts/RESET_POLL_TASK']);
      expect(listLoads()).toBe(0);
      harness.dispatch(orderCreated);
      // The second request shows that the failed poll released its handle; with the handle still
      // set, the order would have been ignored.
      expect(calls('getProcessingReceipts')).toHaveLength(2);
    });

    it('starts afresh after the task restarts with a poll running', async () => {
      harness.dispatch(orderCreated);
      await answerPoll(1);
      // The poll clears its handle after its loop ends, a step that cancelling it mid-delay skips.
      // The new run therefore has to clear the handle at its start, or this order would find a
      // poll that no longer runs.
      task.cancel();
      start();
      harness.dispatch(orderCreated);
      expect(calls('getProcessingReceipts')).toHaveLength(2);
    });
  });
});

/*
 * Drives the barcode task through a store harness, with a backend whose answers the test gives and
 * a clock the test moves. A load fetches a barcode; after that the task tests at intervals whether
 * the picture or the readable token is close to expiry, and fetches again if so. A failed fetch or
 * a cancel ends the cycle, and a new load replaces it. The number of backend calls is the main
 * evidence, so the clock is often stopped just before a due moment and then moved onto it.
 */
import { Dimensions, PixelRatio } from 'react-native';
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeferredApi } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { api } from '../backend/api';
import { type Barcode, cancelBarcodeRefresh, loadBarcode } from '../state/barcode';
import type { AppState } from '../state/reducers';
import { barcodeTask } from './barcodeTask';

/**
 * Expiry is counted from the clock at the call, so call it once the fake time is set. Without a
 * second lifetime the `readable` key is left out altogether.
 */
const barcode = (image: string, expiresIn: number, readableExpiresIn?: number): Barcode => ({
  image,
  expiresAt: Date.now() + expiresIn,
  ...(readableExpiresIn === undefined
    ? {}
    : { readable: { token: '4711', expiresAt: Date.now() + readableExpiresIn } }),
});

describe('barcodeTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getBarcode'>>;
  let task: Task;
  const fetches = () => backend.calls.length;
  const answer = async (value: Barcode) => {
    // Answers the latest fetch, then lets the task take the result without moving the clock.
    backend.calls.at(-1)!.resolve(value);
    await vi.advanceTimersByTimeAsync(0);
  };
  const shown = () => (harness.getState() as unknown as AppState).barcode.data;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
    // Differs from the `scale` of 2 above, so the expected 390 * 2.5 = 975 shows which of the two
    // is used; the other would give 780.
    vi.spyOn(PixelRatio, 'get').mockReturnValue(2.5);
    harness = createStoreHarness();
    backend = createDeferredApi(['getBarcode']);
    vi.spyOn(api, 'getBarcode').mockImplementation(backend.api.getBarcode as never);
    task = harness.run(barcodeTask);
  });
  afterEach(() => {
    // Ends a cycle that is still waiting, so it does not outlive its test.
    task.cancel();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('fetches a barcode as wide as the screen in pixels and shows it', async () => {
    harness.dispatch(loadBarcode());
    expect(backend.calls[0]!.args).toEqual([975]);
    const fresh = barcode('first.png', 5 * 60000);
    await answer(fresh);
    expect(shown()).toEqual(fresh);
  });

  // The rows hold functions because the table is built before the clock is set. With 60 s to live,
  // exactly 30 s are left at the 30 s test, which is not less than 30, so the fetch comes at 35 s.
  // A token with 40 s has 30 s left at 10 s and is due at 15 s.
  it.each([
    ['the picture', () => barcode('a.png', 60000), 35000],
    ['the readable token, when it expires first', () => barcode('a.png', 10 * 60000, 40000), 15000],
  ])('fetches again once %s has less than 30 s to live, tested every 5 s', async (_case, first, due) => {
    harness.dispatch(loadBarcode());
    await answer(first());
    await vi.advanceTimersByTimeAsync(due - 1);
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(2);
    await answer(barcode('b.png', 10 * 60000));
    expect(shown()!.image).toBe('b.png');
  });

  it('waits a test interval before fetching again when a barcode arrives already due', async () => {
    harness.dispatch(loadBarcode());
    // 10 s to live is under the limit from the start, yet the first test comes only after 5 s.
    await answer(barcode('stale.png', 10000));
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetches()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches()).toBe(2);
  });

  it('ends the refreshing on a failed fetch and keeps the last barcode', async () => {
    harness.dispatch(loadBarcode());
    const first = barcode('a.png', 40000);
    await answer(first);
    await vi.advanceTimersByTimeAsync(15000);
    // Of the 40 s, 25 are left at this point, so the second fetch is in flight and can be failed.
    backend.calls[1]!.reject(new Error('Network request failed'));
    // Far past the expiry of the barcode; a cycle still alive would have fetched a third time.
    await vi.advanceTimersByTimeAsync(10 * 60000);
    expect(fetches()).toBe(2);
    expect(harness.ofType('barcode/load/ERROR')).toHaveLength(1);
    expect(shown()).toEqual(first);
  });

  it('stops on cancel, abandoning a fetch in flight without an outcome', async () => {
    harness.dispatch(loadBarcode());
    harness.dispatch(cancelBarcodeRefresh());
    await answer(barcode('late.png', 60000));
    await vi.advanceTimersByTimeAsync(10 * 60000);
    // The late answer adds neither a success nor an error to the list.
    expect(harness.types()).toEqual(['barcode/LOAD', 'barcode/load/PENDING', 'barcode/refresh/CANCEL']);
    expect(fetches()).toBe(1);
  });

  it('stops watching on cancel', async () => {
    harness.dispatch(loadBarcode());
    await answer(barcode('a.png', 60000));
    harness.dispatch(cancelBarcodeRefresh());
    await vi.advanceTimersByTimeAsync(10 * 60000);
    expect(fetches()).toBe(1);
  });

  it('lets a new load replace the running cycle, so only its answer counts', async () => {
    harness.dispatch(loadBarcode());
    harness.dispatch(loadBarcode());
    // The newer fetch is answered first, so an old cycle still running would put 'old.png' over
    // 'new.png'.
    backend.calls[1]!.resolve(barcode('new.png', 60000));
    backend.calls[0]!.resolve(barcode('old.png', 60000));
    await vi.advanceTimersByTimeAsync(35000);
    expect(harness.ofType('barcode/load/SUCCESS')).toHaveLength(1);
    expect(shown()!.image).toBe('new.png');
    // Two fetches come from the loads and one from the refresh of 'new.png' at 35 s; a surviving
    // old cycle would add a fourth.
    expect(fetches()).toBe(3);
  });
});

/*
 * Tests the PIN reducer alone, then the PIN saga in a store harness with a memory secure store and
 * a fake clock. The secure store outlives the harness, so calling `start` again within a test acts
 * as a restart: the slice begins anew while the stored attempts remain. Tests dispatch launches,
 * failures and entries, let the pending promises settle, and compare the slice with what was
 * stored. The clock begins at a fixed time, which lets the end of a lock be checked to the
 * millisecond.
 */
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStoreHarness } from '../../test/storeHarness';
import { useSecureStore } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore.fake';
import { appStateTypes } from './appState';
import { alterPIN, entrySuccessful, failedAttempt, initialPinState, pinReducer, pinTask, pinTypes } from './pin';
import { pinKeychain } from './pinKeychain';

const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
/**
 * Written out instead of imported, so a changed lock duration fails these tests.
 */
const LOCK = 300000;

const activated = { username: 'true', secret: 'keystone' };
const code = { username: 'username', secret: '1234' };
/**
 * The stored form of the attempts: the end of the lock as text in `username`, the count in
 * `secret`. Without a lock the first is the text `null`, so `(null, 3)` gives `null` and `3`.
 */
const timerEntry = (timer: number | null, tries: number) => ({ username: String(timer), secret: String(tries) });

describe('pin reducer', () => {
  it('follows the screen and the attempts, and ignores other actions', () => {
    const altering = pinReducer(undefined, alterPIN());
    expect(altering).toMatchObject({ show: true, alter: true });
    expect(pinReducer(altering, { type: pinTypes.HIDE })).toMatchObject({ show: false, alter: false });
    expect(pinReducer(altering, entrySuccessful())).toMatchObject({ show: false, alter: false });

    const locked = pinReducer(undefined, { type: pinTypes.ATTEMPT, tries: 5, timer: NOW });
    expect(locked).toEqual({ ...initialPinState, tries: 5, timer: NOW });
    expect(pinReducer(locked, { type: pinTypes.RESET_ATTEMPT })).toEqual(initialPinState);
    // A failure alone leaves the slice as it is; the new count arrives with the attempt action
    // that the saga puts.
    expect(pinReducer(locked, failedAttempt())).toBe(locked);
  });

  it('records a failed read as loaded with the lock off', () => {
    const active = pinReducer(undefined, { type: pinTypes.ACTIVE });
    expect(pinReducer(active, { type: pinTypes.ERROR })).toMatchObject({ error: true, loaded: true, active: false });
    expect(pinReducer(active, { type: pinTypes.DEACTIVE })).toMatchObject({ error: false, loaded: true });
  });
});

describe('pinTask', () => {
  let secure: ReturnType<typeof createMemorySecureStore>;
  let harness: ReturnType<typeof createStoreHarness<Record<never, never>>>;
  let task: Task;

  // A fresh store and task over the same secure store, as after a restart of the app.
  function start() {
    // Two live tasks would both count into the same secure store. On the first start there is no
    // task to cancel yet.
    task?.cancel();
    harness = createStoreHarness();
    task = harness.run(pinTask);
  }
  // Lets promises run without moving the clock, so `NOW` still holds afterwards.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const launch = async () => {
    harness.dispatch({ type: appStateTypes.LAUNCH });
    await settle();
  };
  const fail = async (times = 1) => {
    // All failures are dispatched before any is counted, so `fail(5)` also shows that none is lost
    // while an earlier one is being read and written.
    for (let i = 0; i < times; i++) harness.dispatch(failedAttempt());
    await settle();
  };
  const pinTypesPut = () => harness.types().filter((type) => type.startsWith('pin/'));

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    secure = createMemorySecureStore();
    useSecureStore(secure);
    start();
  });

  afterEach(() => {
    task.cancel();
    vi.useRealTimers();
  });

  it('with the lock off, hides the screen and clears the stored attempts at a launch', async () => {
    // There is no activation entry, so the launch puts a hide, and that hide is what makes the
    // task clear the three stored tries.
    secure.entries.set(pinKeychain.PIN_TIMER, timerEntry(null, 3));
    await launch();
    // The activation check and the timer check both start at the launch and interleave, so the
    // order of their actions is left open.
    expect(pinTypesPut()).toEqual(expect.arrayContaining([pinTypes.DEACTIVE, pinTypes.HIDE, pinTypes.RESET_ATTEMPT]));
    expect(pinTypesPut()).not.toContain(pinTypes.SHOW);
    expect(harness.getState().pin).toMatchObject({ loaded: true, active: false, show: false, tries: 0, timer: null });
    expect(secure.entries.get(pinKeychain.PIN_TIMER)).toEqual({ username: 'null', secret: '0' });
  });

  it('with the lock on, shows the screen and restores a running lock', async () => {
    secure.entries.set(pinKeychain.PIN_ACTIVATED, activated);
    // The lock ends one second after `NOW`, so the timer check restores it unchanged; an end at or
    // before the current time would be lifted.
    secure.entries.set(pinKeychain.PIN_TIMER, timerEntry(NOW + 1000, 6));
    await launch();
    expect(harness.getState().pin).toMatchObject({
      loaded: true,
      active: true,
      show: true,
      tries: 6,
      timer: NOW + 1000,
    });
  });

  it('with no stored attempts, puts none and no lock', async () => {
    secure.entries.set(pinKeychain.PIN_ACTIVATED, activated);
    await launch();
    expect(harness.ofType(pinTypes.ATTEMPT)).toEqual([{ type: pinTypes.ATTEMPT, tries: 0, timer: null }]);
  });

  it.each([
    ['says anything but "true"', { username: 'false', secret: 'keystone' }],
    ['is missing', undefined],
  ])('counts the lock off when its entry %s', async (_case, entry) => {
    if (entry) secure.entries.set(pinKeychain.PIN_ACTIVATED, entry);
    await launch();
    expect(harness.getState().pin.active).toBe(false);
  });

  describe('the input lock', () => {
    beforeEach(() => {
      secure.entries.set(pinKeychain.PIN_ACTIVATED, activated);
      secure.entries.set(pinKeychain.PIN_CODE, code);
    });

    it('starts at the fifth failure, counted across a restart', async () => {
      await launch();
      await fail(4);
      expect(harness.getState().pin).toMatchObject({ tries: 4, timer: null });
      expect(secure.entries.get(pinKeychain.PIN_TIMER)).toEqual({ username: 'null', secret: '4' });

      start();
      await launch();
      expect(harness.getState().pin).toMatchObject({ show: true, tries: 4, timer: null });
      await vi.advanceTimersByTimeAsync(2000);
      await fail();
      // The count of 4 came back from the secure store, and this failure makes it 5. The lock runs
      // from this failure, 2000 ms after `NOW`, not from the earlier ones.
      expect(harness.getState().pin).toMatchObject({ tries: 5, timer: NOW + 2000 + LOCK });
      expect(secure.entries.get(pinKeychain.PIN_TIMER)).toEqual({ username: String(NOW + 2000 + LOCK), secret: '5' });
    });

    it('ends 300000 ms after the latest failure, renewed by every failure from the fifth on', async () => {
      await launch();
      await fail(5);
      expect(harness.getState().pin.timer).toBe(NOW + LOCK);
      await vi.advanceTimersByTimeAsync(60000);
      await fail();
      // The sixth failure moves the end from `NOW + 300000` to `NOW + 360000`.
      expect(harness.getState().pin).toMatchObject({ tries: 6, timer: NOW + 60000 + LOCK });
    });

    it('is kept by a launch before its end and while the app runs past it, and lifted by a launch after', async () => {
      await launch();
      await fail(5);
      const end = NOW + LOCK;

      // One millisecond before the end, a launch still finds the lock running. The next 10000 ms
      // take the clock 9999 ms past it, yet the timer stays in the slice, because a launch is the
      // one moment at which a passed end is checked.
      await vi.advanceTimersByTimeAsync(LOCK - 1);
      await launch();
      expect(harness.getState().pin).toMatchObject({ tries: 5, timer: end });

      await vi.advanceTimersByTimeAsync(10000);
      expect(harness.getState().pin.timer).toBe(end);

      await launch();
      expect(harness.getState().pin).toMatchObject({ show: true, tries: 0, timer: null });
      expect(secure.entries.get(pinKeychain.PIN_TIMER)).toEqual({ username: 'null', secret: '0' });
    });
  });

  it('after a successful entry, reads the lock again, hides the screen and clears the attempts', async () => {
    secure.entries.set(pinKeychain.PIN_ACTIVATED, activated);
    await launch();
    await fail(2);
    // The screen turned the lock off before it exited.
    secure.entries.delete(pinKeychain.PIN_ACTIVATED);
    harness.dispatch(entrySuccessful());
    await settle();
    expect(harness.getState().pin).toMatchObject({ active: false, show: false, tries: 0, timer: null });
    expect(secure.entries.get(pinKeychain.PIN_TIMER)).toEqual({ username: 'null', secret: '0' });
  });

  describe('when the secure store cannot be read', () => {
    beforeEach(() => {
      // Just the reads fail; writes still reach the memory store. Swapping it after the task has
      // started is early enough, since the task reads nothing before an action arrives.
      useSecureStore({ ...secure, getEntry: () => Promise.reject(new Error('locked')) });
    });

    it('puts the error at a launch and after an entry, and never hides on a failed re-read', async () => {
      await launch();
      expect(harness.getState().pin).toMatchObject({ error: true, loaded: true, active: false });
      // One error from the activation check and one from the timer check, both started by the
      // launch.
      expect(pinTypesPut()).toEqual([pinTypes.ERROR, pinTypes.ERROR]);

      harness.dispatch(alterPIN());
      harness.dispatch(entrySuccessful());
      await settle();
      expect(harness.ofType(pinTypes.ERROR)).toHaveLength(3);
      // The reducer closes the screen on the successful entry itself. A hide here would also clear
      // the attempts, although the lock state could not be read.
      expect(pinTypesPut()).not.toContain(pinTypes.HIDE);
    });

    it('counts failures from the slice, so the lock still starts', async () => {
      // Seeds the slice directly, as the store cannot supply a count: the failure falls back to
      // these 4 tries, and the fifth starts the lock.
      harness.dispatch({ type: pinTypes.ATTEMPT, tries: 4, timer: null });
      await fail();
      expect(harness.getState().pin).toMatchObject({ tries: 5, timer: NOW + LOCK });
    });
  });
});

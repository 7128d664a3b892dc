/*
 * Drives the PIN screen through its inputs against an in-memory secure store, and judges it by the
 * callbacks, the texts shown and the entries left in the store. Before each test the store is new,
 * the callbacks are reset and the animation is replaced by one that ends at once. The groups
 * follow the screen's three jobs, chosen by its props: unlocking by default, setting a code with
 * alter, and turning the lock off with alter and active. The last test covers a store that fails.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestTheme, SafeArea } from '../components/testTheme';
import { Animated } from '../platform/animated';
import { useSecureStore } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore.fake';
import { PinCodeScreen, type PinCodeScreenProps } from './PinCodeScreen';
import { pinKeychain } from './pinKeychain';

/**
 * Distinct texts, so that finding one tells which step or fault the screen shows.
 */
const texts = {
  PIN_ENTER: 'Enter your PIN',
  PIN_NEW: 'Choose a PIN',
  PIN_AGAIN: 'Repeat the PIN',
  PIN_TOO_MANY_ATTEMPTS: 'Too many attempts',
  PIN_CODE: 'PIN code',
  PIN_WRONG: 'Wrong PIN',
  PIN_MISMATCH: 'The codes differ',
};

/**
 * Null means that no fault is shown; the lock message has no alert role and is not found here.
 */
const reason = () => screen.queryByRole('alert')?.textContent ?? null;

/**
 * The entry the screen is expected to write when the lock is turned on, also used to set up a lock
 * that is already on.
 */
const activated = { username: 'true', secret: 'keystone' };
const storedCode = { username: 'username', secret: '2468' };

/**
 * Replaced before each test, so no entry carries over from one to the next.
 */
let secure: ReturnType<typeof createMemorySecureStore>;
const exit = vi.fn();
const failedAttempt = vi.fn();

beforeAll(() => buildTestTheme(texts));

beforeEach(() => {
  secure = createMemorySecureStore();
  useSecureStore(secure);
  exit.mockReset();
  failedAttempt.mockReset();
  // The shake ends at once, so the reset after it can be seen.
  vi.spyOn(Animated, 'timing').mockReturnValue({
    // Calls back inside start, so the screen's reset has run by the time its showError returns.
    // The fault text outlives that reset, which lets the tests read it afterwards.
    start: (done) => done?.({ finished: true }),
    stop: vi.fn(),
    reset: vi.fn(),
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Without extra props the screen is in its unlocking mode with no input lock.
 */
function show(props: Partial<PinCodeScreenProps> = {}) {
  render(
    <SafeArea>
      <PinCodeScreen exit={exit} failedAttempt={failedAttempt} timer={null} {...props} />
    </SafeArea>,
  );
}

const input = (position: number) => screen.getByTestId(`pin-input-${position}`) as HTMLInputElement;
/**
 * A cleared screen reads as four empty strings.
 */
const values = () => [0, 1, 2, 3].map((position) => input(position).value);

/**
 * Sends one change per position, starting at the first. The fourth digit starts an asynchronous
 * check, and the zero timeout inside act gives its promises time to settle and redraw.
 */
async function type(digits: string) {
  for (const [position, digit] of [...digits].entries()) {
    fireEvent.change(input(position), { target: { value: digit } });
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('PinCodeScreen', () => {
  describe('unlocking', () => {
    beforeEach(() => {
      secure.entries.set(pinKeychain.PIN_ACTIVATED, activated);
      secure.entries.set(pinKeychain.PIN_CODE, storedCode);
    });

    // The first input already holds 2 when the whole code is typed, so the digits still join to
    // 2468 and the check runs on the fourth.
    it('moves through the inputs and exits on the right code', async () => {
      show();
      expect(screen.getByText('Enter your PIN')).toBeTruthy();
      expect(document.activeElement).toBe(input(0));
      fireEvent.change(input(0), { target: { value: '2' } });
      expect(document.activeElement).toBe(input(1));
      await type('2468');
      await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
      expect(failedAttempt).not.toHaveBeenCalled();
    });

    // 1357 differs from the stored 2468: the error plays, the reset empties the inputs and focuses
    // the first, and then the failed attempt is reported. Typing a digit clears the fault.
    it('clears the inputs, says the code was wrong until the next digit, and reports it', async () => {
      show();
      await type('1357');
      await waitFor(() => expect(failedAttempt).toHaveBeenCalledTimes(1));
      expect(exit).not.toHaveBeenCalled();
      expect(values()).toEqual(['', '', '', '']);
      expect(document.activeElement).toBe(input(0));
      expect(reason()).toBe('Wrong PIN');
      fireEvent.change(input(0), { target: { value: '2' } });
      expect(reason()).toBeNull();
    });

    it('takes only digits', async () => {
      show();
      // The letter is stripped to nothing and the change ignored, so neither the value nor the
      // focus moves.
      fireEvent.change(input(0), { target: { value: 'a' } });
      expect(input(0).value).toBe('');
      expect(document.activeElement).toBe(input(0));
    });

    it('takes no input while locked and says why', () => {
      // Any timer that is not null locks the inputs; the screen does not compare it with the
      // clock.
      show({ timer: Date.now() + 1000 });
      expect(screen.getByText('Too many attempts')).toBeTruthy();
      expect(values().every((_, position) => input(position).readOnly)).toBe(true);
    });

    it('turns a lock that has no stored code off rather than keep the app shut', async () => {
      // Leaves the activation without a code, so the digits typed next are compared with nothing.
      secure.entries.delete(pinKeychain.PIN_CODE);
      show();
      await type('0000');
      await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
      expect(secure.entries.has(pinKeychain.PIN_ACTIVATED)).toBe(false);
    });
  });

  describe('turning the lock on', () => {
    // The first entry is kept in memory while the title changes and the inputs empty. The store is
    // written after the second entry matches, hence the size of 0 between the two.
    it('asks twice and stores the code once both entries agree', async () => {
      show({ alter: true });
      expect(screen.getByText('Choose a PIN')).toBeTruthy();
      await type('1379');
      expect(screen.getByText('Repeat the PIN')).toBeTruthy();
      expect(values()).toEqual(['', '', '', '']);
      expect(secure.entries.size).toBe(0);

      await type('1379');
      await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
      expect(secure.entries.get(pinKeychain.PIN_ACTIVATED)).toEqual(activated);
      expect(secure.entries.get(pinKeychain.PIN_CODE)).toEqual({ username: 'username', secret: '1379' });
    });

    // A mismatch drops the first entry as well, so the title returns to choosing a code and both
    // entries have to be typed again.
    it('starts over when the second entry differs', async () => {
      show({ alter: true });
      await type('1379');
      await type('1380');
      await waitFor(() => expect(screen.getByText('Choose a PIN')).toBeTruthy());
      expect(reason()).toBe('The codes differ');
      expect(secure.entries.size).toBe(0);
      expect(exit).not.toHaveBeenCalled();
    });

    // Dismissing goes through the same finish step as success, but nothing has been written by
    // then.
    it('closes from its title bar and leaves the lock as it was', () => {
      show({ alter: true });
      expect(screen.getByText('PIN code')).toBeTruthy();
      fireEvent.click(screen.getByTestId('dismiss-button'));
      expect(exit).toHaveBeenCalledTimes(1);
      expect(secure.entries.size).toBe(0);
    });
  });

  describe('turning the lock off', () => {
    beforeEach(() => {
      secure.entries.set(pinKeychain.PIN_ACTIVATED, activated);
      secure.entries.set(pinKeychain.PIN_CODE, storedCode);
    });

    // Turning the lock off reports no failed attempt, unlike unlocking. A size of 2 shows that the
    // code and the activation are both still there.
    it('neither counts nor removes anything on a wrong code', async () => {
      show({ alter: true, active: true });
      expect(screen.getByText('Enter your PIN')).toBeTruthy();
      await type('1111');
      await waitFor(() => expect(values()).toEqual(['', '', '', '']));
      expect(failedAttempt).not.toHaveBeenCalled();
      expect(exit).not.toHaveBeenCalled();
      expect(secure.entries.size).toBe(2);
    });

    it('removes the code and the activation on the right code, then exits', async () => {
      show({ alter: true, active: true });
      await type('2468');
      await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
      expect(secure.entries.size).toBe(0);
    });
  });

  it('starts over without counting when the secure store fails', async () => {
    // Takes the place of the store set before each test. The rejected read lands in the screen's
    // catch, which restarts the entry without judging the code, so neither callback runs.
    useSecureStore({ ...secure, getEntry: () => Promise.reject(new Error('locked')) });
    show();
    await type('2468');
    await waitFor(() => expect(values()).toEqual(['', '', '', '']));
    expect(failedAttempt).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});

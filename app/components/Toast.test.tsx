/*
 * Drives the banner and its list on fake timers, so that ten seconds pass at once and the moment
 * of each callback can be pinned down. The render helper records presses and closes in one shared
 * list, which makes their order testable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastList } from '../../framework/ToastList';
import { Toast } from './Toast';
import { buildTestTheme, SafeArea } from './testTheme';

beforeAll(() => buildTestTheme());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderToast() {
  const calls: string[] = [];
  const onClose = vi.fn((id: string) => calls.push(`close ${id}`));
  const onPress = vi.fn((id: string) => calls.push(`press ${id}`));
  render(
    <SafeArea>
      <Toast id="m1" title="Your order is ready" message="Come and get it" onClose={onClose} onPress={onPress} />
    </SafeArea>,
  );
  return { calls, onClose };
}

/**
 * Wrapped in act so that state changes made by timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('Toast', () => {
  it('closes by itself after 10000 ms and reports the close about 500 ms later', async () => {
    const { onClose } = renderToast();
    expect(screen.getByText('Your order is ready')).toBeTruthy();
    // At 9999 ms nothing is reported yet; the next step crosses 10000 and adds the 500 of the
    // closing delay.
    await advance(Toast.VISIBLE_TIME_MS - 1);
    expect(onClose).not.toHaveBeenCalled();
    await advance(1 + Toast.ANIMATION_DURATION_MS);
    // After the delay the report still goes through InteractionManager, so it gets a little more
    // time to run.
    await advance(10);
    expect(onClose).toHaveBeenCalledWith('m1');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on its close button, and the automatic close no longer fires', async () => {
    const { calls } = renderToast();
    await advance(2000);
    fireEvent.click(screen.getByTestId('toast-close'));
    await advance(Toast.ANIMATION_DURATION_MS + 10);
    expect(calls).toEqual(['close m1']);
    // This brings the total to 12510 ms, beyond the 10000 at which the automatic close was due,
    // and no second entry appears.
    await advance(Toast.VISIBLE_TIME_MS);
    expect(calls).toEqual(['close m1']);
  });

  it('reports a press before the close, and only once', async () => {
    const { calls } = renderToast();
    fireEvent.click(screen.getByText('Come and get it'));
    // The second press lands while the banner is already closing and is ignored.
    fireEvent.click(screen.getByText('Come and get it'));
    expect(calls).toEqual(['press m1']);
    await advance(Toast.ANIMATION_DURATION_MS + 10);
    expect(calls).toEqual(['press m1', 'close m1']);
  });
});

describe('ToastList', () => {
  it('shows one banner per entry and forwards press and close with the id', async () => {
    const onPress = vi.fn();
    const onToastClose = vi.fn();
    const toasts = [
      { id: 'b', title: 'Second', message: 'two' },
      { id: 'a', title: 'First', message: 'one' },
    ];
    render(
      <SafeArea>
        <ToastList toasts={toasts} onPress={onPress} onToastClose={onToastClose} />
      </SafeArea>,
    );
    // The banners follow the order of the array, not of the ids.
    expect(screen.getAllByText(/First|Second/).map((node) => node.textContent)).toEqual(['Second', 'First']);
    fireEvent.click(screen.getByText('First'));
    await advance(Toast.ANIMATION_DURATION_MS + 10);
    expect(onPress).toHaveBeenCalledWith('a');
    expect(onToastClose.mock.calls).toEqual([['a']]);
  });
});

/*
 * Checks which picture and text line ErrorView draws for its props, and the cycle from a press on
 * retry through the spinner back to the error. Fake timers stand in for the clock, so the
 * spinner's time can be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSettings } from '../../framework/settings';
import { ErrorView } from './ErrorView';
import { buildTestTheme } from './testTheme';

const texts = {
  ERROR_TITLE: 'Oh no',
  ERROR_TEXT: 'Something went wrong.',
  ERROR_TEXT_RETRY: 'Something went wrong, {0} later.',
  ERROR_RETRY: 'try again',
};

beforeAll(() => {
  buildTestTheme(texts);
  // Written into the settings' own images object, which the component reads again at each drawing.
  Object.assign(getSettings().images, {
    errorIcon: 'https://cdn.test/error.png',
    offlineIcon: 'https://cdn.test/off.png',
  });
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const picture = () => document.querySelector('img')?.getAttribute('src');

describe('ErrorView', () => {
  it('shows the error picture, title and text without props', () => {
    const { container } = render(<ErrorView />);
    expect(picture()).toBe('https://cdn.test/error.png');
    expect(container.textContent).toBe('Oh noSomething went wrong.');
  });

  it('shows a given text even with a retry, and the offline picture for its type', () => {
    const { container } = render(<ErrorView type="offline" text="No receipt" retry={vi.fn()} />);
    expect(picture()).toBe('https://cdn.test/off.png');
    // The given text wins over the retry, so no link label appears in the line.
    expect(container.textContent).toBe('Oh noNo receipt');
  });

  it('puts the retry link in place of the placeholder; a press spins for 3000 ms, then the error returns', async () => {
    const retry = vi.fn();
    render(<ErrorView retry={retry} />);
    // The text is cut at {0} and the link set between the two halves; textContent joins the three
    // parts again.
    expect(screen.getByTestId('error-view').textContent).toBe('Oh noSomething went wrong, try again later.');

    fireEvent.click(screen.getByText('try again'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('try again')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // One millisecond short of the limit the spinner must still stand; the next step of 1
    // completes the 3000.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(screen.queryByText('try again')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // A second press shows that the link works again after the spinner, not just that it is back.
    fireEvent.click(screen.getByText('try again'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('fires nothing once removed while the spinner shows', async () => {
    const retry = vi.fn();
    const { unmount } = render(<ErrorView retry={retry} />);
    fireEvent.click(screen.getByText('try again'));
    unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(retry).toHaveBeenCalledTimes(1);
    // Unmounting must clear the pending timer, not merely make its callback harmless.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Runs the time slot picker in a DOM with three fixed days and checks what the bar reads and what
 * onConfirm receives. The tests open the sheet by clicking the bar, then confirm, cancel or scroll
 * the day wheel. Texts and styles come from the test theme, which has to be built before the first
 * render.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { DeliveryTimeDay } from '../../../state/ordersRecords';
import { DiningTimeSlotPicker } from './TimeSlotPicker';

beforeAll(() => {
  buildTestTheme({
    SELECTED_TIME: 'Time',
    NO_TIME_SELECTED: 'Choose a time',
    CONFIRM_TIME: 'Confirm time',
    NO_TIME: 'No time available',
    CANCEL: 'Cancel',
    MONDAY: 'Monday',
    TUESDAY: 'Tuesday',
    WEDNESDAY: 'Wednesday',
  });
});

/**
 * Slots are enabled unless told otherwise.
 */
const slot = (date: string, disabled = false) => ({ date, disabled });

// Monday is closed; Tuesday's first slot is taken; Wednesday has every slot taken.
const days: DeliveryTimeDay[] = [
  { date: '2026-12-28T00:00:00+01:00', disabled: true, slots: [slot('2026-12-28T18:00:00+01:00')] },
  {
    date: '2026-12-29T00:00:00+01:00',
    disabled: false,
    slots: [slot('2026-12-29T11:00:00.000+01:00', true), slot('2026-12-29T11:30:00.000+01:00')],
  },
  { date: '2026-12-30T00:00:00+01:00', disabled: false, slots: [slot('2026-12-30T12:00:00+01:00', true)] },
];

/**
 * The onConfirm mock only records calls and never feeds a new diningTimestamp back, so the bar
 * changes only when a test rerenders.
 */
function renderPicker(diningTimestamp: string | null, data = days) {
  const onConfirm = vi.fn();
  const view = render(
    <DiningTimeSlotPicker data={data} diningTimestamp={diningTimestamp} visible onConfirm={onConfirm} />,
  );
  const open = () => fireEvent.click(screen.getByTestId('time-slot-bar'));
  return { onConfirm, view, open };
}

/**
 * The sheet stays mounted until its fade has ended, so its disappearance has to be awaited.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByText('Cancel')).toBeNull());

describe('DiningTimeSlotPicker', () => {
  it.each([
    [null, 'Choose a time'],
    ['2026-12-29T11:30:00+01:00', 'Time: Tuesday 11:30'],
    // Shown in the offset the text carries, whatever the phone's zone.
    ['2026-12-28T23:45:00-08:00', 'Time: Monday 23:45'],
  ])('the bar for %s reads "%s"', (timestamp, text) => {
    renderPicker(timestamp);
    expect(screen.getByTestId('time-slot-bar').textContent).toBe(text);
  });

  it('renders nothing while not visible', () => {
    const { container } = render(
      <DiningTimeSlotPicker data={days} diningTimestamp={null} visible={false} onConfirm={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });

  // Monday is skipped as disabled and Tuesday's 11:00 is taken, which leaves 11:30. The slot's
  // text carries milliseconds and the confirmed text does not.
  it('opens without a time on the first enabled day and slot, reporting null first, and confirms that slot', async () => {
    const { onConfirm, open } = renderPicker(null);
    open();
    expect(onConfirm).toHaveBeenCalledWith(null);
    fireEvent.click(await screen.findByText('Confirm time'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-12-29T11:30:00+01:00');
    await sheetGone();
  });

  // 10:30Z and 11:30+01:00 are the same instant, so the slot is found and no null is sent. The
  // single recorded call is the confirmation, written in the slot's own offset.
  it('finds a chosen time written in another offset and reports nothing on opening', async () => {
    const { onConfirm, open } = renderPicker('2026-12-29T10:30:00Z');
    open();
    fireEvent.click(await screen.findByText('Confirm time'));
    expect(onConfirm.mock.calls).toEqual([['2026-12-29T11:30:00+01:00']]);
  });

  it('reports null when the chosen time is no longer among the slots, on opening and on a change', async () => {
    const { onConfirm, open, view } = renderPicker('2026-12-29T11:30:00+01:00');
    // No slot starts at 13:00, so the changed prop alone triggers the report, before the sheet is
    // opened.
    view.rerender(
      <DiningTimeSlotPicker data={days} diningTimestamp="2026-12-29T13:00:00+01:00" visible onConfirm={onConfirm} />,
    );
    expect(onConfirm).toHaveBeenCalledWith(null);
    // Clearing the mock proves that opening reports null on its own and not just the earlier
    // change.
    onConfirm.mockClear();
    open();
    expect(onConfirm).toHaveBeenCalledWith(null);
  });

  // A disabled slot still counts as found, so opening sends no null; the button just loses its
  // action and the sheet stays up.
  it('offers no confirmation while the selected slot is disabled', async () => {
    const { onConfirm, open } = renderPicker('2026-12-30T12:00:00+01:00');
    open();
    fireEvent.click(await screen.findByText('No time available'));
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on cancel without reporting and keeps the bar as it was', async () => {
    const { onConfirm, open } = renderPicker('2026-12-29T11:30:00+01:00');
    open();
    fireEvent.click(await screen.findByText('Cancel'));
    await sheetGone();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('time-slot-bar').textContent).toBe('Time: Tuesday 11:30');
  });

  it('moves the time wheel to an enabled slot of the day scrolled to', async () => {
    const { onConfirm, open } = renderPicker('2026-12-29T11:30:00+01:00');
    open();
    const dayWheel = await screen.findByTestId('slot-wheel-days');
    // Only Monday is struck through. Wednesday is enabled as a day although its one slot is taken.
    expect(within(dayWheel).getAllByTestId('slot-disabled')).toHaveLength(1);
    // The wheel comes to rest on Wednesday, whose only slot is taken.
    act(() => {
      // Rows are 60 high, so 120 rests on index 2, Wednesday, and 60 further down on index 1,
      // Tuesday.
      fireEvent.scroll(dayWheel, { target: { scrollTop: 120 } });
    });
    await screen.findByText('No time available');
    expect(screen.getByText('12:00')).toBeTruthy();
    act(() => {
      fireEvent.scroll(dayWheel, { target: { scrollTop: 60 } });
    });
    // Back on Tuesday the time wheel has to land on row 1, because row 0 is taken.
    fireEvent.click(await screen.findByText('Confirm time'));
    expect(onConfirm).toHaveBeenLastCalledWith('2026-12-29T11:30:00+01:00');
  });
});

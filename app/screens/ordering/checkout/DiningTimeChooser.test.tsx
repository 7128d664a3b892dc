/*
 * Checks which changes the chooser reports and which options it offers, using the real slot
 * picker. The shared order starts with a time that exists in the slot data, so a test provokes a
 * lost slot by rerendering with a time that does not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { OrderMetadata } from '../../../state/orders';
import { DiningTimeChooser, type DiningTimeChooserProps } from './DiningTimeChooser';

beforeAll(() => buildTestTheme({ DINING_TIME_NOW: 'As soon as possible', DINING_TIME_AT_TIME: 'Later' }));

/**
 * One open day with one open slot at 11:30. The first test moves the order to 13:00, which matches
 * nothing here.
 */
const slots = [
  {
    date: '2026-12-29T00:00:00+01:00',
    disabled: false,
    slots: [{ date: '2026-12-29T11:30:00+01:00', disabled: false }],
  },
];
const at = (diningTimestamp: string): OrderMetadata => ({
  diningType: 'TAKEAWAY',
  diningTime: 'AT_TIME',
  diningTimestamp,
});

function renderChooser(props: Partial<DiningTimeChooserProps>) {
  const onDiningTimeChange = vi.fn();
  const all = {
    onDiningTimeChange,
    showAtTime: true,
    showASAP: true,
    orderMetadata: at('2026-12-29T11:30:00+01:00'),
    estimatedDeliveryTime: { slots },
    ...props,
  };
  const view = render(<DiningTimeChooser {...all} />);
  return {
    onDiningTimeChange,
    // Builds on the props of the first render, not on those of an earlier rerender.
    rerender: (more: Partial<DiningTimeChooserProps>) => view.rerender(<DiningTimeChooser {...all} {...more} />),
  };
}

describe('DiningTimeChooser', () => {
  // Both values matter: the reset must be reported even where the guest is not offered the
  // as-soon-as-possible row.
  it.each([true, false])(
    'brings the order back to as soon as possible when the chosen slot is gone (as soon as possible offered: %s)',
    (showASAP) => {
      const chooser = renderChooser({ showASAP });
      chooser.rerender({ orderMetadata: at('2026-12-29T13:00:00+01:00') });
      expect(chooser.onDiningTimeChange).toHaveBeenCalledWith({ diningTime: 'NOW', diningTimestamp: null });
    },
  );

  it('offers as soon as possible beside a later time, and takes the order back to it', () => {
    const chooser = renderChooser({});
    fireEvent.click(screen.getByText('As soon as possible'));
    // Comparing the whole call list also proves that mounting with a valid slot reported nothing
    // before the click.
    expect(chooser.onDiningTimeChange.mock.calls).toEqual([[{ diningTime: 'NOW', diningTimestamp: null }]]);
  });

  it('offers only the later time where as soon as possible is not allowed', () => {
    // Without the immediate option there is nothing to choose between, so the slots show without a
    // press on "Later".
    renderChooser({ showASAP: false });
    expect(screen.queryByText('As soon as possible')).toBeNull();
    expect(screen.getByTestId('time-slot-bar')).toBeTruthy();
  });
});

/*
 * Tests the punch-card content directly, without the dialog around it. `card` supplies a card of
 * seven cells with four punches, and a test overrides only the props it is about. The animation
 * tests render the card hidden first and then again with `contentVisible`, because that change is
 * what starts the animation.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Animated } from '../../platform/animated';
import { buildTestTheme } from '../testTheme';
import { PunchCardModalContent, type PunchCardModalContentProps, punchCardRows } from './PunchCardModalContent';

// The usage text starts with a space because it is appended straight to the body.
beforeAll(() => buildTestTheme({ PUNCH_CARD_USAGE_INFO: ' Show the app.', VALID_UNTIL: 'Valid until {0}' }));

const card = (props: Partial<PunchCardModalContentProps> = {}) => (
  <PunchCardModalContent
    renderButtons={() => null}
    title="Coffee card"
    body="Every <b>tenth</b> free."
    punchesRequiredToFill={7}
    punchesAcquired={4}
    {...props}
  />
);

/**
 * The ids come in document order, so comparing the list also checks the order of the stamps.
 */
const stamped = () => screen.queryAllByTestId(/^punch-stamp-/).map((stamp) => stamp.dataset.testid);

describe('punch card grid', () => {
  it.each([
    [
      7,
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, null, null],
      ],
    ],
    [3, [[1, 2, 3]]],
    [0, []],
  ])('%d cells form the rows %j', (cells, rows) => {
    expect(punchCardRows(cells)).toEqual(rows);
  });

  it('draws the rows with their blanks, the description and no validity line without endsAt', () => {
    const { container } = render(card());
    expect(screen.getAllByTestId('punch-row')).toHaveLength(3);
    // Seven cells need three rows of three, which leaves 9 - 7 = 2 places blank.
    expect(screen.getAllByTestId('punch-blank')).toHaveLength(2);
    expect(stamped()).toEqual(['punch-stamp-1', 'punch-stamp-2', 'punch-stamp-3', 'punch-stamp-4']);
    expect(container.textContent).toContain('Every tenth free. Show the app.');
    expect(container.textContent).not.toContain('Valid until');
  });

  it('punches every cell and no more when more punches than cells were acquired', () => {
    render(card({ punchesRequiredToFill: 3, punchesAcquired: 5 }));
    expect(stamped()).toEqual(['punch-stamp-1', 'punch-stamp-2', 'punch-stamp-3']);
  });

  it('writes the validity date', () => {
    // The date is formatted in local time; 10:00 UTC still falls on the 31st in all but the
    // outermost time zones.
    render(card({ endsAt: '2027-01-31T10:00:00.000Z' }));
    expect(screen.getByText('Valid until 2027-01-31')).toBeTruthy();
  });

  it('gives each stamp the same skew on every card', () => {
    // The transforms are compared after a full unmount, so a skew merely remembered by the
    // component would not pass.
    const transforms = () => screen.getAllByTestId(/^punch-stamp-/).map((stamp) => stamp.style.transform);
    const { unmount } = render(card());
    const first = transforms();
    unmount();
    render(card({ title: 'Another card', punchesAcquired: 4 }));
    expect(transforms()).toEqual(first);
  });
});

describe('punch card animation', () => {
  it('keeps the newest stamps invisible until the dialog is shown, then plays them with the confetti', () => {
    const { rerender } = render(card({ animateLast: true, animateLastNum: 2 }));
    const opacity = (cell: number) => screen.getByTestId(`punch-stamp-${cell}`).style.opacity;
    // Two of four punches are animated, so stamps 3 and 4 wait at opacity 0, while stamp 2 is
    // static and has no opacity style.
    expect([opacity(2), opacity(3), opacity(4)]).toEqual(['', '0', '0']);
    expect(screen.queryByTestId('confetti')).toBeNull();

    rerender(card({ animateLast: true, animateLastNum: 2, contentVisible: true }));
    expect([opacity(3), opacity(4)]).toEqual(['1', '1']);
  });

  // The confetti depends on there being a punch, not on how many stamps are animated: 0 animated
  // of 4 punches still plays it, 2 animated of 0 does not.
  it.each([
    [{ animateLastNum: 0, punchesAcquired: 4 }, true],
    [{ animateLastNum: 2, punchesAcquired: 0 }, false],
  ])('with %j plays the confetti: %s', (fields, plays) => {
    // The confetti stays while its fall runs.
    vi.spyOn(Animated, 'timing').mockReturnValue({ start: vi.fn(), stop: vi.fn(), reset: vi.fn() });
    const props = { animateLast: true, ...fields };
    const { rerender } = render(card(props));
    rerender(card({ ...props, contentVisible: true }));
    expect(screen.queryByTestId('confetti') !== null).toBe(plays);
  });
});

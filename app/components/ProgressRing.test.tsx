/*
 * Checks where the progress ring's arc ends for a given fill, and that its animation bypasses
 * React renders. End points are read from the SVG path data.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProgressRing } from './ProgressRing';

const ring = { size: 110, width: 8, arcSweepAngle: 308, rotation: 204, lineCap: 'square' as const };
const colors = { tintColor: '#00ff00', backgroundColor: '#cccccc', innerColor: '#ffffff' };

/** The end point of an arc path, rounded. */
const arcEnd = (path: Element) => {
  // Splitting at letters, commas and spaces leaves the path's numbers; an arc command closes with
  // its end point, so the last two are x and y.
  const numbers = (path.getAttribute('d') ?? '')
    .split(/[\s,A-Z]+/i)
    .filter(Boolean)
    .map(Number);
  return numbers.slice(-2).map(Math.round);
};

describe('ProgressRing', () => {
  // On a radius of 51 about the centre (55, 55): the arc starts at 204 degrees from the top and runs clockwise.
  it.each([
    [50, [53, 4]],
    [100, [79, 100]],
    [150, [79, 100]],
  ])('fills %i per cent of the arc, ending at %j', (fill, end) => {
    // Half of 308 is 154, and 204 + 154 = 358 degrees, just left of the top. A full sweep ends at
    // 512, or 152 degrees; 150 per cent stops there too.
    render(<ProgressRing {...ring} {...colors} fill={fill} />);
    expect(arcEnd(screen.getByTestId('progress-ring-fill'))).toEqual(end);
  });

  it('draws only the track at no progress', () => {
    render(<ProgressRing {...ring} {...colors} fill={0} />);
    expect(screen.queryByTestId('progress-ring-fill')).toBeNull();
    expect(screen.getByTestId('progress-ring').querySelectorAll('path')).toHaveLength(1);
  });

  it('moves the arc through its animation without drawing the ring again', async () => {
    const draws = vi.fn();
    render(
      <Profiler id="ring" onRender={draws}>
        <ProgressRing {...ring} {...colors} fill={50} duration={200} />
      </Profiler>,
    );
    await waitFor(() => expect(arcEnd(screen.getByTestId('progress-ring-fill'))).toEqual([53, 4]));
    // The profiler reports each commit beneath it, so one call means the first draw alone.
    expect(draws).toHaveBeenCalledTimes(1);
  });
});

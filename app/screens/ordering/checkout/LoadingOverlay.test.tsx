/*
 * Drives the overlay through showing and hiding with hand-controlled fades. recordFades replaces
 * Animated.timing, so a fade lasts until the test ends it or the component stops it, which makes
 * the states in the middle of a fade observable. recordFades must run before the overlay is
 * rendered, or the first fade would escape the recording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import { Animated } from '../../../platform/animated';
import { FADE_MS, LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';

beforeAll(() => buildTestTheme());
afterEach(() => {
  vi.restoreAllMocks();
});

interface Fade {
  toValue: number;
  duration?: number;
  /**
   * True stands for a fade that ran to its end, false for one that was stopped.
   */
  end(finished: boolean): void;
}

// Animations finish at once in this environment: each fade is recorded and ended by the test.
function recordFades(): Fade[] {
  const fades: Fade[] = [];
  vi.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    let done: Animated.EndCallback | undefined;
    const fade: Fade = {
      toValue: config.toValue as number,
      duration: config.duration,
      end: (finished) => {
        // The callback is taken out before it is called, so ending the same fade twice reports
        // once.
        const callback = done;
        done = undefined;
        act(() => callback?.({ finished }));
      },
    };
    fades.push(fade);
    // Stopping reports finished as false, through the same path as a fade ended by the test.
    return { start: (callback) => (done = callback), stop: () => fade.end(false), reset: () => {} };
  });
  return fades;
}

/**
 * Visibility is kept apart from the other props so that show can switch it while the rest stays
 * the same across renders.
 */
function renderOverlay({ visible = false, ...props }: Partial<LoadingOverlayProps> = {}) {
  const onAfterHide = vi.fn();
  const draw = (shown: boolean) => (
    <LoadingOverlay visible={shown} label="Updating your order…" onAfterHide={onAfterHide} {...props} />
  );
  const view = render(draw(visible));
  return { onAfterHide, show: (shown: boolean) => view.rerender(draw(shown)) };
}

const drawn = () => screen.queryByTestId('loading-overlay') !== null;

describe('LoadingOverlay', () => {
  it('created hidden and left so: draws nothing, fades nothing and never reports a hide', () => {
    const fades = recordFades();
    const overlay = renderOverlay();
    overlay.show(false);
    expect(drawn()).toBe(false);
    expect(fades).toHaveLength(0);
    expect(overlay.onAfterHide).not.toHaveBeenCalled();
  });

  it('shown: drawn at once and fading in; hidden: removed and reported once the fade-out ends', () => {
    const fades = recordFades();
    const overlay = renderOverlay();
    overlay.show(true);
    expect(drawn()).toBe(true);
    expect(fades).toMatchObject([{ toValue: 1, duration: FADE_MS }]);
    fades[0].end(true);
    // The end of a fade-in is not a hide, so nothing may be reported yet.
    expect(overlay.onAfterHide).not.toHaveBeenCalled();

    overlay.show(false);
    expect(fades[1]).toMatchObject({ toValue: 0, duration: FADE_MS });
    // The layer must stay in the tree during the fade-out, or there would be nothing left to fade.
    expect(drawn()).toBe(true);
    fades[1].end(true);
    expect(drawn()).toBe(false);
    expect(overlay.onAfterHide).toHaveBeenCalledTimes(1);
  });

  it('a fade-out cut short by showing again reports its end but stays drawn and fades in', () => {
    const fades = recordFades();
    const overlay = renderOverlay({ visible: true });
    fades[0].end(true);
    overlay.show(false);
    // Showing again stops fades[1], whose callback gets finished as false: the hide is reported,
    // but the layer is not removed. The new fade-in is fades[2].
    overlay.show(true);
    expect(overlay.onAfterHide).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe(true);
    expect(fades[2]).toMatchObject({ toValue: 1 });
    fades[2].end(true);
    // Still one: ending the second fade-in adds no further report.
    expect(overlay.onAfterHide).toHaveBeenCalledTimes(1);
  });

  it('a render with unchanged visibility starts no fade', () => {
    const fades = recordFades();
    const overlay = renderOverlay({ visible: true });
    // The rerender passes the same visibility, so the single recorded fade is the one from
    // mounting.
    overlay.show(true);
    expect(fades).toHaveLength(1);
  });

  // A label alone draws no link, because a link without a handler could do nothing.
  it.each([
    { withCallback: true, shown: true },
    { withCallback: false, shown: false },
  ])('cancel link with a label, callback given $withCallback: shown $shown', ({ withCallback, shown }) => {
    const onPressCancel = withCallback ? vi.fn() : undefined;
    renderOverlay({ visible: true, cancelLabel: 'Cancel', onPressCancel });
    const link = screen.queryByText('Cancel');
    expect(link !== null).toBe(shown);
    if (link) fireEvent.click(link);
    if (onPressCancel) expect(onPressCancel).toHaveBeenCalledTimes(1);
  });
});

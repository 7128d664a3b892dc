/*
 * Checks the style rules and behaviour of four small shared components. The theme is built once
 * for the whole file, so a test that changes the settings has to put them back. For the bubble,
 * the animation library's `spring` is watched or replaced, since its calls show when a pulse
 * starts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getSettings, setSettings } from '../../framework/settings';
import { mergeSettings } from '../config/settings';
import { Animated } from '../platform/animated';
import { AppText } from './AppText';
import { CountBubble } from './CountBubble';
import { DismissButton } from './DismissButton';
import { Spinner } from './Spinner';
import { buildTestTheme } from './testTheme';

beforeAll(() => buildTestTheme());

const greeting = 'hello';

describe('AppText', () => {
  it('puts the theme text style over the caller style and never scales with the system', () => {
    // Settings are shared by the whole module, so the original is kept and restored in `finally`,
    // even when an expectation fails.
    const original = getSettings();
    setSettings(mergeSettings({ textStyle: { fontSize: 13, paddingTop: 5 } }));
    try {
      render(
        <AppText bold style={{ fontSize: 40, color: 'rgb(9, 9, 9)' }}>
          {greeting}
        </AppText>,
      );
      const text = screen.getByText('hello');
      // The theme's 13 beats the caller's 40, yet the colour survives because the theme style sets
      // none: the styles merge property by property.
      expect(text.style.fontSize).toBe('13px');
      expect(text.style.paddingTop).toBe('5px');
      expect(text.style.color).toBe('rgb(9, 9, 9)');
      expect(text.style.fontWeight).toBe('bold');
    } finally {
      setSettings(original);
    }
  });
});

describe('Spinner', () => {
  it('takes flex 1 unless the caller gives a style', () => {
    const { container, rerender } = render(<Spinner />);
    const indicator = () => container.firstElementChild as HTMLElement;
    // The DOM may expand `flex: 1` to a longer form such as '1 1 0%', so only the start is
    // matched.
    expect(indicator().style.flex).toMatch(/^1/);
    rerender(<Spinner style={{ margin: 3 }} />);
    // A caller's style replaces the default instead of being merged with it, so the flex is gone.
    expect(indicator().style.flex).toBe('');
    expect(indicator().style.margin).toBe('3px');
  });
});

describe('DismissButton', () => {
  it('calls onPress when pressed', () => {
    const onPress = vi.fn();
    render(<DismissButton onPress={onPress} />);
    fireEvent.click(screen.getByTestId('dismiss-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CountBubble', () => {
  it('starts its pulse only for a non-zero count and again on every change of count', () => {
    const spring = vi.spyOn(Animated, 'spring');
    const { rerender } = render(<CountBubble count={0} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(spring).not.toHaveBeenCalled();

    rerender(<CountBubble count={3} />);
    rerender(<CountBubble count={4} />);
    // The steps from 0 to 3 and from 3 to 4 give one spring each; the first render with 0 gave
    // none.
    expect(spring).toHaveBeenCalledTimes(2);
    // The first index picks the second call, the second its configuration argument.
    expect(spring.mock.calls[1][1]).toMatchObject({ toValue: 1, friction: 5, tension: 50 });

    // Drawing again with the same count must not start another pulse.
    rerender(<CountBubble count={4} />);
    expect(spring).toHaveBeenCalledTimes(2);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByTestId('count-bubble').style.transform).toBe('scale(1)');
  });

  it('stops the running pulse and restarts it from scale 1', () => {
    const stop = vi.fn();
    const start = vi.fn();
    // This fake spring never finishes, so the pulse for 3 is still running when 5 arrives. It has
    // to be stopped once, and the two counts make two starts.
    vi.spyOn(Animated, 'spring').mockReturnValue({ start, stop, reset: vi.fn() });
    const { rerender } = render(<CountBubble count={3} />);
    rerender(<CountBubble count={5} />);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(2);
  });
});

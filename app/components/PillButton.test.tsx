/*
 * Checks the pill button's look, its press callback and the placement of an optional icon. Colours
 * are compared with the test theme through computed styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text, type TextStyle } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PillButton } from './PillButton';
import { buildTestTheme, testColors } from './testTheme';

beforeAll(() => buildTestTheme());

/**
 * Computed styles report colours as `rgb(...)` while the theme holds six-digit hex. `#ff8000`
 * becomes 255 from the top byte, 128 from the middle and 0 from the lowest.
 */
const rgb = (hex: string) => {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
};

describe('PillButton', () => {
  it('is a pill of the action colour holding only its label, and reports a press', () => {
    const onPress = vi.fn();
    render(<PillButton label="Verify account" onPress={onPress} />);
    const label = screen.getByText('Verify account');
    const pill = label.parentElement as HTMLElement;
    const look = getComputedStyle(pill);
    expect([look.height, look.backgroundColor]).toEqual(['30px', rgb(testColors.$color9!)]);
    expect(getComputedStyle(label).color).toBe(rgb(testColors.$color19!));
    // Without an icon the default returns null, which leaves no element beside the label.
    expect(pill.childElementCount).toBe(1);
    fireEvent.click(label);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the icon before the label, with room to its right, lowered by 1, in the label colour', () => {
    // The stub applies the style and colour it is given, so the assertions below read what the
    // button passed.
    const icon = vi.fn(({ style, color }: { style: TextStyle; color: string }) => (
      <Text testID="pill-icon" style={[style, { color }]}>
        ✓
      </Text>
    ));
    render(<PillButton label="Verify account" icon={icon} />);
    const drawn = screen.getByTestId('pill-icon');
    expect(drawn.nextElementSibling?.textContent).toBe('Verify account');
    const look = getComputedStyle(drawn);
    expect([look.marginRight, look.top, look.color]).toEqual(['5px', '1px', rgb(testColors.$color19!)]);
  });
});

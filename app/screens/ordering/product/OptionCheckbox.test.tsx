/*
 * Checks that the selected and disabled states combine: the dimming applies to the box as a whole,
 * and the check mark is still drawn inside it.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import { OptionCheckbox } from './OptionCheckbox';

beforeAll(() => buildTestTheme());

describe('OptionCheckbox', () => {
  it('shows the check mark inside a dimmed box when both selected and disabled', () => {
    render(<OptionCheckbox selected disabled />);
    const box = screen.getByRole('checkbox');
    expect(getComputedStyle(box).opacity).toBe('0.2');
    expect(box.querySelector('[data-testid="glyph-check"]')).not.toBeNull();
  });
});

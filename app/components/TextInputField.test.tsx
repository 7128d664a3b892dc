/*
 * Checks the single-line field through the DOM: which nodes are red as valid and label change, and
 * how inputProps mixes with the field's own props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TextInputField } from './TextInputField';
import { buildTestTheme } from './testTheme';

beforeAll(() => buildTestTheme());

/**
 * Computed styles report the keyword red in this rgb form.
 */
const RED = 'rgb(255, 0, 0)';
const input = () => screen.getByRole('textbox') as HTMLInputElement;

describe('TextInputField', () => {
  it('shows no red for an invalid field without a label, and turns only the label red with one', () => {
    const { container, rerender } = render(<TextInputField valid={false} value="x" />);
    // Queried afresh on each call, since a rerender can add or recolour the label; comparing the
    // whole list also proves that the input stays uncoloured.
    const reds = () =>
      [...container.querySelectorAll<HTMLElement>('*')].filter((node) => getComputedStyle(node).color === RED);
    expect(reds()).toEqual([]);
    rerender(<TextInputField valid={false} value="x" label="Name" />);
    expect(reds()).toEqual([screen.getByText('Name')]);
    rerender(<TextInputField value="x" label="Name" />);
    expect(reds()).toEqual([]);
  });

  it('passes every change on, and lets inputProps set any option over its own', () => {
    const onChangeText = vi.fn();
    render(
      <TextInputField
        value=""
        onChangeText={onChangeText}
        placeholder="Table"
        autoCorrect
        inputProps={{ maxLength: 30, placeholder: 'Table code', autoCorrect: false }}
      />,
    );
    // The placeholder and autoCorrect are given both ways and the inputProps value wins; maxLength
    // is given there alone.
    expect(input().maxLength).toBe(30);
    expect(input().placeholder).toBe('Table code');
    expect(input().getAttribute('autocorrect')).toBe('off');
    fireEvent.change(input(), { target: { value: 'A12' } });
    expect(onChangeText).toHaveBeenCalledWith('A12');
  });
});

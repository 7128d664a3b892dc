/*
 * Renders the multi-line field to a DOM textarea and checks the character limit with and without a
 * given maxLength, the row count, and that a change reaches the caller with its line break intact.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TextArea } from './TextArea';
import { buildTestTheme } from './testTheme';

beforeAll(() => buildTestTheme());

describe('TextArea', () => {
  // The undefined row exercises the parameter default of 280.
  it.each([
    [undefined, 280],
    [500, 500],
  ])('with maxLength %s accepts at most %i characters', (maxLength, limit) => {
    render(<TextArea value="" maxLength={maxLength} />);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).maxLength).toBe(limit);
  });

  it('is a four-line field that passes every change on', () => {
    const onChangeText = vi.fn();
    render(<TextArea value="" onChangeText={onChangeText} placeholder="Message" />);
    const area = screen.getByPlaceholderText('Message') as HTMLTextAreaElement;
    expect(area.rows).toBe(4);
    fireEvent.change(area, { target: { value: 'Ring the bell\nplease' } });
    expect(onChangeText).toHaveBeenCalledWith('Ring the bell\nplease');
  });
});

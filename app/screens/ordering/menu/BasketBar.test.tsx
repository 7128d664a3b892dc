/*
 * Renders the basket bar with different props and checks its text, count bubble, spinner, size and
 * press handling. The text of the whole bar is compared as one string, so the expected values also
 * fix the order in which its parts are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import { BasketBar } from './BasketBar';

beforeAll(() => buildTestTheme({ YOUR_BASKET: 'Your basket' }));

/**
 * A query rather than a get, so a missing spinner comes back as null and can be asserted.
 */
const spinner = () => screen.queryByRole('progressbar');

describe('BasketBar', () => {
  it('shows the label alone for an empty basket that is not being priced', () => {
    render(<BasketBar />);
    expect(screen.getByTestId('basket-bar').textContent).toBe('Your basket');
    expect(screen.queryByTestId('count-bubble')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('counts the units and shows the total', () => {
    render(<BasketBar numOfItems={3} totalPrice="129 kr" />);
    // Text contents join without spaces: label "Your basket", bubble "3", then total "129 kr".
    expect(screen.getByTestId('count-bubble').textContent).toBe('3');
    expect(screen.getByTestId('basket-bar').textContent).toBe('Your basket3129 kr');
  });

  it('shows the spinner instead of a known total while the basket is being priced', () => {
    render(<BasketBar numOfItems={1} totalPrice="129 kr" loading />);
    expect(spinner()).not.toBeNull();
    expect(screen.getByTestId('basket-bar').textContent).not.toContain('129 kr');
  });

  // The extra space is added to the height and given back as bottom padding, so the content keeps
  // 60px: 60 + 17 = 77 for an inset of 34.
  it.each([
    [0, '60px', '0px'],
    [34, '77px', '17px'],
  ])('with a bottom inset of %i it is %s high with %s free under its content', (bottomInset, height, free) => {
    render(<BasketBar bottomInset={bottomInset} />);
    const bar = screen.getByTestId('basket-bar');
    expect([bar.style.height, bar.style.paddingBottom]).toEqual([height, free]);
  });

  it('reports a press on the bar', () => {
    const onPress = vi.fn();
    render(<BasketBar onPress={onPress} />);
    fireEvent.click(screen.getByText('Your basket'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

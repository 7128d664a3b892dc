/*
 * Checks what the button shows and when it takes presses: with an amount, while loading and with
 * no amount at all. A second group renders it beside the quantity stepper, since the two share a
 * footer row and must stay equally high for any bottom inset listed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import { PriceButton } from './PriceButton';
import { QuantityStepper } from './QuantityStepper';

beforeAll(() => buildTestTheme());

/**
 * The test id sits inside the pressable element; its parent takes the click and carries the height
 * and padding.
 */
const pressTarget = () => screen.getByTestId('price-button').parentElement as HTMLElement;

describe('PriceButton', () => {
  it('shows the amount and calls onPress once per press', () => {
    const onPress = vi.fn();
    render(<PriceButton label="Add to order" amount="89 kr" onPress={onPress} />);
    expect(screen.getByText('Add to order')).toBeTruthy();
    fireEvent.click(screen.getByText('89 kr'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a spinner in place of the amount while loading and ignores presses', () => {
    const onPress = vi.fn();
    render(<PriceButton label="Add to order" amount="89 kr" loading onPress={onPress} />);
    expect(screen.queryByText('89 kr')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The amount is gone while loading, so the click goes to the press target directly.
    fireEvent.click(pressTarget());
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the right side empty without an amount and still takes presses', () => {
    const onPress = vi.fn();
    render(<PriceButton label="Next" onPress={onPress} />);
    // The text is compared as a whole, so anything drawn beside the label would fail.
    expect(screen.getByTestId('price-button').textContent).toBe('Next');
    fireEvent.click(pressTarget());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('footer height with a bottom inset, shared with the stepper beside it', () => {
  // Half the inset is added, so 34 gives 17, and a negative inset counts as 0.
  it.each([
    [34, 17],
    [0, 0],
    [-10, 0],
  ])('inset %i adds %i below the content of both controls', (bottomInset, extra) => {
    render(
      <>
        <PriceButton label="Save" bottomInset={bottomInset} />
        <QuantityStepper onIncrement={() => {}} onDecrement={() => {}} bottomInset={bottomInset} />
      </>,
    );
    for (const element of [pressTarget(), screen.getByTestId('quantity-stepper')]) {
      // Height and bottom padding grow by the same amount, which leaves the content area at its
      // usual height.
      expect(element.style.height).toBe(`${PriceButton.HEIGHT + extra}px`);
      expect(element.style.paddingBottom).toBe(`${extra}px`);
    }
    expect(QuantityStepper.HEIGHT).toBe(PriceButton.HEIGHT);
  });
});

/*
 * Checks that the stepper is controlled: presses are reported, and the number shown changes only
 * through its prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import { QuantityStepper } from './QuantityStepper';

beforeAll(() => buildTestTheme());

describe('QuantityStepper', () => {
  it('reports every press, minus at 1 included, and leaves the quantity to its caller', () => {
    const onIncrement = vi.fn();
    const onDecrement = vi.fn();
    render(<QuantityStepper onIncrement={onIncrement} onDecrement={onDecrement} />);
    // No quantity is passed, so this is the default of 1.
    expect(screen.getByTestId('stepper-quantity').textContent).toBe('1');
    fireEvent.click(screen.getByTestId('stepper-minus'));
    fireEvent.click(screen.getByTestId('stepper-plus'));
    fireEvent.click(screen.getByTestId('stepper-plus'));
    expect(onDecrement).toHaveBeenCalledTimes(1);
    expect(onIncrement).toHaveBeenCalledTimes(2);
    // Still 1 after one minus and two plus presses, because the caller here passes no new
    // quantity.
    expect(screen.getByTestId('stepper-quantity').textContent).toBe('1');
  });
});

/*
 * Checks when ModalContainer draws its content and in which order it calls back as its visible
 * flag changes, and which order references it shows. Animations are held until the test ends them,
 * so the states during show and hide can be inspected.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../app/components/testTheme';
import { Animated } from '../app/platform/animated';
import { ModalContainer } from './ModalContainer';

beforeAll(() => buildTestTheme());

const dialog = <Text>dialog</Text>;

/** Animations that end only when the test says so. */
function holdAnimations() {
  const endings: Array<(result: { finished: boolean }) => void> = [];
  vi.spyOn(Animated, 'timing').mockImplementation(() => ({
    start: (callback) => endings.push((result) => callback?.(result)),
    stop: vi.fn(),
    reset: vi.fn(),
  }));
  // Ends the animations in the order they started, one for each call, and reports them as finished
  // rather than interrupted.
  return () => act(() => endings.shift()?.({ finished: true }));
}

describe('ModalContainer', () => {
  it('reports shown after its show animation, and keeps its content until hidden, then reports in order', () => {
    const finish = holdAnimations();
    const calls: string[] = [];
    const callbacks = {
      contentAfterShow: () => calls.push('shown'),
      contentAfterHide: () => calls.push('contentHidden'),
      afterHide: () => calls.push('afterHide'),
    };
    const { rerender } = render(<ModalContainer {...callbacks}>{dialog}</ModalContainer>);
    expect(screen.queryByText('dialog')).toBeNull();

    rerender(
      <ModalContainer visible {...callbacks}>
        {dialog}
      </ModalContainer>,
    );
    expect(screen.getByText('dialog')).toBeTruthy();
    // The content is already drawn, but shown is reported only when the animation ends.
    expect(calls).toEqual([]);
    finish();
    expect(calls).toEqual(['shown']);

    rerender(<ModalContainer {...callbacks}>{dialog}</ModalContainer>);
    // The flag is already off, yet the content must stay for as long as the hide animation runs.
    expect(screen.getByText('dialog')).toBeTruthy();
    finish();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(calls).toEqual(['shown', 'contentHidden', 'afterHide']);
  });

  it('shows the references of a failed order, not the member id', () => {
    render(
      <ModalContainer visible additionalInfo={{ errorCode: '1337', customerId: 'member-7', orderId: 'o-9' }}>
        {dialog}
      </ModalContainer>,
    );
    // A string matches the full text of an element, so an extra reference in the line would fail
    // here.
    expect(screen.getByText('1337 · o-9')).toBeTruthy();
    expect(screen.queryByText(/member-7/)).toBeNull();
  });
});

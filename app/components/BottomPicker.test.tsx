/*
 * Renders BottomPicker into a DOM and judges it by what stands there: the text in the field and
 * the options of the select elements behind it. The platform module is replaced by one whose two
 * flags read a shared switch, set to Android before each test and to iOS in the nested group. The
 * outer tests therefore work on the dialog select, which is mounted from the start, while the
 * nested ones must first open the field to get at the wheel.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomPicker, type BottomPickerProps } from './BottomPicker';
import { shadeColor } from './shadeColor';
import { buildTestTheme, testColors } from './testTheme';

/**
 * vi.mock is moved above the imports, so the switch it refers to comes from vi.hoisted, which also
 * runs before them. An ordinary const could still be uninitialised if a module read the flags
 * while loading.
 */
const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../platform/platform', () => ({
  // A getter, because the component asks for the flag at each drawing. A plain property would keep
  // the false it had when the mock was built, and the iOS tests would draw the Android field.
  get isIOS() {
    return platform.ios;
  },
  get isAndroid() {
    return !platform.ios;
  },
}));

beforeAll(() => buildTestTheme({ BOTTOM_PICKER_DONE_BUTTON: 'Done' }));
// Runs before the nested beforeEach, so the iOS group still ends up with true, and no later test
// inherits it.
beforeEach(() => {
  platform.ios = false;
});

const kinds = [
  { label: 'Restaurant', value: 'RESTAURANT' },
  { label: 'Technical', value: 'TECHNICAL' },
];
const choose = { label: 'Choose a type', value: null };

/**
 * Later props are laid over the same `all`, so items, placeholder and value keep their identity
 * unless a test replaces them. The component drops a held choice when one of these three changes
 * identity.
 */
function renderPicker(props: Partial<BottomPickerProps> = {}) {
  const onValueChange = vi.fn();
  const all: BottomPickerProps = { items: kinds, placeholder: choose, value: null, onValueChange, ...props };
  const view = render(<BottomPicker {...all} />);
  const rerender = (next: Partial<BottomPickerProps>) => view.rerender(<BottomPicker {...all} {...next} />);
  return { onValueChange, rerender };
}

const shown = () => within(screen.getByTestId('bottom-picker-field')).getByRole('textbox') as HTMLInputElement;
const dialog = () => screen.getByTestId('bottom-picker-dialog') as HTMLSelectElement;
const rows = (select: HTMLSelectElement) => [...select.options].map((option) => option.text);
/**
 * Each option carries its position in the list as its value, so picking index 2 sends the string
 * "2".
 */
const pick = (select: HTMLSelectElement, index: number) => fireEvent.change(select, { target: { value: `${index}` } });
/**
 * Converts "#rrggbb" to the form getComputedStyle returns: "#ff8000" is cut at 1, 3 and 5 into ff,
 * 80 and 00, giving "rgb(255, 128, 0)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('BottomPicker', () => {
  it('shows the placeholder in the lighter colour, and hands its choices with their place in the list', () => {
    const { onValueChange } = renderPicker();
    expect(rows(dialog())).toEqual(['Choose a type', 'Restaurant', 'Technical']);
    expect(shown().value).toBe('Choose a type');
    expect(getComputedStyle(shown()).color).toBe(rgb(shadeColor(testColors.$color17, 0.3)));

    // The value prop stays null throughout this test, so the new text can only come from the
    // choice the component holds itself.
    pick(dialog(), 2);
    expect(onValueChange).toHaveBeenLastCalledWith('TECHNICAL', 2);
    expect(shown().value).toBe('Technical');
    expect(getComputedStyle(shown()).color).toBe(rgb(testColors.$color17));

    pick(dialog(), 0);
    expect(onValueChange).toHaveBeenLastCalledWith(null, 0);
    expect(shown().value).toBe('Choose a type');
  });

  it('starts the list with the first item under an empty placeholder, showing it when no item matches', () => {
    // "NONE" matches no entry, so the field falls back to the first of the list. With no
    // placeholder in front, Restaurant has position 0 instead of 1.
    const { onValueChange } = renderPicker({ placeholder: {}, value: 'NONE' });
    expect(rows(dialog())).toEqual(['Restaurant', 'Technical']);
    expect(shown().value).toBe('Restaurant');
    pick(dialog(), 0);
    expect(onValueChange).toHaveBeenLastCalledWith('RESTAURANT', 0);
  });

  it('finds its value by deep equality, also when the items and the value change together', () => {
    const stores = [{ label: 'Harbour', value: { name: 'Harbour' } }];
    // The value is a separate object with the same content as the item's; a comparison by identity
    // would show the placeholder here.
    const { rerender } = renderPicker({ items: stores, value: { name: 'Harbour' } });
    expect(shown().value).toBe('Harbour');
    const moreStores = [...stores, { label: 'Station', value: { name: 'Station' } }];
    rerender({ items: moreStores, value: { name: 'Station' } });
    expect(shown().value).toBe('Station');
    expect(dialog().value).toBe('2');
  });

  it('marks the chosen entry in the dialog when new items move it to another place', () => {
    const harbour = { label: 'Harbour', value: { name: 'Harbour' } };
    const { rerender } = renderPicker({ items: [harbour], value: { name: 'Harbour' } });
    expect(dialog().value).toBe('1');
    // The copy of harbour is a new object too. In the new list the placeholder is 0, Station 1 and
    // Harbour 2, so the marked position must move from 1 to 2.
    rerender({ items: [{ label: 'Station', value: { name: 'Station' } }, { ...harbour }], value: { name: 'Harbour' } });
    expect(shown().value).toBe('Harbour');
    expect(dialog().value).toBe('2');
  });

  it('keeps a choice the caller has not answered with a new value', () => {
    const { rerender } = renderPicker();
    pick(dialog(), 1);
    // Only hideDoneBar differs, so the choice still belongs to the current items, placeholder and
    // value, and outlives the redraw.
    rerender({ hideDoneBar: true });
    expect(shown().value).toBe('Restaurant');
  });

  it('disables the selection dialog of a disabled field', () => {
    renderPicker({ disabled: true });
    expect(dialog().disabled).toBe(true);
  });

  describe('on iOS', () => {
    beforeEach(() => {
      platform.ios = true;
    });
    const openField = () => fireEvent.click(screen.getByTestId('bottom-picker-field'));
    /**
     * jsdom runs no CSS animation: ends the modal's slide for it, which unmounts a closed modal. Without
     * AnimationEvent in jsdom, React listens for the prefixed event name.
     */
    const endSlide = () => {
      // The test id sits on a view inside the modal, and the animated element is somewhere above
      // it, so the event is fired at the node and at each of its ancestors.
      for (let node: Element | null = screen.getByTestId('bottom-picker-modal'); node; node = node.parentElement) {
        fireEvent(node, new Event('webkitAnimationEnd', { bubbles: true }));
      }
    };

    it('opens a wheel at the bottom on a tap, stays open on a choice and closes on done', () => {
      const { onValueChange } = renderPicker();
      expect(screen.queryByTestId('bottom-picker-dialog')).toBeNull();
      expect(screen.queryByTestId('bottom-picker-modal')).toBeNull();
      openField();
      const wheel = screen.getByTestId('bottom-picker-wheel') as HTMLSelectElement;
      expect(rows(wheel)).toEqual(['Choose a type', 'Restaurant', 'Technical']);
      pick(wheel, 1);
      expect(onValueChange).toHaveBeenLastCalledWith('RESTAURANT', 1);
      expect(shown().value).toBe('Restaurant');
      fireEvent.click(screen.getByText('Done'));
      // Done only starts the closing slide; the modal leaves the document once that has ended, so
      // this must come before the check.
      endSlide();
      expect(screen.queryByTestId('bottom-picker-modal')).toBeNull();
    });

    it('closes on a tap above the wheel, and leaves out the done bar when asked', () => {
      renderPicker({ hideDoneBar: true });
      openField();
      expect(screen.queryByText('Done')).toBeNull();
      // The area above the wheel is drawn before the bar and the wheel, which makes it the first
      // button in the modal.
      fireEvent.click(within(screen.getByTestId('bottom-picker-modal')).getAllByRole('button')[0]);
      endSlide();
      expect(screen.queryByTestId('bottom-picker-modal')).toBeNull();
    });

    it('does not open when disabled', () => {
      renderPicker({ disabled: true });
      openField();
      expect(screen.queryByTestId('bottom-picker-modal')).toBeNull();
    });
  });
});

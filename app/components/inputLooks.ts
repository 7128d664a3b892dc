import type { TextStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { shadeColor } from './shadeColor';

/**
 * The frame of every form field; the theme's corner radius is added where it is drawn. A field with the focus
 * shows it in its frame, in the action colour, in place of the browser's focus outline.
 */
export const inputStyles = EStyleSheet.create({
  frame: { backgroundColor: '$color16', borderWidth: 1, borderColor: '$color5' },
  focused: { borderColor: '$color9' },
});

/** A text input draws no focus outline of its own: its field shows the focus, as a native field does. */
export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;

/** The colour of placeholders and of a choice field showing no choice: the field text lightened. */
export const placeholderColor = (): string => shadeColor(EStyleSheet.value('$color17'), 0.3);

/** The options every text field of a form takes from the theme. */
export function textFieldOptions() {
  return {
    placeholderTextColor: placeholderColor(),
    keyboardAppearance: getSettings().keyboardAppearance,
    // No underline under text inputs on Android.
    underlineColorAndroid: 'transparent',
  } as const;
}

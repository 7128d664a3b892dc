import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { shadeColor } from './shadeColor';

/** The frame of every form field; the theme's corner radius is added where it is drawn. */
export const inputStyles = EStyleSheet.create({
  frame: { backgroundColor: '$color16', borderWidth: 1, borderColor: '$color5' },
});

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

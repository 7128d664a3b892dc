/*
 * Draws a controlled multi-line input: the text lives with the caller, and the only state held
 * here is whether the field has the focus, which switches the frame colour. The looks come from
 * the shared input styles and the theme settings, read on each render.
 */
import { useState } from 'react';
import { type StyleProp, TextInput, type TextStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { inputStyles, noFocusOutline, textFieldOptions } from './inputLooks';

export interface TextAreaProps {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The most characters the field accepts. */
  maxLength?: number;
  style?: StyleProp<TextStyle>;
}

/** A multi-line text field of four lines. */
export function TextArea({ value, onChangeText, placeholder, maxLength = 280, style }: TextAreaProps) {
  const { fontStyles, fontSizes, borderRadius } = getSettings();
  // Set by the input's focus and blur events. The focused style follows the caller's style in the
  // list, so its border colour wins while the field has the focus.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      multiline
      numberOfLines={4}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      {...textFieldOptions()}
      maxLength={maxLength}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        inputStyles.frame,
        { borderRadius },
        fontStyles.normal,
        { fontSize: fontSizes.medium },
        styles.area,
        style,
        focused ? inputStyles.focused : null,
        noFocusOutline,
      ]}
    />
  );
}

const styles = EStyleSheet.create({
  area: { height: 100, textAlignVertical: 'top', padding: 10, marginTop: 5, color: '$color17' },
});

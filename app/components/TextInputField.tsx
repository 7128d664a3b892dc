/*
 * Draws a framed row with an optional label and a one-line input. The text is held by the caller;
 * the component keeps only the focus flag, which recolours the frame of the whole row. Props reach
 * the input in layers: the shared theme options, the field's own props, inputProps, and last the
 * focus handlers, which no layer can replace.
 */
import { type Ref, useState } from 'react';
import { type StyleProp, TextInput, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { isAndroid } from '../platform/platform';
import { AppText } from './AppText';
import { inputStyles, noFocusOutline, textFieldOptions } from './inputLooks';

export interface TextInputFieldProps {
  /**
   * An empty string counts as no label, so nothing is drawn for it.
   */
  label?: string;
  /** False draws the label in red. */
  valid?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  clearButtonMode?: TextInputProps['clearButtonMode'];
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Merged into the input's style list before the theme's textStyle, which therefore wins on a
   * shared key. A style inside inputProps replaces the whole list instead.
   */
  inputStyle?: StyleProp<TextStyle>;
  /** Passed to the input last: any input option, overriding the field's own. */
  inputProps?: TextInputProps & { ref?: Ref<TextInput> };
}

/** A labelled single-line text field. */
export function TextInputField({
  label,
  valid = true,
  value,
  onChangeText,
  placeholder,
  autoFocus = false,
  autoCorrect,
  clearButtonMode = 'never',
  containerStyle,
  inputStyle,
  inputProps = {},
}: TextInputFieldProps) {
  const { fontStyles, fontSizes, textStyle, inputTopOffsetAndroid, borderRadius } = getSettings();
  const [focused, setFocused] = useState(false);
  // Taken out because the handlers below come after the inputProps spread and would otherwise
  // silence these. Each handler updates the flag, then calls the caller's one with the same event.
  const { onFocus, onBlur } = inputProps;
  return (
    <View
      style={[inputStyles.frame, { borderRadius }, styles.row, containerStyle, focused ? inputStyles.focused : null]}
    >
      {label ? (
        <AppText style={[styles.label, valid ? null : styles.invalid, { fontSize: fontSizes.tiny }]}>{label}</AppText>
      ) : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        {...textFieldOptions()}
        autoFocus={autoFocus}
        autoCorrect={autoCorrect}
        clearButtonMode={clearButtonMode}
        style={[
          fontStyles.normal,
          { fontSize: fontSizes.tiny },
          styles.input,
          isAndroid ? { top: inputTopOffsetAndroid } : null,
          inputStyle,
          textStyle,
          noFocusOutline,
        ]}
        {...inputProps}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

const styles = EStyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  label: { color: '$color17', marginRight: 5 },
  invalid: { color: 'red' },
  input: { flex: 1, height: 50, padding: 0, textAlignVertical: 'top', color: '$color17' },
});

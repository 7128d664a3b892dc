/*
 * Draws a labelled text field whose text is kept by the caller. The label and the input are joined
 * by a ref, through which a press on the label moves the focus.
 */
import { useRef } from 'react';
import { TextInput, type TextInputProps, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { noFocusOutline, textFieldOptions } from '../../../components/inputLooks';

export interface SettingsTextInputProps {
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Null and a missing placeholder both reach the input as undefined.
   */
  placeholder?: string | null;
  /** Applied last, so it overrides the field's own input options. */
  inputProps?: TextInputProps;
}

/** A label over an underlined input; pressing the label focuses the input. */
export function SettingsTextInput({
  label,
  value,
  onChangeText,
  placeholder = null,
  inputProps = {},
}: SettingsTextInputProps) {
  const inputRef = useRef<TextInput>(null);
  const { fontStyles, fontSizes, textStyle } = getSettings();
  // Order matters here: the shared field options come before the clear button and the style, and
  // the caller's inputProps come last. A style given there replaces the whole style array instead
  // of merging with it, and a value or onChangeText given there wins over the props above.
  return (
    <View style={styles.row}>
      <Touchable onPress={() => inputRef.current?.focus()}>
        <AppText bold style={[styles.label, { fontSize: fontSizes.medium }]}>
          {label}
        </AppText>
      </Touchable>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder ?? undefined}
        {...textFieldOptions()}
        clearButtonMode="always"
        style={[fontStyles.normal, { fontSize: fontSizes.small }, styles.input, textStyle, noFocusOutline]}
        {...inputProps}
      />
    </View>
  );
}

const styles = EStyleSheet.create({
  row: { marginBottom: 12 },
  label: { color: '$color4' },
  input: {
    width: '50%',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderColor: '$color5',
    textAlignVertical: 'top',
    color: '$color17',
  },
});

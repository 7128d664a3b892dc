/*
 * Draws a controlled text field with an icon in front of it. The text lives with the caller, which
 * gets each edit through onChangeText and passes the new value back. The icon doubles as a way
 * into the field by focusing it through the caller's ref, and gives way to a spinner while loading
 * is set.
 */
import type { RefObject } from 'react';
import { TextInput, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { noFocusOutline, textFieldOptions } from '../../../components/inputLooks';
import { Spinner } from '../../../components/Spinner';

export interface QueryInputProps {
  /** A search is under way: a spinner stands in place of the search icon. */
  loading: boolean;
  /** Receives the text field, so the screen can take its focus away. */
  inputRef?: RefObject<TextInput | null>;
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * Stands in for focus and blur handlers the caller leaves out.
 */
const doNothing = () => {};

/** The address search field. */
export function QueryInput({
  loading,
  inputRef,
  placeholder,
  value,
  onChangeText,
  onFocus = doNothing,
  onBlur = doNothing,
}: QueryInputProps) {
  // Without an inputRef a press on the icon does nothing, as the optional chain stops there. The
  // shared field options are spread before autoCorrect and clearButtonMode, so the values written
  // here win over the same keys in them.
  const { icons, fontStyles, fontSizes } = getSettings();
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        {loading ? (
          <Spinner flex={false} testID="query-input-spinner" />
        ) : (
          <Touchable onPress={() => inputRef?.current?.focus()}>{icons.queryInput({ color: '$color4' })}</Touchable>
        )}
      </View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        {...textFieldOptions()}
        autoCorrect={false}
        clearButtonMode="always"
        style={[fontStyles.normal, { fontSize: fontSizes.medium }, styles.input, noFocusOutline]}
        testID="query-input"
      />
    </View>
  );
}

const styles = EStyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '$color12',
    backgroundColor: '$color1',
  },
  icon: { width: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, height: 60, paddingRight: 12, color: '$color6' },
});

/*
 * Draws a settings row whose on or off state belongs to the caller.
 */
import { Switch, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  /**
   * The caller must store the new value and pass it back, or the switch returns to its old
   * position.
   */
  onValueChange: (value: boolean) => void;
}

/** A bold label with a switch at the right. */
export function SwitchRow({ label, value, onValueChange }: SwitchRowProps) {
  // The label is repeated for screen readers, since the visible text is a separate element.
  return (
    <View style={styles.row}>
      <AppText bold style={{ fontSize: getSettings().fontSizes.medium }}>
        {label}
      </AppText>
      <Switch accessibilityLabel={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}

const styles = EStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
});

/*
 * Draws a fixed-height band with a bold title, without presses or state.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';

export interface OptionSubHeaderProps {
  title: string;
}

/** The band that splits the rows of an option group. */
export function OptionSubHeader({ title }: OptionSubHeaderProps) {
  // Read at render for the side padding, the same gutter that OptionGroupHeader uses, so both
  // titles start at the same distance from the edge.
  const { fontSizes, gutters } = getSettings();
  return (
    <View style={[styles.band, { paddingHorizontal: gutters.horizontal }]}>
      <AppText bold style={[styles.title, { fontSize: fontSizes.small }]}>
        {title}
      </AppText>
    </View>
  );
}

const styles = EStyleSheet.create({
  band: { height: 50, justifyContent: 'center' },
  title: { color: '$color6' },
});

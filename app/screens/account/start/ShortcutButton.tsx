/*
 * Draws a full-width bar of fixed height with the label at the left and the configured icon at the
 * right. A press calls the optional handler without arguments, and gutters, font size and icon are
 * read from the settings on each render.
 */
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';

export interface ShortcutButtonProps {
  label?: string;
  onPress?: () => void;
}

/**
 * The height is fixed, whatever the font size in the settings.
 */
const HEIGHT = 60;

/** The order shortcut as a coloured bar with its label and an arrow. */
export function ShortcutButton({ label, onPress }: ShortcutButtonProps) {
  const { gutters, fontSizes, icons } = getSettings();
  return (
    <Touchable onPress={() => onPress?.()} style={[styles.bar, { paddingHorizontal: gutters.horizontal }]}>
      <AppText bold style={[styles.label, { fontSize: fontSizes.medium }]}>
        {label}
      </AppText>
      {icons.shortcutButton()}
    </Touchable>
  );
}

const styles = EStyleSheet.create({
  bar: {
    height: HEIGHT,
    backgroundColor: '$color9',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { color: '$color1' },
});

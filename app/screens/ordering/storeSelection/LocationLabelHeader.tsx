/*
 * Draws a one-line label bar in two sizes and three background colours. The bar is built once and,
 * when it is clickable, wrapped in a touchable that carries the press handler.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';

export interface LocationLabelHeaderProps {
  label: string;
  /**
   * Without this flag the press handler is not attached, even if one is passed.
   */
  clickable?: boolean;
  onPress?: () => void;
  /** Draws the bar in the error colour. */
  error?: boolean;
  /**
   * Normal is 60 high with an icon before the label; small is 35 high, with smaller text and no
   * icon.
   */
  size?: 'small' | 'normal';
}

/** The bar above the restaurant list: says the list is sorted by position, or offers to sort it so. */
export function LocationLabelHeader({
  label,
  clickable = false,
  onPress = () => {},
  error = false,
  size = 'normal',
}: LocationLabelHeaderProps) {
  const { icons, fontSizes } = getSettings();
  const normal = size === 'normal';
  const bar = (
    <View
      testID="location-label-header"
      style={[styles.bar, normal ? styles.normal : styles.small, clickable && styles.clickable, error && styles.error]}
    >
      {normal ? icons.closestToYou({ color: '$color19' }) : null}
      <AppText
        numberOfLines={1}
        style={[
          styles.label,
          { fontSize: normal ? fontSizes.medium : fontSizes.small },
          normal && styles.labelAfterIcon,
        ]}
      >
        {label}
      </AppText>
    </View>
  );
  // A plain bar is returned unwrapped, so it gives no press feedback.
  return clickable ? <Touchable onPress={onPress}>{bar}</Touchable> : bar;
}

/**
 * The background is set by bar, clickable and error alike. The component lists them in that order
 * and the last one wins, so a clickable bar in error shows the error colour.
 */
const styles = EStyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: '$color8',
  },
  normal: { height: 60 },
  small: { height: 35 },
  clickable: { backgroundColor: '$color9' },
  error: { backgroundColor: '$error' },
  label: { color: '$color19', flexShrink: 1 },
  labelAfterIcon: { marginLeft: 8 },
});

import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { AppText } from '../app/components/AppText';
import { getSettings } from './settings';

export interface DescriptionTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A product's description: the small, muted text under a name. Line breaks in the text are kept. */
export function DescriptionText({ children, style, numberOfLines }: DescriptionTextProps) {
  const { fontSizes } = getSettings();
  return (
    <AppText
      numberOfLines={numberOfLines}
      style={[styles.text, { fontSize: fontSizes.small, lineHeight: Math.round(fontSizes.small * 1.4) }, style]}
    >
      {children}
    </AppText>
  );
}

const styles = EStyleSheet.create({
  text: { color: '$color3' },
});

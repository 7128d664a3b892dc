import { Text, type TextProps } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';

export interface AppTextProps extends TextProps {
  bold?: boolean;
}

/** Every text of the app: theme font and colour, the theme's text style last, never scaled by the system. */
export function AppText({ bold = false, style, ...props }: AppTextProps) {
  const { fontStyles, fontSizes, textStyle } = getSettings();
  return (
    <Text
      {...props}
      allowFontScaling={false}
      style={[
        fontStyles.normal,
        { fontSize: fontSizes.medium },
        styles.base,
        bold && fontStyles.bold,
        style,
        textStyle,
      ]}
    />
  );
}

const styles = EStyleSheet.create({
  base: { color: '$color6' },
});

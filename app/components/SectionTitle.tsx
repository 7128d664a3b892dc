import { type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../framework/settings';
import { AppText } from './AppText';

export interface SectionTitleProps {
  title?: string;
  subheading?: string;
  subheadingContainerStyle?: StyleProp<ViewStyle>;
  borderTop?: boolean;
  borderBottom?: boolean;
}

export function SectionTitle({
  title,
  subheading,
  subheadingContainerStyle,
  borderTop,
  borderBottom,
}: SectionTitleProps) {
  const { fontSizes, gutters, titleStyle } = getSettings();
  const rule = [styles.rule, { marginTop: gutters.horizontal }];
  return (
    <View>
      {borderTop ? <View testID="section-rule-top" style={rule} /> : null}
      <AppText bold style={[styles.text, { fontSize: fontSizes.medium }, titleStyle]}>
        {title}
      </AppText>
      {subheading ? (
        <View style={[styles.subheading, subheadingContainerStyle]}>
          <AppText style={[styles.text, { fontSize: fontSizes.tiny }]}>{subheading}</AppText>
        </View>
      ) : null}
      {borderBottom ? <View testID="section-rule-bottom" style={rule} /> : null}
    </View>
  );
}

const styles = EStyleSheet.create({
  text: { color: '$color4' },
  // Raised to sit close under the heading.
  subheading: { top: -10 },
  rule: { height: 1, backgroundColor: '$color12' },
});

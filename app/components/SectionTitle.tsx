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
      <View style={subheading ? styles.headingBeforeSubheading : null}>
        <AppText bold testID="section-title" style={[styles.text, { fontSize: fontSizes.medium }, titleStyle]}>
          {title}
        </AppText>
      </View>
      {subheading ? (
        <View style={[styles.subheading, subheadingContainerStyle]}>
          <AppText testID="section-subheading" style={[styles.text, { fontSize: fontSizes.tiny }]}>
            {subheading}
          </AppText>
        </View>
      ) : null}
      {borderBottom ? <View testID="section-rule-bottom" style={rule} /> : null}
    </View>
  );
}

const SUBHEADING_RAISE = 10;

const styles = EStyleSheet.create({
  text: { color: '$color4' },
  // The subheading is raised by 10 to sit close under the heading. A native text box carries the font's own
  // padding under its last line, which that raise takes back; a web text box has none, so the heading keeps
  // the 10 as room below it and the two lines never overlap.
  headingBeforeSubheading: { paddingBottom: SUBHEADING_RAISE },
  subheading: { top: -SUBHEADING_RAISE },
  rule: { height: 1, backgroundColor: '$color12' },
});

import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';

export interface ActionButtonProps {
  label?: string;
  onPress?: () => void;
  /** Drawn at the row's right end. */
  icon?: () => ReactNode;
  labelColor?: string;
  /** Laid over the colour, so a caller's style wins. */
  labelStyle?: StyleProp<TextStyle>;
  marginTop?: number;
  marginBottom?: number;
  borderTop?: boolean;
  borderBottom?: boolean;
}

/** A tall row with a bold label and an icon at its end, with optional lines above and below. */
export function ActionButton({
  label,
  onPress,
  icon,
  labelColor,
  labelStyle,
  marginTop = 0,
  marginBottom = 0,
  borderTop = false,
  borderBottom = false,
}: ActionButtonProps) {
  return (
    <View style={[styles.outer, marginTop ? { marginTop } : null, marginBottom ? { marginBottom } : null]}>
      {borderTop ? <View testID="action-button-line-top" style={styles.line} /> : null}
      <Touchable onPress={() => onPress?.()} style={styles.row}>
        <AppText bold style={[styles.label, { color: labelColor }, labelStyle]}>
          {label}
        </AppText>
        {icon?.()}
      </Touchable>
      {borderBottom ? <View testID="action-button-line-bottom" style={styles.line} /> : null}
    </View>
  );
}

const styles = EStyleSheet.create({
  outer: { marginHorizontal: 12 },
  row: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 18 },
  line: { height: 1, backgroundColor: '$color12' },
});

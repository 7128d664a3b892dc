import type { ReactNode } from 'react';
import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../framework/settings';
import { Touchable } from '../../../framework/Touchable';
import { AppText } from '../AppText';
import { Spinner } from '../Spinner';

export interface ModalButtonProps {
  label?: string;
  onPress?: () => void;
  loading?: boolean;
  icon?: ReactNode;
  /** The screen's bottom safe-area inset; half of it lies under the label. */
  bottomInset?: number;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The full-width action button at the bottom of dialogs and screens. */
export function ModalButton({
  label,
  onPress,
  loading = false,
  icon,
  bottomInset = 0,
  containerStyle,
  buttonStyle,
  textStyle,
}: ModalButtonProps) {
  const color = ModalButton.COLOR();
  const extra = bottomInset > 0 ? bottomInset / 2 : 0;
  const { fontSizes } = getSettings();
  return (
    <Touchable
      onPress={loading ? undefined : onPress}
      style={[
        { height: ModalButton.HEIGHT + extra, paddingBottom: extra, backgroundColor: color, borderTopColor: color },
        styles.button,
        containerStyle,
        buttonStyle,
      ]}
    >
      <View style={styles.row}>
        {icon}
        <AppText style={[styles.label, { fontSize: fontSizes.medium }, textStyle]}>{label}</AppText>
      </View>
      {loading ? (
        <View style={styles.spinner}>
          <Spinner flex={false} color={EStyleSheet.value('$color19')} />
        </View>
      ) : null}
    </Touchable>
  );
}

/** Read once: screens size their bottom bars by it. */
ModalButton.HEIGHT = getSettings().buttonHeight;
/** The theme's button colour as configured now (the theme is set after components are defined). */
ModalButton.COLOR = (): string => EStyleSheet.value('$color9');

const styles = EStyleSheet.create({
  button: { borderTopWidth: 1, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  label: { color: '$color19', textAlign: 'center' },
  spinner: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});

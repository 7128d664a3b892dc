/*
 * Draws the flag and calling code handed in by the phone input, and handles no press itself.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { inputStyles } from '../../../components/inputLooks';
import { shadeColor } from '../../../components/shadeColor';
import type { PhoneFlagInfo } from '../../../platform/phoneInput';

/** The phone field's country button: the flag, the calling code and a chevron, joined to the field on its right. */
export function CountryButton({ flag, dialCode }: PhoneFlagInfo) {
  const { icons, borderRadius, fontSizes } = getSettings();
  // The theme colour is looked up during render because its variables exist only once the
  // stylesheet has been built. The code and the chevron share the result.
  const color = shadeColor(EStyleSheet.value('$color17'), 0.3);
  const code = `(+${dialCode})`;
  // The button style follows the shared frame, so its zero right border and corners win. A dial
  // code of 47 reads (+47).
  return (
    <View
      style={[
        inputStyles.frame,
        styles.button,
        { borderTopLeftRadius: borderRadius, borderBottomLeftRadius: borderRadius },
      ]}
    >
      {flag}
      <AppText style={[styles.code, { color, fontSize: fontSizes.small }]}>{code}</AppText>
      {icons.chevronDown({ color, size: 25 })}
    </View>
  );
}

const styles = EStyleSheet.create({
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRightWidth: 0,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  code: { marginHorizontal: 6 },
});

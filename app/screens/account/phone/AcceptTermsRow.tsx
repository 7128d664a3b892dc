/*
 * Draws a checkbox beside a label and the terms' HTML. It holds no state: the parent passes the
 * checked flag in and changes it when the press callback fires, while a press on a link inside the
 * HTML goes to openOutside.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { HtmlView } from '../../../../framework/HtmlView';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';
import { openOutside } from '../../../platform/linking';
import { OptionCheckbox } from '../../ordering/product/OptionCheckbox';

export interface AcceptTermsRowProps {
  /** The latest terms' HTML, which holds the link to them. */
  tocLink: string;
  checked: boolean;
  onCheckboxPress: () => void;
}

/** The acceptance box of the latest terms, with their link under the label. */
export function AcceptTermsRow({ tocLink, checked, onCheckboxPress }: AcceptTermsRowProps) {
  const { fontSizes } = getSettings();
  // Only the checkbox sits inside the Touchable, so following the link does not toggle the
  // acceptance.
  return (
    <View style={styles.row}>
      <Touchable onPress={onCheckboxPress}>
        <OptionCheckbox selected={checked} />
      </Touchable>
      <View style={styles.texts}>
        <AppText>{strings.ACCEPT_TERMS_LABEL}</AppText>
        <HtmlView
          value={tocLink}
          addLineBreaks={false}
          stylesheet={{ p: { fontSize: fontSizes.medium } }}
          onLinkPress={openOutside}
        />
      </View>
    </View>
  );
}

/**
 * The texts take the width left by the checkbox, so long terms wrap inside the row.
 */
const styles = EStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  texts: { flex: 1 },
});

/*
 * Lets the user type a promo code in a collapsible section and passes it to the parent when the
 * button is pressed. The text is local state; whether the code is valid and when loading ends are
 * left to the parent.
 */
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { ModalButton } from '../../../components/modal/ModalButton';
import { TextInputField } from '../../../components/TextInputField';
import { strings } from '../../../config/strings';
import { CollapsibleSection } from './CollapsibleSection';

export interface PromoCodeBoxProps {
  onActivate: (code: string) => void;
  /**
   * Goes to the button alone; the field stays editable meanwhile.
   */
  loading?: boolean;
}

/** A collapsible promo-code field; ADD hands over the code as typed and keeps it in the field. */
export function PromoCodeBox({ onActivate, loading = false }: PromoCodeBoxProps) {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const activate = () => {
    // Only a wholly empty field is stopped here. The text is not trimmed, so a single space is
    // handed over as a code.
    if (code === '') return;
    // Dropping the focus closes the keyboard before the parent reacts.
    input.current?.blur();
    onActivate(code);
  };
  const { borderRadius } = getSettings();
  return (
    <CollapsibleSection text={strings.PROMO_CODE_TITLE} duration={PromoCodeBox.DURATION}>
      <View style={styles.row}>
        <TextInputField
          label={strings.PROMO_CODE_PLACEHOLDER}
          value={code}
          onChangeText={setCode}
          containerStyle={styles.field}
          inputProps={{ autoCapitalize: 'none', ref: input }}
        />
        <ModalButton
          label={strings.ADD}
          onPress={activate}
          loading={loading}
          containerStyle={[
            styles.button,
            { borderTopRightRadius: borderRadius, borderBottomRightRadius: borderRadius },
          ]}
        />
      </View>
    </CollapsibleSection>
  );
}

// Assigned when the module loads, so it is set before the first render reads it.
PromoCodeBox.DURATION = 150;

const styles = EStyleSheet.create({
  row: { flexDirection: 'row', paddingBottom: 12 },
  field: { flex: 1, height: 45 },
  button: {
    width: 120,
    height: 45,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: '$color5',
  },
});

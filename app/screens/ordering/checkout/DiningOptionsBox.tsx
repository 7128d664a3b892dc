/*
 * Draws the dining part of checkout from the order and store it is given, and keeps no state of
 * its own. The list of radio rows comes from diningOptions; the current dining type then decides
 * which extra fields follow: a code input for types ending in WITH_CODE, or address, name and
 * comment for delivery. Presses and edits go out through the callbacks, and the new values must
 * come back as props before the box shows them.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { RadioIndicator } from '../../../../framework/RadioIndicator';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { TextArea } from '../../../components/TextArea';
import { TextInputField } from '../../../components/TextInputField';
import { strings, textOf } from '../../../config/strings';
import type { Store } from '../../../state/catalogueTypes';
import type { DeliveryLocation } from '../../../state/locations';
import type { OrderMetadata } from '../../../state/orders';
import { diningOptions, WITH_CODE } from './checkoutRules';
import { DeliveryLocationButton } from './DeliveryLocationButton';

/**
 * Limits what can be typed into the code field through its maxLength; a longer value arriving in
 * the order is not shortened here.
 */
export const TABLE_CODE_MAX_LENGTH = 30;

export interface DiningOptionsBoxProps {
  store: Store;
  orderMetadata: OrderMetadata;
  /**
   * While undefined, the address button gets no label and shows its invitation to choose a
   * location.
   */
  deliveryLocation: DeliveryLocation | undefined;
  deliveryInfoName: string;
  deliveryMessage: string;
  /**
   * Receives the option's own key, the same value that is compared with the order's diningType,
   * not the translated text.
   */
  onPressOption: (option: string) => void;
  onChangeTableCode: (tableCode: string) => void;
  onPressDeliveryLocation: () => void;
  onChangeDeliveryInfoName: (name: string) => void;
  onChangeDeliveryMessage: (message: string) => void;
}

/** How the guest eats: the plain and with-code forms of the chosen dining type, and what the chosen one asks for. */
export function DiningOptionsBox(props: DiningOptionsBoxProps) {
  const { store, orderMetadata } = props;
  // Besides selecting the radio row, this value is the prefix of the text keys for the code field:
  // its label, placeholder and information are looked up as the type followed by _INPUT_LABEL,
  // _INPUT_PLACEHOLDER and _INFORMATION. A new type with a code therefore needs those three texts.
  // The delivery fields need an exact match with 'DELIVERY' and a store with delivery enabled, so
  // a selected delivery type alone does not bring them up.
  const { diningType } = orderMetadata;
  return (
    <View style={styles.box}>
      <AppText bold>{strings.HOW_TO_EAT}</AppText>
      {diningOptions(store, diningType).map((option) => (
        <Touchable key={option} onPress={() => props.onPressOption(option)} style={styles.row}>
          <RadioIndicator selected={diningType === option} />
          <AppText style={styles.label}>{textOf(option)}</AppText>
        </Touchable>
      ))}
      {diningType.endsWith(WITH_CODE) && (
        <>
          <AppText bold>{textOf(`${diningType}_INPUT_LABEL`)}</AppText>
          <TextInputField
            placeholder={textOf(`${diningType}_INPUT_PLACEHOLDER`)}
            value={orderMetadata.tableCode ?? ''}
            onChangeText={props.onChangeTableCode}
            inputProps={{ maxLength: TABLE_CODE_MAX_LENGTH }}
          />
          <AppText>{textOf(`${diningType}_INFORMATION`)}</AppText>
        </>
      )}
      {diningType === 'DELIVERY' && store.deliveryEnabled && (
        <>
          <DeliveryLocationButton
            label={props.deliveryLocation?.deliveryAddress.address}
            onPress={props.onPressDeliveryLocation}
          />
          <TextInputField
            placeholder={strings.DELIVERY_NAME_PLACEHOLDER}
            value={props.deliveryInfoName}
            onChangeText={props.onChangeDeliveryInfoName}
          />
          <TextArea
            placeholder={strings.DELIVERY_COMMENT}
            value={props.deliveryMessage}
            onChangeText={props.onChangeDeliveryMessage}
          />
        </>
      )}
    </View>
  );
}

const styles = EStyleSheet.create({
  box: { paddingVertical: 12, gap: 8, borderTopWidth: 1, borderTopColor: '$color12' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { marginLeft: 12 },
});

/*
 * Turns presses and picker results into dining time changes for the caller. The confirmed time
 * lives in the order passed in; the one piece of local state remembers that "Later" was pressed
 * while the order still says otherwise. Together they decide which row is selected and whether the
 * slot picker is visible, and both the first row and an empty picker result go through backToNow.
 */
import { useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { RadioIndicator } from '../../../../framework/RadioIndicator';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';
import type { OrderMetadata } from '../../../state/orders';
import type { DeliveryTimeDay } from '../../../state/ordersRecords';
import { DiningTimeSlotPicker } from './TimeSlotPicker';

export interface DiningTimeChange {
  diningTime: OrderMetadata['diningTime'];
  diningTimestamp: string | null;
}

export interface DiningTimeChooserProps {
  onDiningTimeChange: (change: DiningTimeChange) => void;
  showAtTime: boolean;
  showASAP: boolean;
  orderMetadata: OrderMetadata;
  estimatedDeliveryTime?: { slots: DeliveryTimeDay[] };
}

const AS_SOON_AS_POSSIBLE: DiningTimeChange = { diningTime: 'NOW', diningTimestamp: null };

/**
 * The dining time: as soon as possible, or a later slot from the time picker. Where both are offered the guest
 * chooses between them; a picker that finds no valid chosen slot brings the order back to as soon as possible.
 */
export function DiningTimeChooser({
  onDiningTimeChange,
  showAtTime,
  showASAP,
  orderMetadata,
  estimatedDeliveryTime,
}: DiningTimeChooserProps) {
  const atTime = orderMetadata.diningTime === 'AT_TIME';
  // "Later" picked, before a slot is confirmed.
  const [laterPicked, setLaterPicked] = useState(false);
  // With both options offered and an order at NOW, this is false until "Later" is pressed. Without
  // the immediate option it is true from the start, and without showAtTime it is false whatever
  // the order says.
  const later = showAtTime && (atTime || laterPicked || !showASAP);

  // Skips the report when the order already is NOW with a null timestamp, so a repeated null from
  // the picker causes no needless order changes.
  const backToNow = () => {
    if (orderMetadata.diningTime !== 'NOW' || orderMetadata.diningTimestamp !== null)
      onDiningTimeChange(AS_SOON_AS_POSSIBLE);
  };
  // A null leaves laterPicked alone, so a guest who pressed "Later" keeps the picker open while
  // the order goes back to NOW.
  const onConfirm = (timestamp: string | null) => {
    if (timestamp === null) backToNow();
    else onDiningTimeChange({ diningTime: 'AT_TIME', diningTimestamp: timestamp });
  };
  // Clearing the flag is what closes the picker when no slot was confirmed yet, as backToNow then
  // may have nothing to report.
  const pickNow = () => {
    setLaterPicked(false);
    backToNow();
  };

  const option = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <Touchable onPress={onPress} style={styles.row}>
      <View testID={testID} style={styles.row}>
        <RadioIndicator selected={selected} />
        <AppText style={styles.label}>{label}</AppText>
      </View>
    </Touchable>
  );

  return (
    <View>
      {showASAP && option(strings.DINING_TIME_NOW, !later, pickNow, 'dining-time-NOW')}
      {showASAP &&
        showAtTime &&
        option(strings.DINING_TIME_AT_TIME, later, () => setLaterPicked(true), 'dining-time-AT_TIME')}
      <DiningTimeSlotPicker
        data={estimatedDeliveryTime?.slots ?? []}
        diningTimestamp={atTime ? orderMetadata.diningTimestamp : null}
        visible={later}
        onConfirm={onConfirm}
      />
    </View>
  );
}

const styles = EStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { marginLeft: 12 },
});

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

/**
 * The dining time: a chosen slot is a later time; without a slot (or where later times are not offered)
 * the order is for as soon as possible.
 */
export function DiningTimeChooser({
  onDiningTimeChange,
  showAtTime,
  showASAP,
  orderMetadata,
  estimatedDeliveryTime,
}: DiningTimeChooserProps) {
  const onConfirm = (timestamp: string | null) => {
    if (timestamp !== null) onDiningTimeChange({ diningTime: 'AT_TIME', diningTimestamp: timestamp });
    else if (showASAP) onDiningTimeChange({ diningTime: 'NOW', diningTimestamp: null });
  };
  return (
    <DiningTimeSlotPicker
      data={estimatedDeliveryTime?.slots ?? []}
      diningTimestamp={orderMetadata.diningTime === 'AT_TIME' ? orderMetadata.diningTimestamp : null}
      visible={showAtTime}
      onConfirm={onConfirm}
    />
  );
}

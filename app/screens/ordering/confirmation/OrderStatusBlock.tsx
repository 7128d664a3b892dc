import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { OrderStatusIndicator } from '../../../components/OrderStatusIndicator';
import { PillButton } from '../../../components/PillButton';
import { strings } from '../../../config/strings';
import type { PlacedOrder } from '../../../state/ordersRecords';
import { isEatinAtTable, type ReceiptStatusKey, receiptStatus } from './orderRules';

const OrderStatus = ({ state }: { state?: string }) => (
  <View style={styles.centred}>
    <OrderStatusIndicator state={state} layout="vertical" width={56} height={56} />
  </View>
);

/**
 * The status line's key. A line that leads into the expected time ("Ready for pick-up at") never stands without
 * one: a completed order says it is done, and an order without a known time shows no such line.
 */
function statusLineKey(key: ReceiptStatusKey, showTime: boolean, orderState: string | undefined) {
  if (showTime || (key !== 'FOOD_ETA' && key !== 'DELIVERY_FOOD_ETA')) return key;
  return orderState === 'COMPLETED' ? 'FOOD_DONE' : null;
}

export interface SuccessStatusProps {
  order: PlacedOrder;
  /** The state the receipts list gives the order; it leads the icon and the status line. */
  receiptState?: string;
  /** The delivery time as last remembered; a different one is marked as updated. */
  orderEstimatedTime: string;
}

/** Thanks, the status, the expected time and the order number of an order that went through. */
export function SuccessStatus({ order, receiptState, orderEstimatedTime }: SuccessStatusProps) {
  const { fontSizes } = getSettings();
  const atTable = isEatinAtTable(order);
  const deliveryTime = order.deliveryTime ?? '';
  const showTime = !atTable && order.state !== 'COMPLETED' && deliveryTime !== '';
  const statusKey = statusLineKey(receiptStatus(receiptState, order.diningType), showTime, order.state);
  const orderNumber = order.orderNumber === undefined || order.orderNumber === null ? '' : String(order.orderNumber);
  return (
    <View style={styles.success} testID="order-success">
      <AppText bold style={[styles.text, { fontSize: fontSizes.xxlarge }]}>
        {strings.THANKS_FOR_YOUR_ORDER}
      </AppText>
      <OrderStatus state={receiptState} />
      {atTable || statusKey === null ? null : (
        <AppText style={styles.text} testID="order-status-line">
          {strings[statusKey]}
        </AppText>
      )}
      {showTime ? (
        <View style={styles.centred}>
          <AppText style={[styles.text, { fontSize: fontSizes.mega }]} testID="order-delivery-time">
            {deliveryTime}
          </AppText>
          {orderEstimatedTime !== '' && orderEstimatedTime !== deliveryTime ? (
            <PillButton label={strings.UPDATED_ETA} />
          ) : null}
        </View>
      ) : null}
      {orderNumber !== '' ? (
        <View style={styles.centred}>
          <AppText style={styles.text}>{strings.YOUR_ORDERNUMBER}</AppText>
          <AppText bold style={[styles.text, styles.number, { fontSize: fontSizes.mega }]} testID="order-number">
            {orderNumber}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** A failed, cancelled or unpaid order: its status icon alone. */
export const FailedStatus = ({ state }: { state?: string }) => (
  <View style={styles.failed} testID="order-failed">
    <OrderStatus state={state} />
  </View>
);

const styles = EStyleSheet.create({
  success: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 12 },
  centred: { alignItems: 'center', marginTop: 12 },
  text: { textAlign: 'center' },
  number: { color: '$color9' },
  failed: { width: '100%', aspectRatio: 1 / 0.7, alignItems: 'center', justifyContent: 'center' },
});

/*
 * Draws an order's state as a localized text with an icon for its kind, in a row or a column. The
 * text decides whether anything appears at all; the icon is optional.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { getSettings } from '../../framework/settings';
import { strings } from '../config/strings';
import { AppText } from './AppText';

export interface OrderStatusIndicatorProps {
  /** The order's state as the backend sends it. */
  state?: string;
  /**
   * Anything but `vertical`, including undefined, gives the row.
   */
  layout?: 'horizontal' | 'vertical';
  /**
   * Width and height size the icon only; the vertical box stays 200 wide.
   */
  width?: number;
  height?: number;
}

const STATE_ICONS: Record<string, 'clockPending' | 'orderCompleted' | 'orderCanceled'> = {
  PROCESSING: 'clockPending',
  PENDING: 'clockPending',
  CHECKOUT: 'clockPending',
  ASSUMED_COMPLETED: 'orderCompleted',
  COMPLETED: 'orderCompleted',
  IN_TRANSIT: 'orderCompleted',
  CANCELED: 'orderCanceled',
  FAILED: 'orderCanceled',
};

export function OrderStatusIndicator({ state, layout, width = 20, height = 20 }: OrderStatusIndicatorProps) {
  const text = (strings as unknown as Record<string, string | undefined>)[`ORDER_STATUS_${state}`];
  if (!text) return null;
  const { icons, fontSizes } = getSettings();
  // The state is an arbitrary string, so `Object.hasOwn` keeps inherited names such as
  // `constructor` from matching. A state outside the table gets no icon and no margin.
  const iconName = state !== undefined && Object.hasOwn(STATE_ICONS, state) ? STATE_ICONS[state] : undefined;
  const icon: ReactElement | null = iconName ? icons[iconName](width, height) : null;
  const vertical = layout === 'vertical';
  return (
    <View
      testID="order-status"
      style={vertical ? { width: 200, alignItems: 'center' } : { flexDirection: 'row', alignItems: 'center' }}
    >
      {icon}
      <AppText
        numberOfLines={1}
        style={[{ fontSize: fontSizes.small }, icon ? (vertical ? { marginTop: 5 } : { marginLeft: 5 }) : null]}
      >
        {text}
      </AppText>
    </View>
  );
}

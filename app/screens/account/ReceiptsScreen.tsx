import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The member's orders and receipts. */
export function ReceiptsScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.ORDERS} />;
}

ReceiptsScreen.navigationOptions = (): NavigationOptions => ({ title: strings.ORDERS });

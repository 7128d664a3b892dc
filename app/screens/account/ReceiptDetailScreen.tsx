import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** One order's receipt. */
export function ReceiptDetailScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.RECEIPT} />;
}

ReceiptDetailScreen.navigationOptions = (): NavigationOptions => ({ title: strings.RECEIPT, headerBackTitle: null });

import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The member code to scan at the counter. */
export function ScanQRScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.SCAN_PAGE_TITLE} />;
}

ScanQRScreen.navigationOptions = (): NavigationOptions => ({ title: strings.SCAN_PAGE_TITLE });

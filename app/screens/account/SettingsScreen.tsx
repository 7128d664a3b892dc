import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The member's settings. */
export function SettingsScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.SETTINGS} />;
}

SettingsScreen.navigationOptions = (): NavigationOptions => ({ title: strings.SETTINGS });

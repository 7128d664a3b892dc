import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The chosen restaurant's menu. */
export function MenuScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.MENU} />;
}

MenuScreen.navigationOptions = (): NavigationOptions => ({ title: strings.MENU, headerBackTitle: null });

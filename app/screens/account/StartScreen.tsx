import { getSettings } from '../../../framework/settings';
import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The home screen, the app's first. */
export function StartScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.START} />;
}

StartScreen.navigationOptions = (): NavigationOptions => {
  const { navbarLogo, images } = getSettings();
  return { title: strings.START, headerBackTitle: null, headerTitle: navbarLogo(images) || strings.START };
};

import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The support request form. */
export function SupportScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.SUPPORT} />;
}

SupportScreen.navigationOptions = (): NavigationOptions => ({ title: strings.SUPPORT });

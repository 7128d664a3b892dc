import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The restaurants on a map. */
export function MapScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.FIND_US} />;
}

MapScreen.navigationOptions = (): NavigationOptions => ({ title: strings.FIND_US });

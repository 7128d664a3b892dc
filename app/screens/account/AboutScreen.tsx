import { getSettings } from '../../../framework/settings';
import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

const title = () => strings.formatString(strings.ABOUT, getSettings().merchantName).join('');

/** The page about the restaurant chain. */
export function AboutScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={title()} />;
}

AboutScreen.navigationOptions = (): NavigationOptions => ({ title: title() });

import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The questions and answers page. */
export function FAQScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.FAQ} />;
}

FAQScreen.navigationOptions = (): NavigationOptions => ({ title: strings.FAQ });

import { strings } from '../../config/strings';
import { inAppLinkRoute, linkRequest } from '../../navigation/links';
import { openOutside } from '../../platform/linking';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { InformationPage } from './InformationPage';

/** The questions and answers page; its "zek:" links open screens of the app, other links open outside it. */
export function FAQScreen({ navigation }: NavigationScreenProps) {
  const onLinkPress = (url: string) => {
    const routeName = inAppLinkRoute(url);
    if (routeName === null) {
      void openOutside(url);
      return;
    }
    const request = linkRequest(routeName);
    if (request) navigation.dispatch(request);
  };
  return <InformationPage page="faq" navigation={navigation} onLinkPress={onLinkPress} />;
}

FAQScreen.navigationOptions = (): NavigationOptions => ({ title: strings.FAQ });

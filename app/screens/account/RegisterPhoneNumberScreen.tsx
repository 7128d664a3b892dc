import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The registration of the phone number. */
export function RegisterPhoneNumberScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.LOYALTY_BECOME_A_MEMBER_NAV_TITLE} />;
}

RegisterPhoneNumberScreen.navigationOptions = (): NavigationOptions => ({
  title: strings.LOYALTY_BECOME_A_MEMBER_NAV_TITLE,
});

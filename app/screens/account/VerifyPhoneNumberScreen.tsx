import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';

/** The entry of the code sent to the phone. */
export function VerifyPhoneNumberScreen({ navigation }: NavigationScreenProps) {
  return <ScreenPlaceholder navigation={navigation} title={strings.VERIFY_PHONE_NUMBER} />;
}

VerifyPhoneNumberScreen.navigationOptions = (): NavigationOptions => ({ title: strings.VERIFY_PHONE_NUMBER });

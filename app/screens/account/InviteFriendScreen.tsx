import { View } from 'react-native';
import { AppText } from '../../components/AppText';
import { strings } from '../../config/strings';
import type { NavigationOptions } from '../../platform/navigation';

/** The invite-a-friend screen: listed among the screens, mounted by no navigator yet, and only its name. */
export function InviteFriendScreen() {
  return (
    <View testID="screen-InviteFriend">
      <AppText>InviteFriendScreen</AppText>
    </View>
  );
}

InviteFriendScreen.navigationOptions = (): NavigationOptions => ({ title: strings.INVITE_FRIEND });

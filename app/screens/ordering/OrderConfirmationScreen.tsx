import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { DismissButton } from '../../components/DismissButton';
import { strings } from '../../config/strings';
import { leaveOrdering } from '../../navigation/requests';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationOptions, NavigationOptionsContext, NavigationScreenProps } from '../../platform/navigation';
import type { Store } from '../../state/catalogueTypes';

interface Params {
  dismissable?: boolean;
  store?: Store;
  [name: string]: unknown;
}

/** Closes the confirmation: back to the start screen, leaving the ordering stack at store selection. */
function CloseConfirmationButton({ store }: { store?: Store }) {
  const dispatch = useDispatch();
  return (
    <DismissButton
      onPress={() => leaveOrdering(dispatch, { drawerRoute: 'StartStack', store, resetOrderAfterInteractions: true })}
    />
  );
}

/** A placed order: its state, lines and receipt. */
export function OrderConfirmationScreen({ navigation }: NavigationScreenProps<Params>) {
  return <ScreenPlaceholder navigation={navigation} title={strings.ORDER_CONFIRMATION} />;
}

OrderConfirmationScreen.navigationOptions = ({ navigation }: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: strings.ORDER_CONFIRMATION,
  headerLeft: <View />,
  headerRight: navigation.getParam('dismissable') ? (
    <CloseConfirmationButton store={navigation.getParam('store')} />
  ) : undefined,
});

import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';
import type { Store } from '../../state/catalogueTypes';

interface Params {
  store?: Store;
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<Params>) => navigation.getParam('store')?.name;

/** One restaurant's details. */
export function StoreDetailScreen({ navigation }: NavigationScreenProps<Params>) {
  return <ScreenPlaceholder navigation={navigation} title={title(navigation)} />;
}

StoreDetailScreen.navigationOptions = ({ navigation }: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: title(navigation),
});

import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';

interface Params {
  name?: string;
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<Params>) => navigation.getParam('name');

/** The configuration of one product for the basket. */
export function ProductDetailScreen({ navigation }: NavigationScreenProps<Params>) {
  return <ScreenPlaceholder navigation={navigation} title={title(navigation)} />;
}

ProductDetailScreen.navigationOptions = ({ navigation }: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: title(navigation),
  headerBackTitle: null,
});

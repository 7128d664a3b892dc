import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';

interface Params {
  screenTitle?: string;
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<Params>) => navigation.getParam('screenTitle');

/** A web page or HTML document shown inside the app. */
export function WebviewScreen({ navigation }: NavigationScreenProps<Params>) {
  return <ScreenPlaceholder navigation={navigation} title={title(navigation)} />;
}

WebviewScreen.navigationOptions = ({ navigation }: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: title(navigation),
});

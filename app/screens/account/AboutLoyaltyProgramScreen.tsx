import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';

interface Params {
  title?: string;
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<Params>) => navigation.getParam('title');

/** The loyalty program page. */
export function AboutLoyaltyProgramScreen({ navigation }: NavigationScreenProps<Params>) {
  return <ScreenPlaceholder navigation={navigation} title={title(navigation)} />;
}

AboutLoyaltyProgramScreen.navigationOptions = ({
  navigation,
}: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: title(navigation),
});

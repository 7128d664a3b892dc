/*
 * Shows the start screen in one of three states: a spinner until its data has loaded, an error
 * view if loading failed, or the column of blocks. StartScreen requests the data on mount and
 * picks the state, while StartBody selects the store slices and hands them to
 * createStartScreenMethods, whose result renderDynamicScreen turns into blocks. The processing
 * orders are counted once per render, and that count decides both the bar at the bottom and the
 * room left for it.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../../framework/settings';
import { ErrorView } from '../../components/ErrorView';
import { Spinner } from '../../components/Spinner';
import { renderDynamicScreen } from '../../config/renderDynamicScreen';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { isLoyaltyProgramEnabled, isOffersEnabled } from '../../services/features';
import type { ReceiptSection } from '../../state/receipts';
import type { AppState } from '../../state/reducers';
import { loadScreenStart } from '../../state/screens';
import { OngoingOrdersButton } from './start/OngoingOrdersButton';
import { createStartScreenMethods } from './start/startScreenMethods';

/** The member's orders still being prepared: the processing entries of the first receipt section. */
function ongoingOrderCount(sections: ReceiptSection[]): number {
  // Before any section exists the optional chain yields undefined, and the fallback makes that 0,
  // which hides the bar.
  return sections[0]?.data.filter((receipt) => receipt.state === 'PROCESSING').length ?? 0;
}

function StartBody({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const offers = useSelector((state: AppState) => state.offers);
  const news = useSelector((state: AppState) => state.news);
  const punchCards = useSelector((state: AppState) => state.punchCards);
  const loyaltyProgram = useSelector((state: AppState) => state.loyaltyProgram);
  const me = useSelector((state: AppState) => state.me);
  const receipts = useSelector((state: AppState) => state.receipts);
  const offersEnabled = useSelector(isOffersEnabled);
  const loyaltyProgramEnabled = useSelector(isLoyaltyProgramEnabled);
  const insets = useSafeAreaInsets();

  // Built anew on each render, so the blocks work with the slices and feature flags just selected.
  const screen = createStartScreenMethods({
    offers,
    news,
    punchCards,
    loyaltyProgram,
    me,
    isOffersEnabled: offersEnabled,
    isLoyaltyProgramEnabled: loyaltyProgramEnabled,
    dispatch,
    navigation,
  });
  const count = ongoingOrderCount(receipts.data);
  // With a vertical gutter of 18, a button height of 60 and a bottom inset of 34, one ongoing
  // order gives 18 + 60 + 17 = 95; without orders only the 18 remain.
  const { gutters, buttonHeight } = getSettings();
  // Room under the last block, so that it scrolls clear of the ongoing-orders bar.
  const bottomSpace = gutters.vertical + (count > 0 ? buttonHeight + insets.bottom / 2 : 0);

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ paddingBottom: bottomSpace }}>
        {renderDynamicScreen(screen, 'StartScreen')}
      </ScrollView>
      {count > 0 ? (
        <OngoingOrdersButton
          pendingOrderCount={count}
          bottomInset={insets.bottom}
          onPress={() => navigation.navigate('ReceiptsStack')}
        />
      ) : null}
    </View>
  );
}

/** The home screen, the app's first: a column of blocks that the theme lists, over the ongoing orders. */
export function StartScreen(props: NavigationScreenProps) {
  const dispatch = useDispatch();
  const start = useSelector((state: AppState) => state.screens.start);

  // Runs after the first render and, as dispatch keeps its identity, once per mount. Coming back
  // to a screen that stayed mounted does not load again.
  useEffect(() => {
    dispatch(loadScreenStart());
  }, [dispatch]);

  // Creating the element does not mount it: StartBody and its selectors run only if it is the body
  // returned below. An error is tested first and so wins over the loaded flag.
  let body = <StartBody {...props} />;
  if (start.loadError) body = <ErrorView />;
  else if (!start.loaded) body = <Spinner size="large" />;
  return (
    <View testID="screen-RootStart" style={{ flex: 1 }}>
      {body}
    </View>
  );
}

// A function, so the logo and title are read when the options are asked for and not at import,
// when the settings may not be set yet. If navbarLogo gives nothing, the title text stands in the
// header.
StartScreen.navigationOptions = (): NavigationOptions => {
  const { navbarLogo, images } = getSettings();
  return { title: strings.START, headerBackTitle: null, headerTitle: navbarLogo(images) || strings.START };
};

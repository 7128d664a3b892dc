/*
 * Draws a card for each dining type of the store in the navigation params and puts the pressed one
 * into the order before opening the menu. The press handler compares the choice with the order in
 * progress: if nothing would be lost it goes straight on, otherwise it shows a modal and waits.
 * Both paths end in navigateToMenu, which hands the same store and coords to the next screen. The
 * order is read from the state, while the restaurant comes from the params, so the two need not
 * belong together.
 */
import { ScrollView, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../../framework/settings';
import { Touchable } from '../../../framework/Touchable';
import type { Coords } from '../../backend/api';
import { AppText } from '../../components/AppText';
import { getDiningTypeIcon } from '../../config/icons';
import { strings, textOf } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { hideModal, showModal } from '../../services/modal';
import type { Store } from '../../state/catalogueTypes';
import { resetOrder, updateInflightOrderMetadata } from '../../state/orders';
import type { AppState } from '../../state/reducers';

/**
 * coords may be null and is passed on to the menu as it is. The index signature allows further
 * params beside the two named ones.
 */
export interface ChooseDiningTypeParams {
  store: Store;
  coords: Coords | null;
  [name: string]: unknown;
}

const ICON_SIZE = 26;

/** One card per dining type the chosen restaurant offers; the choice goes into the order and opens the menu. */
export function ChooseDiningTypeScreen({ navigation }: NavigationScreenProps<ChooseDiningTypeParams>) {
  const dispatch = useDispatch();
  const orders = useSelector((state: AppState) => state.orders);
  const store = navigation.getParam('store');
  const coords = navigation.getParam('coords');
  const { icons, fontSizes } = getSettings();

  // Stores first and navigates second, so the menu finds the choice in the state when it opens.
  // Used with and without the question, so a change here affects both paths.
  const navigateToMenu = (value: string) => {
    dispatch(updateInflightOrderMetadata({ diningType: value }));
    navigation.navigate('Menu', { store, coords });
  };

  const onSelectDiningType = (value: string) => {
    const { local, orderMetadata } = orders.inflight;
    // An empty basket has nothing to lose, and an unchanged dining type keeps the rows valid. The
    // comparison is exact: with one row stored for EATIN, pressing EATIN goes on, but with one
    // stored for EATIN+WITH_CODE it asks.
    if (local.length === 0 || orderMetadata.diningType === value) {
      navigateToMenu(value);
      return;
    }
    // Nothing in the order changes at this point; cancelling only hides the modal and leaves rows
    // and dining type alone.
    dispatch(
      showModal({
        // The item is built when getItem is called, so icon and texts are looked up then and not
        // at the press.
        getItem: () => ({
          type: 'feedback',
          icon: icons.warning(),
          title: strings.PROMPT_CLEAR_BASKET_TITLE,
          body: strings.PROMPT_CLEAR_BASKET_BODY,
          buttons: [
            { label: strings.CANCEL, onPress: () => dispatch(hideModal()) },
            {
              label: strings.PROMPT_CLEAR_BASKET_BUTTON_LABEL,
              // The order of these three calls matters: the reset clears the order's metadata
              // along with its rows, so it must run before the new dining type is stored. value is
              // the one captured when the card was pressed.
              onPress: () => {
                dispatch(resetOrder());
                navigateToMenu(value);
                dispatch(hideModal());
              },
            },
          ],
        }),
      }),
    );
  };

  // A plain function and not a component, so the key sits on the element it returns. title and
  // info may be undefined; without info the second line is left out.
  const renderOption = (value: string, title: string | undefined, info: string | undefined) => {
    // Some dining types have no icon, DRIVE_IN for one; the title then starts at the left edge of
    // the content.
    const icon = getDiningTypeIcon(icons, value);
    return (
      <Touchable key={`diningTypeOption_${value}`} onPress={() => onSelectDiningType(value)} style={styles.card}>
        <View testID={`diningTypeOption_${value}`} style={styles.cardContent}>
          <View style={styles.titleRow}>
            {icon ? <View style={styles.icon}>{icon({ size: ICON_SIZE })}</View> : null}
            <AppText bold style={{ fontSize: fontSizes.large }}>
              {title}
            </AppText>
          </View>
          {info ? <AppText style={[styles.info, { fontSize: fontSizes.small }]}>{info}</AppText> : null}
        </View>
      </Touchable>
    );
  };

  // A missing store or a missing list of dining types gives the heading alone instead of an error.
  return (
    <ScrollView
      testID={`screen-${navigation.state.routeName}`}
      style={styles.screen}
      contentContainerStyle={styles.content}
    >
      <AppText style={[styles.heading, { fontSize: fontSizes.xxlarge }]}>{strings.CHOOSE_DINING_TYPE_TITLE}</AppText>
      {(store?.availableDiningTypes ?? []).map(({ value }) =>
        renderOption(value, textOf(`DINING_TYPE_OPTION_TITLE_${value}`), textOf(`DINING_TYPE_OPTION_INFO_${value}`)),
      )}
    </ScrollView>
  );
}

// A function, so the title is read when the options are asked for and not while the module loads.
// Its text key differs from that of the heading inside the screen.
ChooseDiningTypeScreen.navigationOptions = (): NavigationOptions => ({ title: strings.CHOOSE_DINING_TYPE });

/**
 * The $color names are theme variables that resolve once the extended stylesheet has been built,
 * which is why tests build a theme before drawing.
 */
const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color2' },
  content: { paddingHorizontal: 12, paddingVertical: 40 },
  heading: { textAlign: 'center', marginBottom: 40 },
  card: {
    height: 96,
    marginBottom: 12,
    borderRadius: 4,
    backgroundColor: '$color1',
    justifyContent: 'center',
  },
  cardContent: { paddingHorizontal: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  info: { marginTop: 4, color: '$color3' },
});

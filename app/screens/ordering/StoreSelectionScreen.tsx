/*
 * Loads the stores when the screen mounts, with the guest's position if the permission is already
 * there and without it otherwise, and loads them again when the header asks for the closest ones.
 * The permission check and the press both lead to loadStores, whose two helpers dispatch the load;
 * the result comes back through the redux selectors. The spinner stays until both the redux load
 * and the local locationLoading flag are done. Choosing a store empties a basket of another store
 * and then navigates.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../../framework/settings';
import type { Coords } from '../../backend/api';
import { ErrorView } from '../../components/ErrorView';
import type { ModalItemConfig } from '../../components/modal/modalItemTypes';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import { crashReporter } from '../../platform/crashReporter';
import { getCurrentPosition, type PositionFailure } from '../../platform/geolocation';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { devicePermissions, type PermissionStatus } from '../../platform/permissions';
import { isAndroid } from '../../platform/platform';
import { systemSettings } from '../../platform/systemSettings';
import { isPreOrderEnabled } from '../../services/features';
import { hideModal, showModal } from '../../services/modal';
import type { Store } from '../../state/catalogueTypes';
import { resetOptionGroups } from '../../state/optionGroups';
import { resetOrder } from '../../state/orders';
import type { AppState } from '../../state/reducers';
import { loadScreenStoreSelection } from '../../state/screens';
import { StoreList } from './storeSelection/StoreList';

// The title and body of the notice for a failed position lookup, by the failure's code.
const positionFailureTexts: Record<number, () => Pick<ModalItemConfig, 'title' | 'body'>> = {
  // These are functions, so the strings are read when a notice is built and not when this module
  // is loaded.
  1: () => ({
    title: strings.LOCATION_SERVICES_DISABLED_TITLE_ANDROID,
    body: strings.LOCATION_SERVICES_DISABLED_BODY_ANDROID,
  }),
  3: () => ({
    title: strings.LOCATION_SERVICES_TIMEOUT_TITLE_ANDROID,
    body: strings.LOCATION_SERVICES_TIMEOUT_BODY_ANDROID,
  }),
};
const otherPositionFailureTexts = () => ({ title: strings.ERROR_TITLE, body: strings.ERROR_TEXT });

/** The list of restaurants to order from, sorted by the guest's position when it may be used. */
export function StoreSelectionScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const stores = useSelector((state: AppState) => state.stores);
  const orders = useSelector((state: AppState) => state.orders);
  const screen = useSelector((state: AppState) => state.screens.storeSelection);
  const preOrderEnabled = useSelector(isPreOrderEnabled);

  // Starts true so that the spinner covers the time before the permission check has answered.
  const [locationLoading, setLocationLoading] = useState(true);
  const [locationEnabled, setLocationEnabled] = useState(false);
  const [coords, setCoords] = useState<Coords | null>(null);
  // Read by the lookup that follows the press, so kept where a running callback sees it at once.
  const listByLocationClicked = useRef(false);

  const showFeedback = useCallback(
    (item: ModalItemConfig) => dispatch(showModal({ getItem: () => ({ type: 'feedback', ...item }) })),
    [dispatch],
  );

  const loadStoresDefault = useCallback(() => {
    dispatch(loadScreenStoreSelection());
  }, [dispatch]);

  const loadStoresByLocation = useCallback(async () => {
    // Both flags are set before the lookup, so the spinner replaces the list at once and the
    // header is right when the list returns; a failure takes both back.
    setLocationEnabled(true);
    setLocationLoading(true);
    try {
      const { coords: position } = await getCurrentPosition();
      const found = { latitude: position.latitude, longitude: position.longitude };
      dispatch(loadScreenStoreSelection(found));
      // Set only on success, so a store chosen after a failed first lookup is passed on with null.
      setCoords(found);
      setLocationLoading(false);
    } catch (failure) {
      // The flag is never cleared while the screen is mounted. On Android a failure at mount stays
      // silent and one after a press gives the notice; elsewhere both are silent.
      if (isAndroid && listByLocationClicked.current) {
        const code = (failure as PositionFailure | undefined)?.code;
        // Code 3 gives the time-out texts. Code 2 has no entry and a failure without a code gives
        // false, so both end at the general texts.
        const texts = (code !== undefined && positionFailureTexts[code]) || otherPositionFailureTexts;
        showFeedback({ ...texts(), buttons: [{ label: strings.CLOSE, onPress: () => dispatch(hideModal()) }] });
      }
      // A failed lookup still loads the list, only without a position.
      loadStoresDefault();
      setLocationEnabled(false);
      setLocationLoading(false);
    }
  }, [dispatch, loadStoresDefault, showFeedback]);

  const loadStores = useCallback(
    (status: PermissionStatus) => {
      if (status === 'authorized') return loadStoresByLocation();
      loadStoresDefault();
      setLocationLoading(false);
    },
    [loadStoresByLocation, loadStoresDefault],
  );

  // loadStores stays the same function between renders as long as dispatch does, so this check
  // runs once per mount.
  useEffect(() => {
    // A permission service that fails counts as no permission: the list still loads.
    devicePermissions
      .check('location')
      .catch((): PermissionStatus => 'restricted')
      .then(loadStores);
  }, [loadStores]);

  // Sets the flag before asking, since the lookup that may follow reads it. A refusal leaves the
  // list in place and only shows the notice.
  const onPressFindClosest = async () => {
    listByLocationClicked.current = true;
    const status = await devicePermissions.request('location').catch((): PermissionStatus => 'restricted');
    if (status === 'authorized') {
      loadStores(status);
      return;
    }
    showFeedback({
      title: strings.LOCATION_SERVICES_DISABLED_TITLE,
      body: strings.formatString(strings.LOCATION_SERVICES_DISABLED_BODY, getSettings().merchantName).join(''),
      buttons: [
        {
          label: strings.PROMPT_GOTO_SETTINGS,
          onPress: () => {
            // Closes the notice first, so it's gone when the guest comes back from the settings.
            dispatch(hideModal());
            systemSettings.open();
          },
        },
        { label: strings.CANCEL, onPress: () => dispatch(hideModal()) },
      ],
    });
  };

  // The pre-order notice: once per mounted screen, on the first later update that finds the list loaded while
  // pre-ordering was off before it.
  const preOrderEnabledBefore = useRef(preOrderEnabled);
  const preOrderNoticeShown = useRef(false);
  const firstInputs = useRef(true);
  useEffect(() => {
    // Reads the previous run's value before overwriting it. With pre-ordering off from the start,
    // the first run only records that; when loaded turns true, the next run finds false and shows
    // the notice.
    const wasEnabled = preOrderEnabledBefore.current;
    preOrderEnabledBefore.current = preOrderEnabled;
    if (firstInputs.current) {
      firstInputs.current = false;
      return;
    }
    if (!screen.loaded || wasEnabled || preOrderNoticeShown.current) return;
    // A ref keeps this across reloads, so sorting by position later doesn't repeat the notice.
    preOrderNoticeShown.current = true;
    showFeedback({
      title: strings.PREORDER_UNAVAILABLE_TITLE,
      body: strings.PREORDER_UNAVAILABLE_BODY,
      buttons: [{ label: strings.CLOSE, onPress: () => dispatch(hideModal()) }],
    });
  }, [screen.loaded, preOrderEnabled, dispatch, showFeedback]);

  const onStoreSelect = (store: Store) => {
    crashReporter.setTag('storeId', String(store.id));
    const inflightStore = orders.inflight.store;
    // Compares ids and not objects, because two records of the same store may be different
    // objects. Without a basket store there is nothing to reset.
    if (inflightStore && inflightStore.id !== store.id) {
      dispatch(resetOptionGroups());
      dispatch(resetOrder());
    }
    navigation.navigate('ChooseDiningType', { store, coords });
  };

  let content: ReactNode;
  // Checked first, so a failed load shows the error even while loaded is false; the spinner would
  // otherwise stay.
  if (screen.loadError) content = <ErrorView type="error" />;
  else if (!screen.loaded || locationLoading) content = <Spinner size="large" />;
  else
    content = (
      <StoreList
        stores={stores.data}
        listByLocation={locationEnabled}
        onStoreSelect={onStoreSelect}
        onPressFindClosest={onPressFindClosest}
      />
    );

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      {content}
    </View>
  );
}

// A function here reads the title when the navigator asks for it, not at module load.
StoreSelectionScreen.navigationOptions = (): NavigationOptions => ({ title: strings.CHOOSE_RESTAURANT });

const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color2' },
});

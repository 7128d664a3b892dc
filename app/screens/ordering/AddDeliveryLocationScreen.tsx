/*
 * Lets the guest find a delivery address and saves the chosen one through the locations state.
 * Typing starts a delayed search whose results take over the list. Picking a result empties the
 * field and puts it among the picked ones above the position and earlier addresses. OK sends the
 * selection as a save, and the screen closes only when the store reports success, or at once if
 * nothing is selected. Query, selection and picked results live in the component, while search
 * results, saved addresses and request flags come from the store.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, type TextInput, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { ErrorView } from '../../components/ErrorView';
import { ModalButton } from '../../components/modal/ModalButton';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import type { Point } from '../../state/catalogueTypes';
import {
  type AddressCandidate,
  autoComplete,
  createOrUpdateLocation,
  type DeliveryLocation,
  type LocationItemType,
} from '../../state/locations';
import type { AppState } from '../../state/reducers';
import { loadScreenAddDeliveryLocation } from '../../state/screens';
import {
  type LocationItem,
  type LocationSection,
  LocationSectionList,
  sameLocationItem,
} from './deliveryLocation/LocationSectionList';
import { QueryInput } from './deliveryLocation/QueryInput';

/** A search is sent this long after the last key. */
const SEARCH_DELAY_MS = 750;

/**
 * The restaurant's position, sent along with every search.
 */
type Params = { storePoint: Point };

/** The search and choice of a delivery address: typed, found at the device position, or used before. */
export function AddDeliveryLocationScreen({ navigation, screenProps }: NavigationScreenProps<Params>) {
  const dispatch = useDispatch();
  const locations = useSelector((state: AppState) => state.locations);
  const screen = useSelector((state: AppState) => state.screens.addDeliveryLocation);
  const storePoint = navigation.getParam('storePoint');

  const [query, setQuery] = useState('');
  const [loading, setLoading] = useState(false);
  // The item and its type are set together by select. The save needs both, as the type tells which
  // section the item came from.
  const [selectedItem, setSelectedItem] = useState<LocationItem | null>(null);
  const [selectedItemType, setSelectedItemType] = useState<LocationItemType | null>(null);
  const [predictions, setPredictions] = useState<LocationItem[]>([]);
  const [showButton, setShowButton] = useState(true);
  const input = useRef<TextInput>(null);
  // Held in a ref so that the timer outlives renders and both the next key and the unmount can
  // clear it.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const dismiss = () => screenProps.dismiss?.();

  useEffect(() => {
    dispatch(loadScreenAddDeliveryLocation());
    // Without this, a search still waiting would be dispatched after the screen has closed.
    return () => clearTimeout(searchTimer.current);
  }, [dispatch]);

  // A finished search stops the field's spinner; a failed one too, so that it never spins on.
  const { autoCompletePending, autoCompleteSuccess, autoCompleteError } = locations;
  useEffect(() => {
    if (!autoCompletePending && (autoCompleteSuccess || autoCompleteError)) setLoading(false);
  }, [autoCompletePending, autoCompleteSuccess, autoCompleteError]);

  const saved = locations.createOrUpdateLocationSuccess;
  // Starts from the value at mount, so a success left in the store by an earlier visit does not
  // close the screen as it opens.
  const savedBefore = useRef(saved);
  // biome-ignore lint/correctness/useExhaustiveDependencies: acts on the save turning successful only
  useEffect(() => {
    const was = savedBefore.current;
    savedBefore.current = saved;
    if (saved && !was) {
      dismiss();
      // Clears the success flag, so the next save can turn it from false to true again.
      dispatch(createOrUpdateLocation.reset());
    }
  }, [saved]);

  // A save that failed during this visit is said under the list until the guest chooses or saves again.
  const [saveFailed, setSaveFailed] = useState(false);
  const failed = locations.createOrUpdateLocationError;
  // As with the success flag, an error already in the store at mount is not reported. Only a
  // change to failed during this visit shows the message.
  const failedBefore = useRef(failed);
  useEffect(() => {
    const was = failedBefore.current;
    failedBefore.current = failed;
    if (failed && !was) setSaveFailed(true);
  }, [failed]);

  const onQueryChange = (text: string) => {
    setQuery(text);
    // The spinner starts with the key and not with the request, so it also covers the wait before
    // the search is sent.
    setLoading(text !== '');
    // Dropping the previous timer is what makes a burst of keys one search: only the last key's
    // timer runs out.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(
      () => dispatch(autoComplete.trigger({ query: text, storePoint })),
      SEARCH_DELAY_MS,
    );
  };

  const onFocus = () => {
    setShowButton(false);
    // Removes the earlier results, which would otherwise be listed again as soon as text is in the
    // field.
    dispatch(autoComplete.reset());
  };

  const select = (item: LocationItem, itemType: LocationItemType) => {
    setSaveFailed(false);
    setSelectedItem(item);
    setSelectedItemType(itemType);
  };

  const onItemPress = (item: LocationItem, itemType: LocationItemType) => {
    if (itemType === 'PREDICTION') {
      // Losing focus also runs onBlur, which brings the OK button back.
      input.current?.blur();
      // An empty query ends the search mode, so the list goes back to its sections with the picked
      // result on top.
      setQuery('');
      setLoading(false);
      // Listed once, at the front, so a result picked again is not shown twice.
      setPredictions((previous) => [item, ...previous.filter((entry) => !sameLocationItem(entry, item))]);
    }
    select(item, itemType);
  };

  const onDonePress = () => {
    // Closing without a choice saves nothing and leaves the store as it was.
    if (!selectedItem || !selectedItemType) {
      dismiss();
      return;
    }
    // An address used before is saved too: the checkout delivers to the address saved last.
    // Rows still being resolved cannot be pressed, so the selection is always an address.
    const item = selectedItem as AddressCandidate | DeliveryLocation;
    setSaveFailed(false);
    // The screen stays open here. The effects above close it on success or show the message on
    // failure.
    dispatch(createOrUpdateLocation.trigger({ item, itemType: selectedItemType }));
  };

  // These returns come after all the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (screen.loadError) return <ErrorView retry={() => dispatch(loadScreenAddDeliveryLocation())} />;
  if (!screen.loaded) return <Spinner size="large" />;

  const searching = query !== '';
  // While there is text, only the store's search results are listed. Otherwise the picked results
  // come first, then the position and the earlier addresses, whose headers are hidden when they
  // have no rows.
  const listData: LocationSection[] = searching
    ? [{ itemType: 'PREDICTION', data: locations.autoComplete, hideSectionHeader: true }]
    : [
        { itemType: 'PREDICTION', data: predictions, hideSectionHeader: true },
        {
          itemType: 'GEOLOCATION',
          data: locations.currentLocations,
          title: strings.CURRENT_LOCATION_HEADER,
          hideOnEmptyData: true,
        },
        {
          itemType: 'LOCATION',
          data: locations.myLocations,
          title: strings.PREVIOUSLY_USED_LOCATIONS_HEADER,
          hideOnEmptyData: true,
        },
      ];
  const attribution = getSettings().images.googleAttribution;
  // The attribution belongs to the search results, so it needs an active search, at least one
  // result and an image in the settings.
  const renderFooter =
    searching && locations.autoComplete.length > 0 && attribution
      ? () => (
          <View style={styles.footer}>
            <Image source={{ uri: attribution }} style={styles.attribution} testID="search-attribution" />
          </View>
        )
      : undefined;

  // The save error and the OK button are both hidden while there is text. OK is hidden on focus as
  // well, even with an empty field.
  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      <QueryInput
        loading={loading}
        inputRef={input}
        placeholder={strings.SEARCH_ADDRESS}
        value={query}
        onChangeText={onQueryChange}
        onFocus={onFocus}
        onBlur={() => setShowButton(true)}
      />
      <View style={styles.list}>
        <LocationSectionList
          data={listData}
          selectedItem={selectedItem}
          onItemPress={onItemPress}
          keyboardShouldPersistTaps={searching}
          renderFooter={renderFooter}
        />
      </View>
      {saveFailed && !searching ? (
        <AppText testID="save-location-error" style={styles.error}>
          {strings.SAVE_LOCATION_ERROR}
        </AppText>
      ) : null}
      {showButton && !searching ? (
        <ModalButton label={strings.OK} loading={locations.createOrUpdateLocationPending} onPress={onDonePress} />
      ) : null}
    </View>
  );
}

// A function, so the title is read when the options are asked for and not when the module loads,
// which may be before the strings are set.
AddDeliveryLocationScreen.navigationOptions = (): NavigationOptions => ({
  title: strings.ADD_DELIVERY_LOCATION_SCREEN_TITLE,
});

/**
 * Names such as $color2 are theme variables that EStyleSheet fills in when the theme is built, so
 * a theme has to be built before the screen is drawn.
 */
const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color2' },
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: 12 },
  attribution: { width: 144, height: 18 },
  error: { color: '$error', textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});

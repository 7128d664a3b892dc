/*
 * Draws a store taken whole from the navigation params, without loading anything or reading redux
 * state. Missing parts are left out one by one: no store gives an empty screen, no point drops the
 * map, and a contact without a value drops its line. The header title comes from the same param
 * through navigationOptions.
 */
import { ScrollView, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { uniqueKeys } from '../../components/uniqueKeys';
import { strings } from '../../config/strings';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';
import { StoreMap } from '../../platform/storeMap';
import type { Store, StoreLocation } from '../../state/catalogueTypes';
import { ContactLine } from './map/ContactLine';
import { openingHoursText } from './map/openingHoursText';

interface Params {
  store?: Store;
  /**
   * Route params may hold other names; they read as unknown, so a use must narrow them first.
   */
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<Params>) => navigation.getParam('store')?.name;

// The small map around the store: about two kilometres across.
const REGION_DELTA = 0.02;

/** One restaurant as it was when its marker was pressed: a still map, the address, opening hours and contacts. */
export function StoreDetailScreen({ navigation }: NavigationScreenProps<Params>) {
  const store = navigation.getParam('store');
  // No hook is called in this component, so returning early breaks no hook order; a hook added
  // later must go above this line.
  if (!store) return null;
  const { fontSizes } = getSettings();
  // A record passed on without its location (or hours) still shows what it has.
  const location = store.location as StoreLocation | undefined;
  const point = location?.point;
  // A missing city still leaves the comma: a street A gives "A, ". Without a location the string
  // is empty, which hides the address line.
  const address = location ? `${location.name}, ${location.city ?? ''}` : '';
  // The phone and email links are built even when the value is missing, giving for example
  // tel:undefined; rendering skips such an entry, so its link isn't used.
  const contacts = [
    { label: strings.LABEL_PHONE, value: store.phoneNumber, url: `tel:${store.phoneNumber}` },
    { label: strings.LABEL_EMAIL, value: store.email, url: `mailto:${store.email}` },
    { label: strings.LABEL_WEBSITE, value: store.website, url: store.website ?? '' },
  ];
  return (
    <ScrollView testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      {point ? (
        <View style={styles.mapBox}>
          <StoreMap
            stores={[store]}
            initialRegion={{
              latitude: point.lat,
              longitude: point.lon,
              latitudeDelta: REGION_DELTA,
              longitudeDelta: REGION_DELTA,
            }}
            zoomEnabled={false}
            rotateEnabled={false}
            scrollEnabled={false}
          />
        </View>
      ) : null}
      <View style={styles.body}>
        <AppText bold style={{ fontSize: fontSizes.large }}>
          {store.name}
        </AppText>
        {address ? (
          <AppText bold style={[styles.address, { fontSize: fontSizes.large }]}>
            {address}
          </AppText>
        ) : null}
        {(store.openingHours ?? []).map((row) => (
          <AppText key={`${row.date}-${row.day}`}>{openingHoursText(row)}</AppText>
        ))}
        <View style={styles.contacts}>
          {uniqueKeys(contacts, ({ label }) => label).map((key, index) => {
            // The index relies on uniqueKeys returning one key per contact in the same order.
            // Contacts without a value are therefore skipped here and not filtered out beforehand.
            const { label, value, url } = contacts[index]!;
            return value ? <ContactLine key={key} label={label} value={value} url={url} /> : null;
          })}
        </View>
      </View>
    </ScrollView>
  );
}

// The title is undefined when the params hold no store.
StoreDetailScreen.navigationOptions = ({ navigation }: NavigationOptionsContext<Params>): NavigationOptions => ({
  title: title(navigation),
});

const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color1' },
  mapBox: { height: 200 },
  body: { borderTopWidth: 1, borderTopColor: '$color4', paddingHorizontal: 18, paddingVertical: 16 },
  address: { marginBottom: 12 },
  contacts: { marginTop: 12 },
});

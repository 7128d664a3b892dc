/*
 * Lists stores as pressable rows under a header bar. The header depends on whether the list was
 * loaded by position: it either states that fact or offers a press that asks the parent to find
 * the closest stores. Sorting and loading are left to the parent; the rows appear in the order
 * given. Each row leaves out the parts its store has no data for, and a press hands the whole
 * store back to the parent.
 */
import { FlatList, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { getDiningTypeIcon } from '../../../config/icons';
import { strings } from '../../../config/strings';
import type { Store, StoreLocation } from '../../../state/catalogueTypes';
import { LocationLabelHeader } from './LocationLabelHeader';

/**
 * The list keeps no state of its own; what it shows follows from these props.
 */
export interface StoreListProps {
  stores: Store[];
  /** The list was loaded for the guest's position. */
  listByLocation?: boolean;
  /**
   * When this is left out the rows still react to a press, but nothing follows from it.
   */
  onStoreSelect?: (store: Store) => void;
  /**
   * Called from the header bar, which is pressable just while listByLocation is false.
   */
  onPressFindClosest: () => void;
}

/** The street line, with the city in parentheses when there is one. */
export function getLocationString(location: StoreLocation): string {
  // A name of "Main Street 1" with the city "Lund" gives "Main Street 1 (Lund)". An empty city
  // counts as none, so no empty parentheses appear.
  return location.city ? `${location.name} (${location.city})` : location.name;
}

/**
 * Passed to each icon function, so the dining type icons in a row are asked for at one size.
 */
const DINING_TYPE_ICON_SIZE = 20;

/**
 * An opening time decides the hours line: with one, the hours are formatted, an absent closing
 * time becoming empty text; without one, the closed label appears in capitals. A reason follows in
 * parentheses in both cases. The delivery line needs both the enabled flag and a distance.
 */
function StoreRow({ store, onPress }: { store: Store; onPress: () => void }) {
  const { icons, fontSizes, fontStyles } = getSettings();
  return (
    <Touchable onPress={onPress} style={styles.row}>
      <View testID={`store-row-${store.id}`}>
        <View style={styles.line}>
          <AppText bold numberOfLines={1} style={styles.name}>
            {store.name}
          </AppText>
          {store.distance ? (
            <View style={styles.distance} testID="store-distance">
              {icons.closestToYouSmall({ color: '$color6' })}
              <AppText style={{ fontSize: fontSizes.small }}>{store.distance}</AppText>
            </View>
          ) : null}
        </View>
        <AppText style={[styles.secondary, { fontSize: fontSizes.small }]}>{getLocationString(store.location)}</AppText>
        <View style={styles.line}>
          <AppText style={[styles.secondary, { fontSize: fontSizes.small }]}>
            {store.opens ? (
              strings.formatString(strings.OPEN, store.opens, store.closes ?? '').join('')
            ) : (
              <AppText bold style={[styles.closed, { fontSize: fontSizes.small }]}>
                {strings.CLOSED?.toUpperCase()}
              </AppText>
            )}
            {store.reason ? ` (${store.reason})` : null}
          </AppText>
          <View style={styles.icons}>
            {store.availableDiningTypes.map(({ value }) => {
              // A dining type with no icon is skipped, so it leaves no gap in the row.
              const icon = getDiningTypeIcon(icons, value);
              return icon ? (
                <View key={value} testID={`store-dining-type-${value}`} style={styles.icon}>
                  {icon({ size: DINING_TYPE_ICON_SIZE })}
                </View>
              ) : null;
            })}
          </View>
        </View>
        {store.deliveryEnabled && store.deliveryDistance ? (
          <AppText style={[fontStyles.italic, styles.secondary, { fontSize: fontSizes.small }]}>
            {strings.formatString(strings.MAXIMUM_DELIVERY_DISTANCE, store.deliveryDistance).join('')}
          </AppText>
        ) : null}
      </View>
    </Touchable>
  );
}

/** The restaurants, one pressable row each, under the bar that sorts them by the guest's position. */
export function StoreList({ stores, listByLocation = false, onStoreSelect, onPressFindClosest }: StoreListProps) {
  // Ids are turned into strings because FlatList keys are strings; they need to be unique within
  // the list for rows to keep their identity when it changes.
  return (
    <FlatList
      testID="store-list"
      data={stores}
      keyExtractor={(store) => String(store.id)}
      ListHeaderComponent={
        listByLocation ? (
          <LocationLabelHeader label={strings.CLOSEST_TO_YOU} />
        ) : (
          <LocationLabelHeader label={strings.FIND_CLOSEST_STORE} clickable onPress={onPressFindClosest} />
        )
      }
      renderItem={({ item }) => <StoreRow store={item} onPress={() => onStoreSelect?.(item)} />}
    />
  );
}

/**
 * The name takes the free width and is cut to one line, which keeps the distance at the right
 * edge. The secondary text can shrink, leaving room for the icons beside it.
 */
const styles = EStyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '$color5',
    backgroundColor: '$color1',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 8 },
  distance: { flexDirection: 'row', alignItems: 'center' },
  secondary: { marginTop: 4, flexShrink: 1 },
  closed: { color: '$error' },
  icons: { flexDirection: 'row', marginTop: 4 },
  icon: { marginLeft: 6 },
});

/*
 * Draws address rows in sections and reports a tapped row together with its section's type and its
 * index there. The section's itemType decides how a row's text is read and whether a leading icon
 * is drawn, since rows of different shapes share one list. The selection is owned by the caller:
 * it comes in as selectedItem and is matched to rows by content, so a tap changes no state here.
 */
import type { ReactElement } from 'react';
import { SectionList, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { Spinner } from '../../../components/Spinner';
import { isIOS } from '../../../platform/platform';
import type {
  AddressCandidate,
  DeliveryLocation,
  LoadingPlaceholder,
  LocationItemType,
} from '../../../state/locations';

/**
 * A row carries no tag for its shape, so the loading flag is tested first and the section's
 * itemType settles the rest.
 */
export type LocationItem = AddressCandidate | DeliveryLocation | LoadingPlaceholder;

export interface LocationSection {
  itemType: LocationItemType;
  data: ReadonlyArray<LocationItem>;
  title?: string;
  /** Never show the header. */
  hideSectionHeader?: boolean;
  /** Hide the header while the section has no rows. */
  hideOnEmptyData?: boolean;
}

export interface LocationSectionListProps {
  data: LocationSection[];
  /**
   * Null means nothing is selected, and then no row gets the check mark.
   */
  selectedItem: LocationItem | null;
  /**
   * The index counts within the row's own section, so the first row of each section reports 0.
   */
  onItemPress: (item: LocationItem, itemType: LocationItemType, index: number) => void;
  /** Rows take taps while the keyboard is up; otherwise a first tap only closes the keyboard. */
  keyboardShouldPersistTaps: boolean;
  renderFooter?: () => ReactElement | null;
}

/**
 * Address records are taken to have no such flag: the lookup then gives undefined, which is not
 * strictly true, and they count as loaded.
 */
const isLoading = (item: LocationItem): item is LoadingPlaceholder => (item as LoadingPlaceholder).loading === true;

/**
 * The loading test has to come first, because a placeholder can stand in a section of any type and
 * has no address to read. A LOCATION row without a delivery address gives an empty text instead of
 * throwing.
 */
function rowText(item: LocationItem, itemType: LocationItemType): string {
  if (isLoading(item)) return '';
  if (itemType === 'LOCATION') return (item as DeliveryLocation).deliveryAddress?.address ?? '';
  return (item as AddressCandidate).name;
}

// Records come from the backend as plain data, so equal fields in equal order mean the same address.
export const sameLocationItem = (a: LocationItem, b: LocationItem | null) =>
  b !== null && JSON.stringify(a) === JSON.stringify(b);

/** The sectioned list of address rows: search results, addresses at the device position, addresses used before. */
export function LocationSectionList({
  data,
  selectedItem,
  onItemPress,
  keyboardShouldPersistTaps,
  renderFooter,
}: LocationSectionListProps) {
  // The row renderer below is a new function on each render, which makes the list redraw its rows
  // when selectedItem changes, without an extraData prop. Row keys use the name where there is
  // one; other rows combine address and index, so a placeholder at index 0 gets the key "-0".
  const { icons, fontSizes } = getSettings();
  return (
    <SectionList
      sections={data}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps ? 'always' : 'never'}
      automaticallyAdjustKeyboardInsets={isIOS}
      stickySectionHeadersEnabled={false}
      keyExtractor={(item, index) => (item as AddressCandidate).name ?? `${rowText(item, 'LOCATION')}-${index}`}
      renderSectionHeader={({ section }) => {
        // A loading placeholder counts as a row: a section holding just that one has length 1 and
        // keeps its header even with hideOnEmptyData set.
        if (section.hideSectionHeader || (section.hideOnEmptyData && section.data.length === 0)) return null;
        return (
          <View style={styles.header}>
            <AppText bold>{section.title}</AppText>
          </View>
        );
      }}
      renderItem={({ item, index, section }) => {
        // A loading row takes no taps, shows a spinner beside an empty text, and never gets the
        // check mark.
        const loading = isLoading(item);
        return (
          <Touchable disabled={loading} onPress={() => onItemPress(item, section.itemType, index)} style={styles.row}>
            {section.itemType === 'GEOLOCATION' ? <View style={styles.lead}>{icons.closestToYou()}</View> : null}
            <AppText style={[styles.text, { fontSize: fontSizes.small }]} numberOfLines={2}>
              {rowText(item, section.itemType)}
            </AppText>
            {loading ? <Spinner flex={false} testID="location-row-spinner" /> : null}
            {!loading && sameLocationItem(item, selectedItem) ? (
              <View testID="location-row-check">{icons.check({ size: 24, color: '$color8' })}</View>
            ) : null}
          </Touchable>
        );
      }}
      ListFooterComponent={renderFooter ?? null}
    />
  );
}

const styles = EStyleSheet.create({
  header: { height: 60, justifyContent: 'center', paddingHorizontal: 12 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderColor: '$color12',
  },
  lead: { marginRight: 8 },
  text: { flex: 1 },
});

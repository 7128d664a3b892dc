/*
 * Lists receipts under a heading for each status, and hands the pressed receipt back to the
 * caller. The sections arrive already grouped and ordered, and are passed to the list unchanged.
 * Each row looks up its restaurant among the stores by id, so the stores may be missing or
 * incomplete without breaking the list.
 */
import { SectionList, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { OrderStatusIndicator } from '../../../components/OrderStatusIndicator';
import { SectionTitle } from '../../../components/SectionTitle';
import { strings, textOf } from '../../../config/strings';
import type { Store } from '../../../state/catalogueTypes';
import type { Receipt, ReceiptSection } from '../../../state/receipts';

export interface ReceiptsListProps {
  /** Shown in the order given: the backend puts the ongoing orders first. */
  receipts: ReceiptSection[];
  /** Names each row's restaurant. */
  stores: Store[];
  onPressItem: (receipt: Receipt) => void;
}

/**
 * Gives the restaurant's name and city, such as "Harbour, Oslo", or a dash when no store has the
 * receipt's id. The ids are compared strictly, so a number never matches the same digits held as a
 * string.
 */
function storeLine(stores: Store[], storeId: Receipt['storeId']): string {
  const store = stores.find((candidate) => candidate.id === storeId);
  return store ? `${store.name}, ${store.location.city}` : '-';
}

function ReceiptRow({ receipt, stores, onPress }: { receipt: Receipt; stores: Store[]; onPress: () => void }) {
  const { fontSizes, gutters, icons } = getSettings();
  // The formatted date and time come back as parts, which are joined into one string for the text.
  // The name is held to one line so that a long one cannot make the row taller.
  return (
    <Touchable onPress={onPress}>
      <View testID={`receipt-${receipt.orderId}`} style={[styles.row, { paddingHorizontal: gutters.horizontal }]}>
        <View style={styles.details}>
          <AppText numberOfLines={1}>{storeLine(stores, receipt.storeId)}</AppText>
          <AppText style={{ fontSize: fontSizes.small }}>
            {strings.formatString(strings.DATE_TIME, receipt.date, receipt.time).join('')}
          </AppText>
          <OrderStatusIndicator state={receipt.state} layout="horizontal" />
        </View>
        <AppText bold style={[styles.price, { fontSize: fontSizes.small }]}>
          {receipt.price}
        </AppText>
        {icons.chevronRight()}
      </View>
    </Touchable>
  );
}

/** The member's orders in sections by status; the headers scroll with the rows. */
export function ReceiptsList({ receipts, stores, onPressItem }: ReceiptsListProps) {
  const { gutters } = getSettings();
  // Row keys come from the order id, so an id must not occur twice in the list. A section's status
  // completes the name of its heading text, so a new status needs a matching string.
  return (
    <SectionList
      testID="receipts-list"
      sections={receipts}
      keyExtractor={(receipt) => String(receipt.orderId)}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => (
        <View style={{ paddingHorizontal: gutters.horizontal, paddingTop: gutters.vertical }}>
          <SectionTitle title={textOf(`RECEIPTS_LIST_STATUS_${section.status}`)} borderBottom />
        </View>
      )}
      renderItem={({ item }) => <ReceiptRow receipt={item} stores={stores} onPress={() => onPressItem(item)} />}
    />
  );
}

/**
 * The details take all spare width, which keeps the price and chevron at the right edge.
 */
const styles = EStyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '$color12',
  },
  details: { flex: 1 },
  price: { marginHorizontal: 10, color: '$color4' },
});

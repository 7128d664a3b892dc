/*
 * Draws an order from top to bottom as order info, combo boxes, ordinary lines, sum, discounts,
 * total and VAT note. It holds no state: the sums arrive as formatted texts, and presses in the
 * rows go back through the callbacks. The ordinary lines come from itemGroupSortOrder looked up in
 * itemGroups, and each is then joined with its limit, its loyalty data and at most one points
 * spending. Defaults for the lists and maps let the same component serve a bare receipt and an
 * editable basket.
 */
import { type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { AppText } from '../../../components/AppText';
import { strings, textOf } from '../../../config/strings';
import type { Store } from '../../../state/catalogueTypes';
import type { LoyaltyProduct } from '../../../state/loyaltyProgram';
import type {
  ComboOffer,
  LoyaltyPointsLine,
  OrderLine,
  OrderLineGroup,
  RedeemedOffer,
} from '../../../state/ordersRecords';
import { OrderSummaryItem } from './OrderSummaryItem';

export interface OrderSummaryProps {
  style?: StyleProp<ViewStyle>;
  showOrderInfo?: boolean;
  store?: Store;
  diningType?: string;
  createdAtDate?: string;
  createdAtTime?: string;
  comboOffers?: ComboOffer[];
  itemGroups?: Record<string, OrderLineGroup>;
  /**
   * Keys into itemGroups in drawing order; a group whose key is not listed here isn't drawn.
   */
  itemGroupSortOrder?: string[];
  orderSum?: string;
  orderDiscount?: string;
  orderTotal?: string;
  redeemedOffers?: RedeemedOffer[];
  /**
   * Picks the wording of the total: PAYED when true, TO_PAY otherwise.
   */
  confirmed?: boolean;
  hidePayedAmount?: boolean;
  onPressEditItem?: (line: OrderLine) => void;
  /** Its presence makes the summary editable. */
  onPressRemoveItem?: (line: OrderLine) => void;
  onQuantityChange?: (quantity: number, callerId: string) => void;
  onReachOrderMax?: () => void;
  maximumOrder?: number;
  /**
   * Keyed by callerId: the units in the order apart from that line. The row adds its own count to
   * this to test maximumOrder, and a missing entry counts as 0.
   */
  orderLengthMinusProductMap?: Record<string, number>;
  loyaltyProducts?: Record<string, LoyaltyProduct>;
  /**
   * Product ids compared with includes, which is strict: the number 1001 does not match the text
   * "1001".
   */
  availableLoyaltyProducts?: (number | string)[];
  /**
   * Keyed by callerId; only the presence of the key counts, so even an undefined value marks the
   * line as active.
   */
  activeLoyaltyProducts?: Record<string, unknown>;
  onUseLoyaltyPoints?: (line: OrderLine) => void;
  onRemoveLoyaltyPoints?: (callerId: string) => void;
  spentPointsProducts?: LoyaltyPointsLine[];
  pointsName?: string | null;
}

/** Gives each drawn line the first points spending of its product that no earlier line has taken. */
function matchSpentPoints(lines: OrderLine[], spendings: LoyaltyPointsLine[]): (LoyaltyPointsLine | null)[] {
  // Holds positions in spendings rather than product ids, because one product may have several
  // spendings.
  const taken = new Set<number>();
  return lines.map((line) => {
    // For lines of products 1001, 1040, 1001 and spendings of -150 and -120, both on 1001, the
    // first line takes position 0, the second gets null, and the third skips position 0 and takes
    // position 1.
    const index = spendings.findIndex((spending, at) => !taken.has(at) && spending.productId === line.productId);
    if (index < 0) return null;
    taken.add(index);
    return spendings[index];
  });
}

/** One order as a receipt: combo offers, lines, sum, discounts, the amount to pay or paid, and the VAT note. */
export function OrderSummary({
  style,
  showOrderInfo = true,
  store,
  diningType,
  createdAtDate,
  createdAtTime,
  comboOffers = [],
  itemGroups = {},
  itemGroupSortOrder = [],
  orderSum,
  orderDiscount,
  orderTotal,
  redeemedOffers = [],
  confirmed = false,
  hidePayedAmount = false,
  onPressEditItem,
  onPressRemoveItem,
  onQuantityChange,
  onReachOrderMax,
  maximumOrder,
  orderLengthMinusProductMap = {},
  loyaltyProducts = {},
  availableLoyaltyProducts = [],
  activeLoyaltyProducts = {},
  onUseLoyaltyPoints,
  onRemoveLoyaltyPoints,
  spentPointsProducts = [],
  pointsName = null,
}: OrderSummaryProps) {
  const { fontSizes } = getSettings();
  const isEditable = onPressRemoveItem !== undefined;
  // A key without its group is skipped rather than breaking the whole summary.
  const groups = itemGroupSortOrder.flatMap((key) => (itemGroups[key] ? [{ key, group: itemGroups[key] }] : []));
  // Matching runs on the groups that survived the skip above, so spent has one entry for each
  // group and spent[index] fits the row drawn below. Combo lines take no part in it.
  const spent = matchSpentPoints(
    groups.map(({ group }) => group.product),
    spentPointsProducts,
  );
  // Store and dining type are needed together. diningType is the key of a text, so EATIN_AT_TABLE
  // can give "Korvella Centrum: At the table".
  const storeLine = store && diningType ? `${store.name}: ${textOf(diningType) ?? ''}` : null;
  const offersTitle = `${strings.OFFERS}:`;
  // Rows inside a combo get only the edit and remove callbacks; quantity, limit and points belong
  // to the ordinary lines.
  return (
    <View style={style}>
      {showOrderInfo ? (
        <View style={styles.block}>
          <AppText bold>{strings.ORDER_INFO_TITLE}</AppText>
          {storeLine ? <AppText>{storeLine}</AppText> : null}
          {createdAtDate && createdAtTime ? (
            <AppText>{strings.formatString(strings.ORDER_DATE_LABEL, createdAtDate, createdAtTime).join('')}</AppText>
          ) : null}
        </View>
      ) : null}
      {comboOffers.map((combo, comboIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: combo offers carry no id and keep their order
        <View key={comboIndex} style={styles.combo} testID="combo-offer">
          <View style={styles.row}>
            <AppText bold style={styles.fill}>
              {combo.title}
            </AppText>
            <AppText>{combo.fixedPrice.formatted}</AppText>
          </View>
          {combo.products.map((line) => (
            <OrderSummaryItem
              key={line.callerId}
              item={line}
              isComboProduct
              isEditable={isEditable}
              onPressEditItem={onPressEditItem}
              onPressRemoveItem={onPressRemoveItem}
            />
          ))}
        </View>
      ))}
      {groups.map(({ key, group }, index) => {
        // Two kinds of key are used below: callerId for what belongs to this one line, productId
        // for what belongs to the product. Looking up active points by product would mark each
        // line of that product at once.
        const line = group.product;
        return (
          <OrderSummaryItem
            key={key}
            item={line}
            quantity={group.quantity}
            isEditable={isEditable}
            onPressEditItem={onPressEditItem}
            onPressRemoveItem={onPressRemoveItem}
            onQuantityChange={onQuantityChange}
            onReachOrderMax={onReachOrderMax}
            maximumOrder={maximumOrder}
            orderLengthMinusSelf={orderLengthMinusProductMap[line.callerId] ?? 0}
            loyaltyProduct={loyaltyProducts[line.productId] ?? null}
            loyaltyProductActive={Object.hasOwn(activeLoyaltyProducts, line.callerId)}
            loyaltyProductIsRedeemable={availableLoyaltyProducts.includes(line.productId)}
            onUseLoyaltyPoints={onUseLoyaltyPoints}
            onRemoveLoyaltyPoints={onRemoveLoyaltyPoints}
            spentPointsProduct={spent[index]}
            pointsName={pointsName}
          />
        );
      })}
      <View style={[styles.row, styles.block]}>
        <AppText bold style={styles.fill}>
          {strings.SUM}
        </AppText>
        <AppText>{orderSum}</AppText>
      </View>
      {redeemedOffers.length > 0 ? (
        <View style={styles.block} testID="order-discounts">
          <AppText bold>{offersTitle}</AppText>
          {redeemedOffers.map((offer) => (
            <AppText key={offer.id}>{offer.title}</AppText>
          ))}
          <View style={styles.row}>
            <AppText bold style={styles.fill}>
              {strings.TOTAL_DISCOUNT}
            </AppText>
            <AppText>{orderDiscount}</AppText>
          </View>
        </View>
      ) : null}
      {hidePayedAmount ? null : (
        <AppText bold style={[styles.right, { fontSize: fontSizes.xlarge }]} testID="order-total">
          {strings.formatString(confirmed ? strings.PAYED : strings.TO_PAY, orderTotal ?? '').join('')}
        </AppText>
      )}
      <AppText style={[styles.right, styles.vat, { fontSize: fontSizes.tiny }]}>{strings.VAT_STATEMENT}</AppText>
    </View>
  );
}

/**
 * Values starting with $ are theme variables that EStyleSheet fills in once the theme is built.
 */
const styles = EStyleSheet.create({
  block: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  combo: { borderWidth: 1, borderStyle: 'dashed', borderColor: '$color12', padding: 8, marginVertical: 6 },
  right: { textAlign: 'right' },
  vat: { color: '$color3' },
});

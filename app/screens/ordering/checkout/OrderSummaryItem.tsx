/*
 * Draws one line of an order and, when editable, lets the user change its quantity. A press on
 * plus or minus normally changes the shown count at once, while the caller hears of it only after
 * a pause. Until then the change waits in a ref and is also put in a shared context, so that it
 * can be reported early. A new quantity from the caller replaces the count. Around the counter the
 * row draws the changed options, recursing into nested ones, and the edit and loyalty links, whose
 * presses go straight to the caller.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../../../framework/LinkButton';
import { RemoteImage } from '../../../../framework/RemoteImage';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { Glyph } from '../../../config/glyphs';
import { strings } from '../../../config/strings';
import type { LoyaltyProduct } from '../../../state/loyaltyProgram';
import type { LoyaltyPointsLine, OrderLine, OrderLineOptionGroup } from '../../../state/ordersRecords';
import { PendingQuantityChangesContext } from './pendingQuantityChanges';

/** Quantity presses within this time are reported once, after the last one. */
export const QUANTITY_DEBOUNCE_MS = 800;

export interface OrderSummaryItemProps {
  item: OrderLine;
  /**
   * Drawn as it is in the read-only row; in the editable row it seeds the counter, which starts at
   * 0 when this is missing.
   */
  quantity?: number;
  isComboProduct?: boolean;
  isEditable?: boolean;
  onPressEditItem?: (line: OrderLine) => void;
  onPressRemoveItem?: (line: OrderLine) => void;
  onQuantityChange?: (quantity: number, callerId: string) => void;
  onReachOrderMax?: () => void;
  maximumOrder?: number;
  orderLengthMinusSelf?: number;
  loyaltyProduct?: LoyaltyProduct | null;
  loyaltyProductActive?: boolean;
  loyaltyProductIsRedeemable?: boolean;
  onUseLoyaltyPoints?: (line: OrderLine) => void;
  onRemoveLoyaltyPoints?: (callerId: string) => void;
  /**
   * Its presence strikes the price through; showing the amount also needs pointsName.
   */
  spentPointsProduct?: LoyaltyPointsLine | null;
  pointsName?: string | null;
}

const SEPARATOR = '|';

/**
 * Serves as filter and as text: a changeType without an entry here, such as UNCHANGED, isn't
 * drawn, and a new entry makes that kind of change visible.
 */
const CHANGE_PREFIX: Record<string, string> = { ADDITION: '+ ', DELETION: '- ' };

/** The added and removed options of a list of option groups, nested groups one level further in. */
function OptionChanges({
  groups,
  isComboProduct,
  nested,
}: {
  groups: OrderLineOptionGroup[];
  isComboProduct: boolean;
  nested: boolean;
}) {
  const { fontSizes } = getSettings();
  const small = { fontSize: fontSizes.small };
  return groups.map((group, groupIndex) => {
    // Object.hasOwn keeps inherited names such as "toString" from passing as a change type. An
    // option left out here takes its nested options with it.
    const changes = group.products.filter((option) => Object.hasOwn(CHANGE_PREFIX, option.changeType));
    if (changes.length === 0) return null;
    const title = group.name ? `${group.name}:` : null;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: option groups of a line have no id and never reorder
      <View key={groupIndex} style={nested ? styles.nested : null}>
        {title ? <AppText style={small}>{title}</AppText> : null}
        {changes.map((option, optionIndex) => {
          const prefix = CHANGE_PREFIX[option.changeType];
          const name = prefix + option.name;
          // A price appears only for a paid option in a combo and takes the sign of the name: an
          // addition with a sum of 10 gives "+ 10 kr", a sum of 0 gives nothing.
          const price = isComboProduct && option.price.sum > 0 ? prefix + option.price.formatted : null;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <View key={optionIndex}>
              <View style={styles.row}>
                <AppText style={[small, styles.fill]}>{name}</AppText>
                {price ? <AppText style={small}>{price}</AppText> : null}
              </View>
              <OptionChanges groups={option.options ?? []} isComboProduct={isComboProduct} nested />
            </View>
          );
        })}
      </View>
    );
  });
}

/** One line of the order summary: name and price, option changes, links and the quantity. */
export function OrderSummaryItem({
  item,
  quantity,
  isComboProduct = false,
  isEditable = false,
  onPressEditItem,
  onPressRemoveItem,
  onQuantityChange,
  onReachOrderMax,
  maximumOrder,
  orderLengthMinusSelf = 0,
  loyaltyProduct = null,
  loyaltyProductActive = false,
  loyaltyProductIsRedeemable = false,
  onUseLoyaltyPoints,
  onRemoveLoyaltyPoints,
  spentPointsProduct = null,
  pointsName = null,
}: OrderSummaryItemProps) {
  const [count, setCount] = useState(quantity ?? 0);
  // Remembers the last quantity the caller passed, not the count, so a press alone doesn't look
  // like a change from outside. With quantity 1 and a count of 2, another render with 1 keeps 2,
  // and one with 5 sets 5.
  const [shownQuantity, setShownQuantity] = useState(quantity);
  // A new quantity from the caller wins; a render with the same one keeps presses not yet priced.
  if (quantity !== shownQuantity) {
    // React allows setting state during render when a condition ends it. This update makes the
    // condition false on the next pass; without it the row would re-render until React stops it.
    setShownQuantity(quantity);
    if (quantity !== undefined) setCount(quantity);
  }

  // The timer may fire several renders after the press, so it calls the callback of the latest
  // render rather than the one seen at the press.
  const report = useRef(onQuantityChange);
  report.current = onQuantityChange;
  const pendingChanges = useContext(PendingQuantityChangesContext);
  // The change waiting for its debounce, reported at once when the basket asks or the row goes away.
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; reportNow: () => void } | null>(null);
  // The empty list ties the cleanup to unmounting. It reads waiting.current at that moment, so it
  // finds the change pending then, if there is one.
  useEffect(() => () => waiting.current?.reportNow(), []);
  // Shows next at once and restarts the pause, so going from 1 to 4 within it yields one report,
  // of 4.
  const changeCount = (next: number) => {
    setCount(next);
    if (waiting.current) clearTimeout(waiting.current.timer);
    // Taken at the press, so the report names the line that was pressed even if the item prop
    // changes meanwhile.
    const { callerId } = item;
    const reportNow = () => {
      // The timer, the context and the unmount can each reach this function. Only the change still
      // waiting may report, so a repeated call, or one for a change that was replaced, does
      // nothing.
      if (waiting.current?.reportNow !== reportNow) return;
      clearTimeout(waiting.current.timer);
      waiting.current = null;
      pendingChanges.set(callerId, null);
      report.current?.(next, callerId);
    };
    waiting.current = { timer: setTimeout(reportNow, QUANTITY_DEBOUNCE_MS), reportNow };
    // The entry must carry the newest reportNow, since an older one returns without reporting.
    pendingChanges.set(callerId, reportNow);
  };
  // A count of 1 isn't lowered: the caller is asked at once, without the pause, to remove the
  // line, and the count stays as it is.
  const minus = () => {
    if (count <= 1) onPressRemoveItem?.(item);
    else changeCount(count - 1);
  };
  // The test uses the shown count, so presses not yet reported are included. With a maximum of 10
  // and 8 other units, a count of 1 may go to 2, and the next press calls onReachOrderMax instead.
  const plus = () => {
    if (maximumOrder !== undefined && orderLengthMinusSelf + count >= maximumOrder) onReachOrderMax?.();
    else changeCount(count + 1);
  };

  const { fontSizes, fontStyles, images, icons } = getSettings();
  const buttonColor = EStyleSheet.value('$color9') as string;
  const showModify = item.hasOptionGroups && isEditable;
  const showLoyalty = loyaltyProduct !== null && !isComboProduct;
  // A line already paid with points can't be paid so again, even when its product is redeemable;
  // the link stays visible but disabled.
  const usable = loyaltyProductIsRedeemable && !loyaltyProductActive;
  // An amount of -150 and the name "Points" give " -150 p"; the minus sign comes from the amount
  // itself.
  const spentPoints =
    spentPointsProduct && pointsName !== null
      ? ` ${spentPointsProduct.amount} ${pointsName.charAt(0).toLowerCase()}`
      : null;
  // Uses the caller's quantity and not the count, since the read-only row has no counter to press.
  const units = ` ${quantity ?? ''}${strings.UNIT_QUANTITY}`;
  const iconActive = images.loyaltyIconSmallActive;
  const iconDisabled = images.loyaltyIconSmallDisabled;
  return (
    <View style={styles.item} testID={`order-line-${item.callerId}`}>
      <View style={styles.row}>
        <AppText bold={!isComboProduct} style={styles.fill}>
          {item.name}
        </AppText>
        {isComboProduct ? null : (
          <AppText>
            <AppText style={spentPointsProduct ? styles.struck : null}>{item.totalOrdinaryPrice}</AppText>
            {spentPoints ? (
              <AppText bold style={styles.points}>
                {spentPoints}
              </AppText>
            ) : null}
          </AppText>
        )}
      </View>
      <OptionChanges groups={item.options} isComboProduct={isComboProduct} nested={false} />
      <View style={[styles.row, styles.linkRow]}>
        <View style={[styles.row, styles.fill]}>
          {showModify ? <LinkButton label={strings.MODIFY} onPress={() => onPressEditItem?.(item)} /> : null}
          {showLoyalty ? (
            <>
              {showModify ? <AppText style={styles.separator}>{SEPARATOR}</AppText> : null}
              {iconActive && iconDisabled ? (
                <RemoteImage source={{ uri: usable ? iconActive : iconDisabled }} style={styles.loyaltyIcon} />
              ) : null}
              <LinkButton
                label={strings.formatString(strings.LOYALTY_USE_POINTS, loyaltyProduct.points).join('')}
                onPress={() => onUseLoyaltyPoints?.(item)}
                disabled={!usable}
              />
            </>
          ) : null}
        </View>
        {isComboProduct ? null : isEditable ? (
          <View style={styles.row}>
            <Touchable onPress={minus} style={styles.counterButton}>
              <View testID="order-line-minus">
                <Glyph name="minus" size={16} color={buttonColor} />
              </View>
            </Touchable>
            <AppText style={styles.count} testID="order-line-count">
              {count}
            </AppText>
            <Touchable onPress={plus} style={styles.counterButton}>
              <View testID="order-line-plus">
                <Glyph name="plus" size={16} color={buttonColor} />
              </View>
            </Touchable>
          </View>
        ) : (
          <AppText>
            <AppText bold>{strings.AMOUNT}</AppText>
            {units}
          </AppText>
        )}
      </View>
      {loyaltyProductActive ? (
        <View style={styles.activeBar}>
          <AppText style={[styles.activeText, fontStyles.bold, { fontSize: fontSizes.small }]}>
            {strings
              .formatString(strings.LOYALTY_REDEEM_ACTIVE_POINTS, ...(loyaltyProduct ? [loyaltyProduct.points] : []))
              .join('')}
          </AppText>
          <Touchable onPress={() => onRemoveLoyaltyPoints?.(item.callerId)} style={styles.removePoints}>
            {icons.removeOrderItem({ color: '$color19' })}
          </Touchable>
        </View>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

const styles = EStyleSheet.create({
  item: { paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  nested: { paddingLeft: 10 },
  struck: { textDecorationLine: 'line-through' },
  points: { color: '$color9' },
  linkRow: { minHeight: 36 },
  separator: { marginHorizontal: 6 },
  loyaltyIcon: { width: 14, height: 14, marginRight: 4 },
  counterButton: { padding: 8 },
  count: { minWidth: 24, textAlign: 'center' },
  activeBar: { height: 35, flexDirection: 'row', alignItems: 'center', backgroundColor: '$color9', paddingLeft: 10 },
  activeText: { flex: 1, color: '$color19' },
  removePoints: { width: 50, height: 35, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: '$color12', marginTop: 6 },
});

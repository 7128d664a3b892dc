/*
 * Draws an option from its item and reports presses upwards; it changes no selection itself. A row
 * press passes through pressCounts before it reaches the owner, while the edit and nutrition
 * buttons have handlers of their own. ChoiceMark picks the mark from the group's range or rule,
 * and the two prices are struck according to stock and to which price applies.
 */
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { RadioIndicator } from '../../../../framework/RadioIndicator';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { selectionConstraints } from '../../../state/productConfig';
import { OptionCheckbox } from './OptionCheckbox';
import type { OptionProductRowItem } from './optionRowItem';

export interface OptionRowProps {
  item: OptionProductRowItem;
  /** The row was pressed and the press counts. */
  onPress: (item: OptionProductRowItem) => void;
  /**
   * Called with the whole item; reachable only while `editable` is set.
   */
  onEditPress?: (item: OptionProductRowItem) => void;
  /** Show the edit icon. */
  editable?: boolean;
  /**
   * Gets the nutrition text itself, not the item; its button is drawn only when that text is not
   * empty.
   */
  onShowNutritionInfoPress?: (nutritionInfo: string) => void;
}

const doNothing = () => {};

/** A selected option of a one-choice group stays chosen; an unselected one out of stock cannot be chosen. */
function pressCounts(item: OptionProductRowItem): boolean {
  // Looks at the rule alone: a selected option with a 1..1 range but the rule ANY still reports
  // its press.
  if (item.selected && item.selectionConstraint === selectionConstraints.ONE) return false;
  // A selected option that has run out of stock must still report, or the guest could not deselect
  // it. Mandatory options report too, even when their mark is dimmed.
  return item.selected || !item.outOfStock;
}

function ChoiceMark({ item }: { item: OptionProductRowItem }) {
  const range = item.selectionConstraintRange;
  // A range takes precedence over the rule. 1..1 gives a radio and 0..3 a checkbox; 0..1 gives a
  // checkbox even under the rule ONE, which decides only when there is no range.
  const radio = range ? range.min === 1 && range.max === 1 : item.selectionConstraint === selectionConstraints.ONE;
  // Mandatory options are dimmed only in groups with a range.
  const disabled = range !== undefined && item.mandatory;
  // The checkbox dims itself, whereas the radio below gets its dimming and its right margin from a
  // wrapping view.
  if (!radio) return <OptionCheckbox selected={item.selected} disabled={disabled} />;
  return (
    <View style={[styles.radio, disabled && styles.dimmed]}>
      <RadioIndicator selected={item.selected} />
    </View>
  );
}

/** One option product of a group: its choice mark, name, edit and nutrition buttons and its prices. */
export function OptionRow({
  item,
  onPress,
  onEditPress = doNothing,
  editable = false,
  onShowNutritionInfoPress = doNothing,
}: OptionRowProps) {
  const { fontSizes, gutters, icons } = getSettings();
  const text = [styles.text, { fontSize: fontSizes.small }];
  const struck = styles.struck;
  // The two prices are shown independently: with both, the one that does not apply is struck, and
  // out of stock strikes both. With neither, the price column stays empty.
  const showOption = item.showPrices.includes('OPTION');
  const showOrdinary = item.showPrices.includes('ORDINARY');
  return (
    <Touchable onPress={() => pressCounts(item) && onPress(item)} style={styles.card}>
      <View testID={`option-row-${item.key}`} style={[styles.row, { paddingHorizontal: gutters.horizontal }]}>
        <ChoiceMark item={item} />
        <AppText numberOfLines={2} style={[text, styles.name, item.outOfStock && struck]}>
          {item.name}
        </AppText>
        {editable ? (
          <Touchable onPress={() => onEditPress(item)} style={[styles.iconTarget, { marginLeft: gutters.horizontal }]}>
            <View testID="option-edit">{icons.edit()}</View>
          </Touchable>
        ) : null}
        {item.nutritionInfo ? (
          <Touchable onPress={() => onShowNutritionInfoPress(item.nutritionInfo ?? '')} style={styles.iconTarget}>
            <View testID="option-nutrition">{icons.nutritionInfo()}</View>
          </Touchable>
        ) : null}
        <View style={styles.prices}>
          {showOption ? (
            <AppText testID="option-price" style={[text, (item.outOfStock || !item.isOptionPriceActive) && struck]}>
              {item.formattedOptionPrice}
            </AppText>
          ) : null}
          {showOrdinary ? (
            <AppText testID="ordinary-price" style={[text, (item.outOfStock || item.isOptionPriceActive) && struck]}>
              {item.formattedPrice}
            </AppText>
          ) : null}
        </View>
      </View>
    </Touchable>
  );
}

/**
 * `struck` is placed after `text` in the style arrays, so its colour replaces the normal one. A
 * card takes 60 in the list, its height of 56 plus the margin of 4.
 */
const styles = EStyleSheet.create({
  card: { height: 56, borderRadius: 4, backgroundColor: '$color15', marginBottom: 4, marginHorizontal: 8 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  radio: { marginRight: 14 },
  dimmed: { opacity: 0.2 },
  text: { color: '$color6' },
  name: { flex: 1 },
  struck: { color: '$color10', textDecorationLine: 'line-through' },
  iconTarget: { width: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  prices: { alignItems: 'flex-end' },
});

/*
 * Draws one row telling how many loyalty points an order earned. The points lines are reduced to a
 * single entry by earnedPointsEntry, and the row is drawn only if that entry, a loyalty program
 * and the enabled flag are all there.
 */
import { Image, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';
import type { LoyaltyProgram } from '../../../state/loyaltyProgram';
import type { LoyaltyPointsLine } from '../../../state/ordersRecords';
import { earnedPointsEntry } from './orderRules';

export interface EarnedPointsProps {
  consumerLoyaltyPointsList: LoyaltyPointsLine[];
  loyaltyProgram?: LoyaltyProgram | null;
  loyaltyEnabled: boolean;
}

/** The points the order earned, as a row with the program's icon; nothing without a program or points. */
export function EarnedPoints({ consumerLoyaltyPointsList, loyaltyProgram, loyaltyEnabled }: EarnedPointsProps) {
  // An empty result hides the row, so the amount below can be read without a further check.
  const entry = earnedPointsEntry(consumerLoyaltyPointsList);
  if (!loyaltyProgram || !entry || !loyaltyEnabled) return null;
  const { loyaltyIconLarge, pointsName = '' } = loyaltyProgram;
  // The unit is the first letter of the points' name in lower case: 50 with the name 'Points'
  // reads '50 p'.
  const amount = `${entry.amount} ${pointsName.charAt(0).toLowerCase()}`;
  return (
    <View style={styles.row} testID="earned-points">
      {loyaltyIconLarge ? (
        <Image
          source={{ uri: loyaltyIconLarge }}
          resizeMode="contain"
          style={styles.icon}
          testID="earned-points-icon"
        />
      ) : null}
      <AppText style={styles.label}>{strings.formatString(strings.EARNED_POINTS, pointsName).join('')}</AppText>
      <AppText bold>{amount}</AppText>
    </View>
  );
}

/**
 * The label's flex takes the free width and pushes the amount to the right edge.
 */
const styles = EStyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  icon: { width: 30, height: 30, marginRight: 10 },
  label: { flex: 1 },
});

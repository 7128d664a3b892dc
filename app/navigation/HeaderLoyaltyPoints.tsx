/*
 * Shows the loyalty balance under its points name and turns a press into navigation or a dialog.
 * The program, feature flag, member profile and basket price are all read from the store, so the
 * figure follows the basket as it is priced again. The member's verified state alone decides where
 * a press leads.
 */
import { Image, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { AppText } from '../components/AppText';
import type { NavigationProp } from '../platform/navigation';
import { isLoyaltyProgramEnabled } from '../services/features';
import { showModal } from '../services/modal';
import type { AppState } from '../state/reducers';
import { verifyPhoneModal } from './verifyPhoneModal';

export interface HeaderLoyaltyPointsProps {
  navigate: NavigationProp['navigate'];
}

/** The points the member holds, or will hold once the priced basket is bought. */
const pointsFigure = (state: AppState): number | undefined =>
  state.orders.inflight.calculated?.pointsAfterPotentialPurchase ?? state.loyaltyProgram.data?.points;

/** The member's loyalty points in the header; opens the program page, or asks an unverified member to verify. */
export function HeaderLoyaltyPoints({ navigate }: HeaderLoyaltyPointsProps) {
  const dispatch = useDispatch();
  const program = useSelector((state: AppState) => state.loyaltyProgram.data);
  const enabled = useSelector(isLoyaltyProgramEnabled);
  // A profile that has not loaded yet counts as unverified, so a press before then opens the
  // verification dialog.
  const verified = useSelector((state: AppState) => state.me.loaded && state.me.data.verified === true);
  // The basket's figure wins when present: with 120 points held and 95 after the purchase, 95 is
  // shown. The fallback is taken only on null or undefined, so a figure of 0 is still shown as 0.
  const points = useSelector(pointsFigure);
  // This return must stay below the selectors, since React needs the same hooks to run in the same
  // order on every render.
  if (!program || !enabled) return null;

  const onPress = () => {
    if (verified) {
      // The program's name travels as the `title` parameter, which the opened page's header shows.
      navigate('AboutLoyaltyProgram', { title: program.name });
      return;
    }
    dispatch(showModal(verifyPhoneModal(dispatch)));
  };

  // The unit is always one letter: the points name's first, in lower case.
  const pointsText = `${points} ${program.pointsName.charAt(0).toLowerCase()}`;
  const { fontSizes, gutters } = getSettings();
  return (
    <Touchable onPress={onPress} style={{ marginRight: gutters.horizontal }}>
      <View testID="header-loyalty-points" style={styles.lines}>
        <AppText bold style={[styles.text, { fontSize: fontSizes.xxtiny }]}>
          {program.pointsName}
        </AppText>
        <View style={styles.row}>
          <Image source={{ uri: program.loyaltyIconSmall }} style={styles.icon} />
          <AppText bold style={[styles.text, { fontSize: fontSizes.tiny }]}>
            {pointsText}
          </AppText>
        </View>
      </View>
    </Touchable>
  );
}

const styles = EStyleSheet.create({
  lines: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 14, height: 14, marginRight: 4 },
  text: { color: '$color18', textAlign: 'center' },
});

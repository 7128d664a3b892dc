import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch } from 'react-redux';
import { Touchable } from '../../../framework/Touchable';
import { AppText } from '../../components/AppText';
import { strings } from '../../config/strings';
import { ScreenPlaceholder } from '../../navigation/ScreenPlaceholder';
import type { NavigationScreenProps } from '../../platform/navigation';
import { onboardingCompleted } from '../../services/appState';

/** The introduction shown on the first run; closing it lets the first run go on. */
export function OnboardingScreen({ navigation, screenProps }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const close = () => {
    screenProps.dismiss?.();
    dispatch(onboardingCompleted());
  };
  return (
    <View style={styles.container}>
      <ScreenPlaceholder navigation={navigation} title={null} />
      <Touchable onPress={close}>
        <View testID="dismiss-onboarding" style={styles.button}>
          <AppText style={styles.label}>{strings.DISMISS_ONBOARDING}</AppText>
        </View>
      </Touchable>
    </View>
  );
}

const styles = EStyleSheet.create({
  container: { flex: 1 },
  button: { height: 60, alignItems: 'center', justifyContent: 'center', backgroundColor: '$color9' },
  label: { color: '$color19' },
});

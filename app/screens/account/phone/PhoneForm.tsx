import { type ReactNode, useContext } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BottomBar } from '../../../../framework/BottomBar';
import { FormScrollView } from '../../../../framework/FormScrollView';
import { getSettings } from '../../../../framework/settings';
import { LoyaltyCard } from '../../../components/LoyaltyCard';
import { ModalButton } from '../../../components/modal/ModalButton';
import { isLoyaltyProgramEnabled } from '../../../services/features';
import type { LoyaltyProgram } from '../../../state/loyaltyProgram';
import type { AppState } from '../../../state/reducers';

/** The program to show as a locked card above the form: only when the program is on and loaded. */
export const lockedCardProgram = (state: AppState): LoyaltyProgram | null =>
  isLoyaltyProgramEnabled(state) ? state.loyaltyProgram.data : null;

export interface PhoneFormProps {
  program: LoyaltyProgram | null;
  buttonLabel: string;
  onSubmit: () => void;
  /** While set the button shows its spinner and ignores presses. */
  loading: boolean;
  children: ReactNode;
}

/** The layout of both verification steps: the locked card and the fields, with the action pinned below. */
export function PhoneForm({ program, buttonLabel, onSubmit, loading, children }: PhoneFormProps) {
  // Read without demanding a provider, so the form also draws where no safe area is measured.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const { gutters, buttonHeight } = getSettings();
  return (
    <View style={styles.container}>
      <FormScrollView
        extraScrollHeight={ModalButton.HEIGHT * 1.5}
        contentContainerStyle={{ paddingBottom: buttonHeight + bottomInset }}
      >
        {program ? (
          <LoyaltyCard
            locked
            backgroundImage={program.backgroundImage}
            nonMemberText={program.nonMemberText}
            name={program.name}
            pointsName={program.pointsName}
            points={program.points}
          />
        ) : null}
        <View style={{ paddingHorizontal: gutters.horizontal, paddingTop: gutters.vertical }}>{children}</View>
      </FormScrollView>
      <BottomBar style={{ height: ModalButton.HEIGHT + bottomInset / 2 }}>
        <ModalButton label={buttonLabel} onPress={onSubmit} loading={loading} bottomInset={bottomInset} />
      </BottomBar>
    </View>
  );
}

const styles = EStyleSheet.create({
  container: { flex: 1, backgroundColor: '$color1' },
});

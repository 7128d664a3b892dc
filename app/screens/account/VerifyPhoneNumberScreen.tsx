/*
 * Takes the verification code for a phone number handed over in the navigation params and sends
 * both to be checked. The typed code and its validity mark are local state; the outcome arrives as
 * flags in the store. An effect reacts when a flag turns from false to true: success reloads the
 * loyalty program and closes the flow, failure opens a dialog and leaves the code in place for
 * another try.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { limitLength, removeNonNumber } from '../../components/inputFormat';
import { TextInputField } from '../../components/TextInputField';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { hideModal, showModal } from '../../services/modal';
import { loadLoyaltyProgram } from '../../state/loyaltyProgram';
import type { AppState } from '../../state/reducers';
import { resetVerification, verifyCode } from '../../state/registerPhoneNumber';
import { lockedCardProgram, PhoneForm } from './phone/PhoneForm';

/**
 * An upper limit on typing; a shorter code such as "12" is still sent.
 */
const CODE_LENGTH = 6;

interface VerifyPhoneNumberParams {
  phoneNumber: string;
  iso2: string;
  [name: string]: unknown;
}

/** The entry of the code sent to the phone; a accepted code closes the whole registration. */
export function VerifyPhoneNumberScreen({ navigation, screenProps }: NavigationScreenProps<VerifyPhoneNumberParams>) {
  const dispatch = useDispatch();
  const { verifyCodePending, verifyCodeSuccess, verifyCodeError } = useSelector(
    (state: AppState) => state.registerPhoneNumber,
  );
  const program = useSelector(lockedCardProgram);
  const [verificationCode, setVerificationCode] = useState<string | null>(null);
  // Starts true so the untouched field is not marked; submitting without a code sets it to false.
  const [validCode, setValidCode] = useState(true);

  // Flags left from the registration step must not count as this step's outcome.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on mount.
  useEffect(() => {
    dispatch(resetVerification());
  }, []);

  // Starting from the flags at mount keeps a leftover true from counting as a change before the
  // reset takes effect.
  const previous = useRef({ verifyCodeSuccess, verifyCodeError });
  useEffect(() => {
    const before = previous.current;
    // Updated ahead of the checks, so a rerun caused by another dependency sees equal values and
    // does nothing.
    previous.current = { verifyCodeSuccess, verifyCodeError };
    if (!before.verifyCodeSuccess && verifyCodeSuccess) {
      dispatch(loadLoyaltyProgram());
      screenProps.dismiss?.();
    }
    if (!before.verifyCodeError && verifyCodeError)
      dispatch(
        showModal({
          // A function, so the icon and texts are read when it is called and not when the action
          // is dispatched.
          getItem: () => ({
            type: 'feedback',
            icon: getSettings().icons.warning(),
            title: strings.ERROR_VERIFY_ACCOUNT_TITLE,
            body: strings.ERROR_VERIFY_ACCOUNT_BODY,
            buttons: [{ label: strings.TRY_AGAIN, onPress: () => dispatch(hideModal()) }],
          }),
        }),
      );
  }, [verifyCodeSuccess, verifyCodeError, dispatch, screenProps]);

  const onChangeText = (text: string) => {
    // Order matters: filtering first lets "12-34-56" give 123456, while cutting to six characters
    // first would give 1234.
    setVerificationCode(limitLength(removeNonNumber(text), CODE_LENGTH));
    setValidCode(true);
  };

  const onSubmit = () => {
    if (!verificationCode) {
      setValidCode(false);
      return;
    }
    Keyboard.dismiss();
    // Destructuring missing params would throw, hence the fallback object.
    const { phoneNumber, iso2 } = navigation.state.params ?? { phoneNumber: '', iso2: '' };
    dispatch(verifyCode(verificationCode, phoneNumber, iso2));
  };

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      <PhoneForm program={program} buttonLabel={strings.SAVE} onSubmit={onSubmit} loading={verifyCodePending}>
        <TextInputField
          label={strings.INPUT_LABEL_VERIFICATION_CODE}
          valid={validCode}
          value={verificationCode ?? ''}
          onChangeText={onChangeText}
          placeholder="xxxxxx"
          autoFocus
          inputProps={{ keyboardType: 'phone-pad', returnKeyType: 'send', testID: 'verification-code' }}
        />
        <AppText style={styles.info}>{strings.VERIFY_INFO}</AppText>
      </PhoneForm>
    </View>
  );
}

VerifyPhoneNumberScreen.navigationOptions = (): NavigationOptions => ({ title: strings.VERIFY_PHONE_NUMBER });

const styles = EStyleSheet.create({
  screen: { flex: 1 },
  info: { marginTop: 18 },
});

/*
 * Collects name, e-mail and phone number, and on submit accepts the terms, saves the profile and
 * asks for a verification code. Name and e-mail live in this component's state, while the number
 * stays inside the phone input and is read through its ref. Submitting only dispatches: the
 * outcome comes back through the store, where a success flag turning true opens the code entry.
 * Validity flags are lowered by a submit and raised again by typing, so errors appear after a
 * press and not during the first entry.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '../../components/AppText';
import { FieldError } from '../../components/FieldError';
import { TextInputField, type TextInputFieldProps } from '../../components/TextInputField';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { PhoneInput, type PhoneInputHandle } from '../../platform/phoneInput';
import { hideModal, showModal } from '../../services/modal';
import { acceptTerms, type MeSettings, saveMe } from '../../state/me';
import type { AppState } from '../../state/reducers';
import { requestVerificationCode } from '../../state/registerPhoneNumber';
import { AcceptTermsRow } from './phone/AcceptTermsRow';
import { CountryButton } from './phone/CountryButton';
import { lockedCardProgram, PhoneForm } from './phone/PhoneForm';

/** The profile fields to save: trimmed, and only those that hold something. */
export function profileFields(name: string, email: string): MeSettings {
  // The result "  Ada Lind " and "   " gives is { name: 'Ada Lind' }: a blank value leaves its key
  // out, which validateSubmit relies on to spot a missing name.
  const fields: MeSettings = {};
  if (name.trim()) fields.name = name.trim();
  if (email.trim()) fields.email = email.trim();
  return fields;
}

/** Name, e-mail and phone number of a guest who becomes a member; asks for a code sent to that number. */
export function RegisterPhoneNumberScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const { requestVerificationPending, requestVerificationSuccess } = useSelector(
    (state: AppState) => state.registerPhoneNumber,
  );
  const program = useSelector(lockedCardProgram);
  const me = useSelector((state: AppState) => state.me);
  // Undefined until the remote config has loaded; the phone input is then given an empty country.
  const countryCode = useSelector((state: AppState) => state.remoteConfig.data?.countryCode);
  const terms = useSelector((state: AppState) => state.terms.data);
  const [isChecked, setChecked] = useState(false);
  // Both flags start as true so that an untouched form shows no errors.
  const [validPhoneNumber, setValidPhoneNumber] = useState(true);
  const [validName, setValidName] = useState(true);
  // The stored profile only seeds the fields on the first render. A profile that arrives later
  // doesn't overwrite what has been typed.
  const [name, setName] = useState(me.data.name ?? '');
  const [email, setEmail] = useState(me.data.email ?? '');
  const phoneRef = useRef<PhoneInputHandle>(null);

  // The code was sent: go on to its entry with the number as it stands now.
  const wasSent = useRef(requestVerificationSuccess);
  // Only a change from false to true navigates. The ref starts with the flag's value at mount, so
  // a success left over from an earlier visit doesn't skip the form, and it is updated on each
  // run, so a new navigation object doesn't open the code entry twice.
  useEffect(() => {
    const before = wasSent.current;
    wasSent.current = requestVerificationSuccess;
    const phone = phoneRef.current;
    if (!before && requestVerificationSuccess && phone)
      navigation.navigate('VerifyPhoneNumber', { phoneNumber: phone.getValue(), iso2: phone.getISOCode() });
  }, [requestVerificationSuccess, navigation]);

  const showTermsNotAccepted = () =>
    dispatch(
      showModal({
        getItem: () => ({
          type: 'feedback',
          body: strings.ACCEPT_TERMS_MODAL_BODY,
          buttons: [{ label: strings.OK, onPress: () => dispatch(hideModal()) }],
        }),
      }),
    );

  // Every check runs, so one press shows every fault at once.
  const validateSubmit = (fields: MeSettings, phoneValid: boolean, checked: boolean): boolean => {
    // A blank name has no key in the fields, so a missing key is the fault tested here. The flags
    // are only lowered in this method; the change handlers raise them.
    if (!fields.name) setValidName(false);
    if (!phoneValid) setValidPhoneNumber(false);
    if (!checked) showTermsNotAccepted();
    // Uses the values passed in, because the state set above is not visible until the next render.
    return Boolean(fields.name) && phoneValid && checked;
  };

  const onSubmit = () => {
    const phone = phoneRef.current;
    const fields = profileFields(name, email);
    // The order matters: validation runs before the terms are tested. Without terms there is no
    // check box to tick, so validation opens the terms dialog and the press doesn't pass in
    // silence. The last test also assures the compiler that the terms exist for the line below.
    if (!phone || !validateSubmit(fields, phone.isValidNumber(), isChecked) || !terms) return;
    // Acceptance and profile are dispatched ahead of the code request, and none of the three waits
    // for the result of another.
    dispatch(acceptTerms(terms.latestVersion));
    dispatch(saveMe(fields));
    Keyboard.dismiss();
    dispatch(requestVerificationCode(phone.getValue(), phone.getISOCode()));
  };

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      <PhoneForm
        program={program}
        buttonLabel={strings.SEND_VERIFICATION_CODE}
        onSubmit={onSubmit}
        loading={requestVerificationPending}
      >
        <TextInputField
          label={strings.INPUT_LABEL_HOLDERNAME}
          valid={validName}
          value={name}
          onChangeText={(text) => {
            setName(text);
            // Any edit removes the error, even if the new text is still blank; the next submit
            // checks it again.
            setValidName(true);
          }}
          containerStyle={styles.field}
          inputProps={{ autoCapitalize: 'words', returnKeyType: 'next', testID: 'register-name' }}
        />
        <FieldError text={validName ? null : strings.INPUT_ERROR_NAME} testID="register-name-error" />
        <TextInputField
          label={strings.LABEL_EMAIL}
          value={email}
          onChangeText={setEmail}
          containerStyle={styles.field}
          inputProps={{
            autoCapitalize: 'none',
            keyboardType: 'email-address',
            returnKeyType: 'next',
            testID: 'register-email',
          }}
        />
        <PhoneInput<TextInputFieldProps>
          ref={phoneRef}
          initialCountry={String(countryCode ?? '')}
          renderFlag={CountryButton}
          textComponent={TextInputField}
          textProps={{
            label: strings.INPUT_LABEL_PHONENUMBER,
            placeholder: 'xxxxxxxxxx',
            valid: validPhoneNumber,
            containerStyle: styles.phoneField,
            inputProps: { keyboardType: 'phone-pad', returnKeyType: 'send', testID: 'register-phone' },
          }}
          onChangePhoneNumber={() => setValidPhoneNumber(true)}
          cancelText={strings.CANCEL}
          confirmText={strings.CONFIRM}
          pickerBackgroundColor={EStyleSheet.value('$color1')}
          pickerButtonColor={EStyleSheet.value('$color9')}
          style={styles.field}
        />
        <FieldError text={validPhoneNumber ? null : strings.INPUT_ERROR_PHONENUMBER} testID="register-phone-error" />
        <AppText style={styles.info}>{strings.VERIFY_INFO}</AppText>
        {terms ? (
          <AcceptTermsRow
            tocLink={terms.tocLink}
            checked={isChecked}
            onCheckboxPress={() => setChecked((checked) => !checked)}
          />
        ) : null}
      </PhoneForm>
    </View>
  );
}

// The title is read each time the options are asked for, so it isn't fixed at the moment the
// module loads.
RegisterPhoneNumberScreen.navigationOptions = (): NavigationOptions => ({
  title: strings.LOYALTY_BECOME_A_MEMBER_NAV_TITLE,
});

/**
 * The sheet holds the spacing between the fields and the corner shape of the number field; the
 * colours of the country picker are passed as plain values, since they are props and not styles.
 */
const styles = EStyleSheet.create({
  screen: { flex: 1 },
  field: { marginBottom: 10 },
  // Square on the left, where it meets the country button.
  phoneField: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  info: { marginTop: 8 },
});

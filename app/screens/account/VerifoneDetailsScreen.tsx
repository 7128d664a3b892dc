/*
 * Lets a member enter first name, last name and e-mail and saves them through the store. Opening
 * the screen dispatches the load; when it ends, verifonePrefill builds the starting values, and
 * from then on the three fields live in local state. One effect compares the store's flags with
 * those of the previous render to prefill, to close the screen after a save or to show a failure.
 * The save button either opens the error dialog for a missing field or dispatches the save.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { BottomBar } from '../../../framework/BottomBar';
import { FormScrollView } from '../../../framework/FormScrollView';
import { escapeHtml } from '../../../framework/html/escapeHtml';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { ErrorView } from '../../components/ErrorView';
import { ModalButton } from '../../components/modal/ModalButton';
import { Spinner } from '../../components/Spinner';
import { TextInputField } from '../../components/TextInputField';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { isAndroid } from '../../platform/platform';
import { showModal } from '../../services/modal';
import type { AppState } from '../../state/reducers';
import { loadScreenVerifoneDetails } from '../../state/screens';
import { saveVerifoneMe, saveVerifoneMeReset, type VerifoneMeDetails } from '../../state/verifone';
import { saveErrorModal } from './card/saveErrorModal';

/**
 * Same keys as the saved details, but each may be null while its field has no value.
 */
export type VerifoneFields = { [K in keyof VerifoneMeDetails]: string | null };

/**
 * The fields to start from: the first two words of the profile's name and its e-mail, each replaced by the
 * saved details' field where details are saved.
 */
export function verifonePrefill(
  name: string | null | undefined,
  email: string | null | undefined,
  saved: VerifoneMeDetails | null,
): VerifoneFields {
  // Words past the second are dropped: "Ada Maria Lind" gives "Ada" and "Maria". A missing name
  // becomes '', which splits into one empty word and leaves both names null.
  const [first, last] = (name ?? '').split(' ');
  const fields: VerifoneFields = { firstName: null, lastName: null, email: null };
  if (first) fields.firstName = first;
  if (last) fields.lastName = last;
  if (email) fields.email = email;
  // Spreading null adds nothing. With details saved, a null in them wins too: a saved lastName of
  // null replaces one taken from the profile.
  return { ...fields, ...saved };
}

/** The name and e-mail that card payments through Verifone are made with. */
export function VerifoneDetailsScreen({ navigation, screenProps }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const verifone = useSelector((state: AppState) => state.verifone);
  const me = useSelector((state: AppState) => state.me);
  const { loaded, loadError } = useSelector((state: AppState) => state.screens.verifoneDetails);
  // The context is read directly, with 0 as fallback, so the screen also renders where no insets
  // provider surrounds it.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [firstName, setFirstName] = useState<string | null>(null);
  const [lastName, setLastName] = useState<string | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  const { gutters, buttonHeight } = getSettings();

  useEffect(() => {
    dispatch(loadScreenVerifoneDetails());
  }, [dispatch]);

  // The dialog's body is HTML: the backend's text is shown as text.
  const showErrorModal = (message?: string | null) =>
    dispatch(showModal(saveErrorModal(escapeHtml(message || strings.ERROR_SAVING_ERROR_TEXT), dispatch)));

  // Starts from the flags at mount, so an outcome already set in the store is not taken for a new
  // one.
  const previous = useRef({ loaded, saveSuccess: verifone.saveSuccess, saveError: verifone.saveError });
  // Runs after every render, having no dependency list, so the comparison is what makes each step
  // happen once per change from false to true. The ref is updated before the steps, which
  // themselves cause renders.
  useEffect(() => {
    const before = previous.current;
    previous.current = { loaded, saveSuccess: verifone.saveSuccess, saveError: verifone.saveError };
    if (!before.loaded && loaded) {
      // Later store updates leave the member's edits in place; the fields are overwritten again if
      // loaded turns false and then true.
      const fields = verifonePrefill(me.data.name, me.data.email, verifone.data);
      setFirstName(fields.firstName);
      setLastName(fields.lastName);
      setEmail(fields.email);
    }
    if (!before.saveSuccess && verifone.saveSuccess) screenProps.dismiss?.();
    if (!before.saveError && verifone.saveError) {
      // The message comes from this render, so the reset below does not empty the open dialog.
      // Null or '' falls back to the general saving text. The reset lowers saveError so that a
      // second failure is seen as a new change.
      showErrorModal(verifone.saveErrorMessage);
      dispatch(saveVerifoneMeReset());
    }
  });

  const onSubmit = () => {
    // Emptiness is checked without trimming, so a single space passes. Beyond this point the three
    // values are known to be strings.
    if (!firstName || !lastName || !email) {
      showErrorModal();
      return;
    }
    Keyboard.dismiss();
    dispatch(saveVerifoneMe({ firstName, lastName, email }));
  };

  let body = null;
  if (loadError) body = <ErrorView />;
  else if (!loaded) body = <Spinner size="large" />;
  else
    body = (
      <>
        <FormScrollView
          extraScrollHeight={ModalButton.HEIGHT * 1.5}
          contentContainerStyle={{ padding: gutters.horizontal }}
        >
          <AppText>{strings.VERIFONE_DETAILS_INFO}</AppText>
          {verifone.data ? null : <AppText style={styles.info}>{strings.VERIFONE_PREPOPULATED_INFO}</AppText>}
          <TextInputField
            label={`${strings.FIRST_NAME}:`}
            value={firstName ?? ''}
            onChangeText={setFirstName}
            clearButtonMode="while-editing"
            containerStyle={styles.field}
            inputProps={{ autoCapitalize: 'words', testID: 'verifone-first-name' }}
          />
          <TextInputField
            label={`${strings.LAST_NAME}:`}
            value={lastName ?? ''}
            onChangeText={setLastName}
            clearButtonMode="while-editing"
            containerStyle={styles.field}
            inputProps={{ autoCapitalize: 'words', testID: 'verifone-last-name' }}
          />
          <TextInputField
            label={`${strings.EMAIL}:`}
            value={email ?? ''}
            onChangeText={setEmail}
            clearButtonMode="while-editing"
            containerStyle={styles.field}
            inputProps={{ autoCapitalize: 'none', keyboardType: 'email-address', testID: 'verifone-email' }}
          />
          {isAndroid ? <View style={{ height: buttonHeight + bottomInset / 2 }} /> : null}
        </FormScrollView>
        <BottomBar style={{ height: ModalButton.HEIGHT + bottomInset / 2 }}>
          <ModalButton
            label={strings.SAVE}
            onPress={onSubmit}
            loading={verifone.savePending}
            bottomInset={bottomInset}
          />
        </BottomBar>
      </>
    );

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      {body}
    </View>
  );
}

VerifoneDetailsScreen.navigationOptions = (): NavigationOptions => ({ title: strings.CARD_INFO });

const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color1' },
  info: { marginTop: 8 },
  field: { marginTop: 10 },
});

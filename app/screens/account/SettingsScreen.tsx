/*
 * Shows the member's profile, payment means, PIN switch and debug rows, and keeps edits in a local
 * form until they are saved or dropped. `different`, the comparison of that form with the stored
 * profile, drives the save bar, the header's `editing` parameter and the question asked before
 * leaving edits behind. Results of saving and removing are not awaited: the handlers dispatch, and
 * a store subscription reacts when the flags change. Callbacks that outlive a render go through
 * `latest`, which each render refreshes.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { BottomBar } from '../../../framework/BottomBar';
import { FormScrollView } from '../../../framework/FormScrollView';
import { LinkButton } from '../../../framework/LinkButton';
import { getSettings } from '../../../framework/settings';
import { Touchable } from '../../../framework/Touchable';
import { AppText } from '../../components/AppText';
import { ErrorView } from '../../components/ErrorView';
import { ModalButton } from '../../components/modal/ModalButton';
import type { ModalDescriptor } from '../../components/modal/modalItemTypes';
import { PillButton } from '../../components/PillButton';
import { SectionTitle } from '../../components/SectionTitle';
import { Spinner } from '../../components/Spinner';
import { CID } from '../../config/buildConfig';
import { strings } from '../../config/strings';
import { registerPhoneNumberRequest } from '../../navigation/requests';
import { alertService } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { hideModal, showModal } from '../../services/modal';
import { alterPIN } from '../../services/pin';
import type { PaymentMethodCode } from '../../state/catalogueTypes';
import { loadCreditCard, removeCreditCard } from '../../state/creditCard';
import { type MeSettings, saveMe, saveMeReset } from '../../state/me';
import type { AppState } from '../../state/reducers';
import { loadScreenSettings } from '../../state/screens';
import { deleteSwedbankPayCard, loadSwedbankPayMe } from '../../state/swedbankPay';
import { deleteVerifoneMe } from '../../state/verifone';
import { PaymentMethodPicker } from '../ordering/checkout/PaymentMethodPicker';
import { type PaymentMethodEntry, paymentMethodsMap } from '../ordering/checkout/paymentMethods';
import { SettingsTextInput } from './settings/SettingsTextInput';
import { SwitchRow } from './settings/SwitchRow';
import { emptyForm, isDifferentMe, profileFields, type SettingsForm } from './settings/settingsForm';
import { confirmModal, removeCardFailedModal } from './settings/settingsModals';
import { UpdateBuildInfo } from './settings/UpdateBuildInfo';

/** The maker's test apps, which show the build information of the installed update. */
const TEST_APP_IDS = ['app.tolvane', 'app.dunmarra', 'app.zidovureru', 'app.ferrowell'];

/** The member's account page: profile, saved payment means, the PIN lock and debug information. */
export function SettingsScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  // Needed besides the selectors because the subscription below compares successive store states
  // and not rendered ones.
  const store = useStore<AppState>();
  const { loaded, loadError } = useSelector((state: AppState) => state.screens.settings);
  const me = useSelector((state: AppState) => state.me);
  const creditCard = useSelector((state: AppState) => state.creditCard);
  const swedbankPay = useSelector((state: AppState) => state.swedbankPay);
  const verifone = useSelector((state: AppState) => state.verifone);
  const remoteConfig = useSelector((state: AppState) => state.remoteConfig);
  const pinActive = useSelector((state: AppState) => state.pin.active);
  // Empty until a profile is copied in; a cleared field is held as null, not as an empty string.
  const [form, setForm] = useState<SettingsForm>(emptyForm);
  const insets = useSafeAreaInsets();

  // Worked out in each render instead of being stored, so typing the old value back ends the
  // unsaved state by itself.
  const different = isDifferentMe(me.data, form);
  const populate = () => setForm(profileFields(me.data));

  /** Asks whether to drop the edits; `YES` drops them, then continues. */
  const showUnsavedModal = (action: () => void) =>
    dispatch(
      showModal(
        confirmModal(
          strings.NEED_TO_SAVE,
          strings.NEED_TO_SAVE_BODY,
          () => dispatch(hideModal()),
          () => {
            // Goes through `latest` because the screen may have rendered again while the modal was
            // open; the fields then return to the profile as it is now. The modal is hidden before
            // `action` runs, so that anything the action opens is not closed again.
            latest.current.populate();
            dispatch(hideModal());
            action();
          },
        ),
      ),
    );
  // Builds a press handler: `guarded(navigateToAddCard)` navigates at once without edits, and with
  // edits hands the navigation to the unsaved-changes modal.
  const guarded = (action: () => void) => () => (different ? showUnsavedModal(action) : action());
  // Callbacks kept in the store (route parameter, modal buttons) reach the screen of the latest render.
  const latest = useRef({ populate, showUnsavedModal, onFailRemoveCreditCard: () => {} });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen loads once per visit.
  useEffect(() => {
    // With the data already there, the subscription below would see no change of `me.loaded`, so
    // the form is filled here and only the saved cards are fetched again. On a first load the form
    // is filled by the subscription once the profile arrives.
    if (loaded) {
      populate();
      dispatch(loadSwedbankPayMe());
    } else dispatch(loadScreenSettings());
  }, []);

  // While the edits differ, the header's menu button asks before it opens the drawer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of `different` changes the parameter.
  useEffect(() => {
    // The function is new each time, so sending it on every render would set the parameter over
    // and over. It looks up `latest` when pressed, which keeps it valid although it is sent only
    // when `different` changes.
    navigation.setParams({
      editing: different ? () => latest.current.showUnsavedModal(() => navigation.openDrawer()) : false,
    });
  }, [different]);

  // Each outcome is acted on once, on the change of its flag between two successive store states; watching the
  // store itself sees every change, also those that arrive within one render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one subscription per visit; callbacks come from `latest`.
  useEffect(() => {
    // Starting from the current state means that flags already set at mount are not taken for new
    // outcomes.
    let before = store.getState();
    return store.subscribe(() => {
      const now = store.getState();
      const was = before;
      // Must move on before anything is dispatched. The dispatches below call this listener again
      // while it is still running, and that inner call has to compare with `now`; with the old
      // `before` it would see the same change again and repeat the reaction without end.
      before = now;
      const { me: meNow, creditCard: cardNow, swedbankPay: swedbankNow } = now;
      if (!was.me.loaded && meNow.loaded) setForm(profileFields(meNow.data));
      // The refill uses the saved profile, which makes `different` false and hides the bar. The
      // flag is reset because the condition needs it to go from false to true: left standing, it
      // would make the next successful save go unnoticed.
      if (meNow.saveSuccess && !was.me.saveSuccess) {
        dispatch(saveMeReset());
        setForm(profileFields(meNow.data));
      }
      // Pending going from true to false marks the end of a removal, whichever way it went, and
      // the error field tells which. The confirmation is hidden first; hiding it later would close
      // the failure modal instead.
      if (was.creditCard.removePending && !cardNow.removePending) {
        dispatch(hideModal());
        if (cardNow.removeError) latest.current.onFailRemoveCreditCard();
        else dispatch(loadCreditCard());
      }
      // The same sequence for Swedbank Pay cards. Both kinds share one failure modal, but after a
      // success each reloads only its own data.
      if (was.swedbankPay.deletePending && !swedbankNow.deletePending) {
        dispatch(hideModal());
        if (swedbankNow.deleteError) latest.current.onFailRemoveCreditCard();
        else dispatch(loadSwedbankPayMe());
      }
    });
  }, []);

  const show = (modal: ModalDescriptor) => dispatch(showModal(modal));
  const hide = () => dispatch(hideModal());

  const onFailRemoveCreditCard = () => show(removeCardFailedModal(hide));
  // Assigned during render, so it is in place before the effects run and the empty
  // `onFailRemoveCreditCard` given to `useRef` is never the one called from them.
  latest.current = { populate, showUnsavedModal, onFailRemoveCreditCard };
  // Emptying the name stores null, and the input turns null back into an empty string for display.
  // The functional update builds on the latest form, so changes to two fields before the next
  // render are both kept.
  const onChangeText = (field: keyof SettingsForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value || null }));
  const saveSettings = () => {
    // An emptied field is sent as null, which clears it.
    dispatch(saveMe({ ...form } as MeSettings));
    Keyboard.dismiss();
  };
  const navigateToAddCard = () => navigation.navigate('AddCreditCard', { fromSettings: true });
  // Used behind `guarded` for the phone number link, but directly by the verify button, which is
  // shown when there are no profile fields to edit.
  const navigateToRegisterPhone = () => navigation.navigate(registerPhoneNumberRequest());
  const onUpdateVerifoneMe = () => navigation.navigate('VerifoneDetails');
  // YES only starts the removal. The confirmation stays up until the subscription sees the removal
  // end and hides it.
  const onPressRemoveCreditCard = () =>
    show(confirmModal(strings.REMOVE_CREDITCARD_ARE_YOUR_SURE, null, hide, () => dispatch(removeCreditCard())));
  const onDeleteVerifoneMe = () =>
    show(
      confirmModal(strings.VERIFONE_REMOVE_DETAILS, null, hide, () => {
        // The subscription does not watch the Verifone state, so the modal is hidden here without
        // waiting for an outcome.
        dispatch(deleteVerifoneMe());
        hide();
      }),
    );
  // The card is identified by its masked number and expiry date, along with the member's and the
  // organization's id; a value that is absent is sent as an empty string. As with the stored card,
  // the subscription closes the modal.
  const onPressDeleteSwedbankPayCard = (card: PaymentMethodEntry) =>
    show(
      confirmModal(strings.REMOVE_CREDITCARD_ARE_YOUR_SURE, null, hide, () =>
        dispatch(
          deleteSwedbankPayCard(
            me.data.organizationId ?? '',
            me.data.id ?? '',
            card.maskedPan ?? '',
            card.expiryDate ?? '',
          ),
        ),
      ),
    );

  const copyDebug = () => {
    // `JSON.stringify` leaves out undefined properties, so `?? null` keeps both keys in the text.
    // A member c-7 on version 3.4.0 gives `{"clientId":"c-7","appVersion":"3.4.0"}`.
    const text = JSON.stringify({ clientId: me.data.id ?? null, appVersion: getSettings().device.version ?? null });
    // The alert confirms only a copy that was made.
    clipboard.setString(text).then(
      () => alertService.showAlert('Info saved to clipboard!'),
      () => alertService.showAlert('Info could not be copied to the clipboard.'),
    );
  };

  // Without a remote config the list is empty, which leaves the payment section without methods
  // and without a subheading.
  const methods = (remoteConfig.data?.AVAILABLE_PAYMENT_METHODS ?? []) as PaymentMethodCode[];
  // ADYEN is tested first, so its subtitle is used when both it and VERIFONE are configured.
  const paymentSubheading = methods.includes('ADYEN')
    ? strings.PAYMENT_OPTIONS_SUBTITLE_ADYEN
    : methods.includes('VERIFONE')
      ? strings.PAYMENT_OPTIONS_SUBTITLE_VERIFONE
      : undefined;

  const renderPayment = () => {
    // Covers the reload that follows a removal too, so the old list is not shown while the new one
    // is on its way.
    if (creditCard.loadPending || creditCard.savePending || swedbankPay.loadPending) return <Spinner />;
    // SWISH is dropped before anything reaches the picker: `['SWISH', 'ADYEN']` becomes
    // `['ADYEN']`, for the methods and for the map built from them.
    const shown = methods.filter((method) => method !== 'SWISH');
    return (
      <PaymentMethodPicker
        readOnly
        renderDelete
        availablePaymentMethods={shown}
        paymentMethods={paymentMethodsMap(shown, swedbankPay.data)}
        creditCard={creditCard.data}
        verifoneMe={verifone.data}
        onPressAddCreditCard={guarded(navigateToAddCard)}
        onPressRemoveCreditCard={onPressRemoveCreditCard}
        onUpdateVerifoneMe={onUpdateVerifoneMe}
        onDeleteVerifoneMe={onDeleteVerifoneMe}
        onPressDeleteSwedbankPayCard={onPressDeleteSwedbankPayCard}
      />
    );
  };

  const renderRow = (label: string, value: string | undefined) => (
    <View style={styles.debugRow}>
      <AppText bold style={styles.debugLabel}>
        {label}
      </AppText>
      <AppText style={styles.debugValue}>{value ?? ''}</AppText>
    </View>
  );

  const { gutters } = getSettings();
  // Used as the form's bottom padding so that the last rows can scroll clear of the bar. The bar
  // gets the same half inset: with a bottom inset of 34, the padding is the button height plus 17.
  const barHeight = ModalButton.HEIGHT + insets.bottom / 2;
  // The spinner stands until one of the flags is set. An error is tested before `loaded` and so
  // hides the form even if data is present.
  let body = <Spinner size="large" />;
  if (loadError) body = <ErrorView />;
  else if (loaded)
    body = (
      <>
        <FormScrollView
          extraScrollHeight={ModalButton.HEIGHT}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: gutters.horizontal, paddingBottom: barHeight }}
        >
          <SectionTitle title={strings.PERSONAL_SETTINGS} />
          {me.data.verified ? (
            <>
              <SettingsTextInput
                label={strings.NAME}
                value={form.name ?? ''}
                onChangeText={(value) => onChangeText('name', value)}
                inputProps={{ testID: 'settings-name' }}
              />
              <View style={styles.phoneRow}>
                <AppText bold style={styles.phoneLabel}>
                  {strings.INPUT_LABEL_PHONENUMBER}
                </AppText>
                <LinkButton
                  label={me.data.phoneNumber || strings.ADD_PHONE_NUMBER}
                  onPress={guarded(navigateToRegisterPhone)}
                />
              </View>
              <SettingsTextInput
                label={strings.EMAIL}
                value={form.email ?? ''}
                onChangeText={(value) => onChangeText('email', value)}
                inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none', testID: 'settings-email' }}
              />
              <SectionTitle title={strings.PAYMENT_OPTIONS} subheading={paymentSubheading} borderTop />
              {renderPayment()}
            </>
          ) : (
            <>
              <SectionTitle
                title={strings.VERIFY_ACCOUNT}
                subheading={strings.VERIFY_ACCOUNT_INFO_SETTINGS}
                subheadingContainerStyle={styles.noMarginBottom}
              />
              <PillButton label={strings.VERIFY_ACCOUNT} onPress={navigateToRegisterPhone} />
            </>
          )}
          <SectionTitle title={strings.APP_SETTINGS} subheading={strings.APP_SETTINGS_SUBTITLE} borderTop />
          <SwitchRow label={strings.PIN_CODE} value={pinActive} onValueChange={guarded(() => dispatch(alterPIN()))} />
          <SectionTitle title={strings.DEBUG_INFORMATION} borderTop />
          <Touchable onLongPress={copyDebug}>
            {renderRow(strings.CLIENT_ID, me.data.id)}
            {renderRow(strings.APP_VERSION, getSettings().device.version)}
          </Touchable>
          {TEST_APP_IDS.includes(CID) ? (
            <>
              <SectionTitle title="Update build information" borderTop />
              <UpdateBuildInfo />
            </>
          ) : null}
        </FormScrollView>
        <BottomBar visible={different} bottomInset={insets.bottom / 2} style={styles.bar}>
          <ModalButton
            label={strings.CANCEL}
            onPress={populate}
            containerStyle={styles.barButton}
            buttonStyle={styles.cancelButton}
          />
          <ModalButton
            label={strings.SAVE}
            onPress={saveSettings}
            loading={me.savePending}
            containerStyle={styles.barButton}
          />
        </BottomBar>
      </>
    );

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.container}>
      {body}
    </View>
  );
}

SettingsScreen.navigationOptions = (): NavigationOptions => ({ title: strings.SETTINGS });

const styles = EStyleSheet.create({
  container: { flex: 1 },
  phoneRow: { marginBottom: 12 },
  phoneLabel: { color: '$color4' },
  noMarginBottom: { marginBottom: 0 },
  debugRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  debugLabel: { marginRight: 12 },
  debugValue: { flex: 1, textAlign: 'right' },
  bar: { flexDirection: 'row' },
  barButton: { flex: 1 },
  cancelButton: { borderRightWidth: 1, borderRightColor: '$color20' },
});

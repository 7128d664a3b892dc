/*
 * Shows a support text and a form, and sends the filled form together with the device settings and
 * the profile. Opening the screen dispatches the load; the store then decides whether a spinner,
 * an error or the form is drawn. What the member enters lives in one local state object, while the
 * progress and outcome of a send come back as flags in the store. An effect turns those flags into
 * an alert and a form update and then resets them, so the next send starts from lowered flags.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { BottomBar } from '../../../framework/BottomBar';
import { FormScrollView } from '../../../framework/FormScrollView';
import { HtmlView } from '../../../framework/HtmlView';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { BottomPicker } from '../../components/BottomPicker';
import { ErrorView } from '../../components/ErrorView';
import { FieldError } from '../../components/FieldError';
import { ModalButton } from '../../components/modal/ModalButton';
import { Spinner } from '../../components/Spinner';
import { TextArea } from '../../components/TextArea';
import { TextInputField } from '../../components/TextInputField';
import { strings } from '../../config/strings';
import { alertService } from '../../platform/alert';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import type { AppState } from '../../state/reducers';
import { loadScreenSupport } from '../../state/screens';
import { type SupportRequest, type SupportType, sendSupport, sendSupportReset } from '../../state/support';

/** The form as the member fills it in. */
export interface SupportFormState {
  /**
   * Null before anything is typed; a cleared field holds '' instead, and both count as missing in
   * validInputs.
   */
  message: string | null;
  email: string | null;
  /** A send has been dispatched and not yet answered. */
  sending: boolean;
  supportType: SupportType | null;
  /**
   * Set by the restaurant picker together with storeEmail; picking the placeholder sets both to
   * null.
   */
  storeName: string | null;
  /**
   * Null as well when the chosen restaurant has no e-mail address, so a name without an address is
   * possible.
   */
  storeEmail: string | null;
}

type FilledForm = SupportFormState & { message: string; email: string; supportType: SupportType };

/**
 * Used both as the text area's limit and in the counter, which shows a three-letter message as "3
 * / 500".
 */
const MAX_MESSAGE_LENGTH = 500;

/** A message, an e-mail address and a type are needed; the restaurant is optional. */
export const validInputs = (form: SupportFormState): form is FilledForm =>
  Boolean(form.message && form.email && form.supportType);

/**
 * Functions rather than constants, so the texts are read from strings when the screen first
 * renders and not while the module loads.
 */
const typePlaceholder = () => ({ label: strings.SUPPORT_CHOOSE_TYPE_PLACEHOLDER, value: null });
const storePlaceholder = () => ({ label: strings.SUPPORT_CHOOSE_STORE, value: null });

/** The support page and the form that sends a message to the restaurant chain. */
export function SupportScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const { loaded, loadError } = useSelector((state: AppState) => state.screens.support);
  const html = useSelector((state: AppState) => state.html.support.data);
  const stores = useSelector((state: AppState) => state.stores.data);
  const me = useSelector((state: AppState) => state.me);
  const { sendPending, sendSuccess, sendError } = useSelector((state: AppState) => state.support);
  const [form, setForm] = useState<SupportFormState>(() => ({ ...SupportScreen.initalState }));
  // Set once a send was refused for a missing field: from then on each missing field says so.
  const [refused, setRefused] = useState(false);
  const insets = useSafeAreaInsets();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen loads its data once per visit.
  useEffect(() => {
    dispatch(loadScreenSupport());
  }, []);

  // Each answer is acted on once: the flags are reset right after.
  useEffect(() => {
    // Resetting changes the flags, which runs this effect again; with both lowered neither branch
    // is taken, so one answer gives one alert.
    if (sendSuccess) {
      setForm({ ...SupportScreen.initalState });
      setRefused(false);
      dispatch(sendSupportReset());
      alertService.showAlert(strings.SUPPORT_SUCCESS);
    } else if (sendError) {
      // Just sending is lowered, so typed text and choices survive and Send works again; left
      // true, the guard in onSend would drop further presses.
      setForm((current) => ({ ...current, sending: false }));
      dispatch(sendSupportReset());
      alertService.showAlert(strings.SUPPORT_ERROR);
    }
  }, [sendSuccess, sendError, dispatch]);

  // Every time the profile finishes loading, its e-mail address fills the field.
  const meWasLoaded = useRef(me.loaded);
  useEffect(() => {
    // The ref holds the value from the previous run and is updated before the check. Loaded going
    // from false to true fills the field, over anything typed so far; a later change of the
    // address while loaded stays true leaves the field alone.
    const wasLoaded = meWasLoaded.current;
    meWasLoaded.current = me.loaded;
    const email = me.data.email;
    if (!wasLoaded && me.loaded && email) setForm((current) => ({ ...current, email }));
  }, [me.loaded, me.data.email]);

  // Order matters: the picker reports an index in which 0 is the placeholder, and its handler
  // looks up stores[index - 1]. Picking the second restaurant gives index 2 and so reads the
  // e-mail of stores[1].
  const storeItems = useMemo(() => stores.map((store) => ({ label: store.name, value: store.name })), [stores]);
  const typeItems = useMemo(
    () => [
      { label: strings.SUPPORT_TYPE_RESTAURANT, value: 'RESTAURANT' },
      { label: strings.SUPPORT_TYPE_TECHNICAL, value: 'TECHNICAL' },
    ],
    [],
  );
  const placeholders = useMemo(() => ({ type: typePlaceholder(), store: storePlaceholder() }), []);

  // Merging into the current state, not the rendered one, keeps two changes made before the next
  // render from overwriting each other.
  const change = (fields: Partial<SupportFormState>) => setForm((current) => ({ ...current, ...fields }));

  const onSend = () => {
    // An empty or null message, address or type stops here; a message of one space is truthy and
    // passes.
    if (!validInputs(form)) {
      setRefused(true);
      alertService.showAlert(strings.ERROR_VALIDATION_TITLE);
      return;
    }
    if (form.sending) return;
    const support = { ...form, sending: true as const };
    setForm(support);
    const request: SupportRequest = { support, device: { ...getSettings().device }, me: { ...me } };
    dispatch(sendSupport(request));
  };

  // Gives null until a send has been refused, so a fresh form shows no errors; afterwards a
  // field's text goes away as soon as it is filled.
  const reason = (filled: unknown, text: string) => (refused && !filled ? text : null);
  const { gutters, fontSizes } = getSettings();
  // Also the scroll content's bottom padding, so the last field can be scrolled clear of the bar.
  // A bottom inset of 34 adds 17 to the button's height.
  const barHeight = ModalButton.HEIGHT + insets.bottom / 2;
  // The spinner stays until the store reports either outcome; a load error wins even if loaded is
  // also set.
  let body = <Spinner size="large" />;
  if (loadError) body = <ErrorView />;
  else if (loaded)
    body = (
      <>
        <FormScrollView
          extraScrollHeight={ModalButton.HEIGHT * 1.5}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: barHeight }}
        >
          <HtmlView value={html} addLineBreaks={false} stylesheet={{ p: { marginHorizontal: gutters.horizontal } }} />
          <View style={{ paddingHorizontal: gutters.horizontal }}>
            <View testID="support-type">
              <BottomPicker
                items={typeItems}
                placeholder={placeholders.type}
                value={form.supportType}
                onValueChange={(value) => change({ supportType: value as SupportType | null })}
                containerStyle={styles.picker}
              />
            </View>
            <FieldError text={reason(form.supportType, strings.SUPPORT_ERROR_TYPE)} />
            <View testID="support-store">
              <BottomPicker
                items={storeItems}
                placeholder={placeholders.store}
                value={form.storeName}
                onValueChange={(value, index) =>
                  change({
                    storeName: value as string | null,
                    storeEmail: index === 0 ? null : (stores[index - 1]?.email ?? null),
                  })
                }
                containerStyle={styles.picker}
              />
            </View>
            <TextArea
              placeholder={strings.MESSAGE}
              value={form.message ?? ''}
              onChangeText={(message) => change({ message })}
              maxLength={MAX_MESSAGE_LENGTH}
            />
            <AppText testID="support-message-count" style={[styles.count, { fontSize: fontSizes.tiny }]}>
              {`${(form.message ?? '').length} / ${MAX_MESSAGE_LENGTH}`}
            </AppText>
            <FieldError text={reason(form.message, strings.SUPPORT_ERROR_MESSAGE)} />
            <AppText style={{ marginTop: gutters.vertical, marginBottom: gutters.horizontal }}>
              {strings.ENTER_EMAIL}
            </AppText>
            <TextInputField
              placeholder={strings.PLACEHOLDER_EMAIL}
              value={form.email ?? ''}
              onChangeText={(email) => change({ email })}
              inputProps={{ keyboardType: 'email-address', autoCapitalize: 'none' }}
            />
            <View style={styles.emailReason}>
              <FieldError text={reason(form.email, strings.SUPPORT_ERROR_EMAIL)} />
            </View>
          </View>
        </FormScrollView>
        <BottomBar style={{ height: barHeight }}>
          <ModalButton label={strings.SEND} bottomInset={insets.bottom} loading={sendPending} onPress={onSend} />
        </BottomBar>
      </>
    );

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.container}>
      {body}
    </View>
  );
}

/** The empty form; every visit starts from a copy of it. */
SupportScreen.initalState = {
  message: null,
  email: null,
  sending: false,
  supportType: null,
  storeName: null,
  storeEmail: null,
} as Readonly<SupportFormState>;

SupportScreen.navigationOptions = (): NavigationOptions => ({ title: strings.SUPPORT });

const styles = EStyleSheet.create({
  container: { flex: 1 },
  picker: { marginBottom: 10 },
  count: { alignSelf: 'flex-end', marginTop: 4, marginBottom: 10, color: '$color3' },
  emailReason: { marginTop: 10 },
});

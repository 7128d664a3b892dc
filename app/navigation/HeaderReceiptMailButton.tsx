/*
 * Mails a receipt from the header and reports the outcome in a dialog. A press dispatches the send
 * action and sets a local loading flag; the outcome comes back as two flags in the receipts state,
 * watched by an effect. That effect resets the flags, ends the loading state and shows the success
 * or failure dialog. The profile must be loaded before the button can be pressed, because it
 * supplies the address.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import type { Id } from '../backend/api';
import type { ModalDescriptor } from '../components/modal/modalItemTypes';
import { Spinner } from '../components/Spinner';
import { strings } from '../config/strings';
import type { NavigationProp } from '../platform/navigation';
import { hideModal, showModal } from '../services/modal';
import { loadMe } from '../state/me';
import { sendEmailReceipt, sendEmailReceiptReset } from '../state/receipts';
import type { AppState } from '../state/reducers';

export interface HeaderReceiptMailButtonProps {
  navigate: NavigationProp['navigate'];
  orderId: Id;
}

/** A feedback dialog with one OK button that closes it. */
function feedbackDialog(
  dispatch: (action: { type: string }) => void,
  title: string,
  body: string,
  icon?: ReactNode,
): ModalDescriptor {
  return {
    // The item is built when the modal asks for it, so the button label is looked up then, while
    // title and body were fixed by the caller.
    getItem: () => ({
      type: 'feedback',
      icon,
      title,
      body,
      buttons: [{ label: strings.OK, onPress: () => dispatch(hideModal()) }],
    }),
  };
}

/** Sends the order's receipt to the member's e-mail address, or sends a member without one to the settings. */
export function HeaderReceiptMailButton({ navigate, orderId }: HeaderReceiptMailButtonProps) {
  const dispatch = useDispatch();
  const me = useSelector((state: AppState) => state.me);
  const { sendEmailReceiptSuccess, sendEmailReceiptError } = useSelector((state: AppState) => state.receipts);
  const [loading, setLoading] = useState(false);
  // Starts with the flags as they are at mount, so an outcome already in the store when the button
  // appears opens no dialog.
  const previous = useRef({ sendEmailReceiptSuccess, sendEmailReceiptError });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the profile is loaded once, when the button appears.
  useEffect(() => {
    if (!me.loaded) dispatch(loadMe());
  }, []);

  // An empty address counts as none: a press then leads to the dialog that offers the settings.
  const email = me.data.email ?? '';
  // Acts only when a flag goes from false to true. The effect also runs when the address changes
  // or the flags fall back, and comparing with the previous values keeps those runs from showing a
  // dialog again.
  useEffect(() => {
    const before = previous.current;
    // Stored before the early return, so that a fall back to false is remembered and the next
    // success or failure is seen as new.
    previous.current = { sendEmailReceiptSuccess, sendEmailReceiptError };
    const sent = sendEmailReceiptSuccess && !before.sendEmailReceiptSuccess;
    // Success takes precedence if both flags rise in the same update.
    const failed = !sent && sendEmailReceiptError && !before.sendEmailReceiptError;
    if (!sent && !failed) return;
    // The flags have to fall before the next send, or a second outcome of the same kind would not
    // register as a change.
    dispatch(sendEmailReceiptReset());
    setLoading(false);
    const { icons } = getSettings();
    dispatch(
      showModal(
        sent
          ? feedbackDialog(
              dispatch,
              strings.RECEIPT_SENT_TITLE,
              strings.formatString(strings.RECEIPT_SENT_BODY, email).join(''),
            )
          : feedbackDialog(
              dispatch,
              strings.RECEIPT_SEND_ERROR_TITLE,
              strings.formatString(strings.RECEIPT_SEND_ERROR_BODY, email).join(''),
              icons.warning(),
            ),
      ),
    );
  }, [sendEmailReceiptSuccess, sendEmailReceiptError, email, dispatch]);

  const onPress = () => {
    if (email) {
      // Stays set until the effect sees an outcome, and disables the button meanwhile.
      setLoading(true);
      dispatch(sendEmailReceipt(orderId, email));
      return;
    }
    dispatch(
      showModal({
        getItem: () => ({
          type: 'feedback',
          title: strings.RECEIPT_ADD_EMAIL_TITLE,
          body: strings.RECEIPT_ADD_EMAIL_BODY,
          buttons: [
            { label: strings.CANCEL, onPress: () => dispatch(hideModal()) },
            {
              label: strings.SETTINGS,
              onPress: () => {
                // The dialog is closed first so that it does not remain over the settings screen.
                dispatch(hideModal());
                navigate('Settings');
              },
            },
          ],
        }),
      }),
    );
  };

  const { navBarItemWidth, icons } = getSettings();
  return (
    // A press while a mail is on its way would send it twice.
    <Touchable onPress={onPress} disabled={!me.loaded || loading}>
      <View testID="header-mail-button" style={[styles.container, { width: navBarItemWidth }]}>
        {loading ? <Spinner flex={false} color={EStyleSheet.value('$color18')} /> : icons.navItemMail()}
      </View>
    </Touchable>
  );
}

const styles = EStyleSheet.create({
  container: { alignItems: 'flex-end', justifyContent: 'center', height: '100%' },
});

import { InteractionManager } from 'react-native';
import { getSettings } from '../../../../framework/settings';
import type { ModalButtonConfig, ModalDescriptor, ModalTitle } from '../../../components/modal/modalItemTypes';
import { strings } from '../../../config/strings';
import { registerPhoneNumberRequest } from '../../../navigation/requests';
import { navigate } from '../../../platform/navigation';
import { hideModal, showModal } from '../../../services/modal';
import type { Action } from '../../../state/createReducer';

export type Dispatch = (action: Action) => unknown;
type Button = ModalButtonConfig & Record<string, unknown>;

/** A button that closes the dialog, then runs `then` once the closing has finished animating. */
export const closingButton = (dispatch: Dispatch, label: string, then?: () => void): Button => ({
  label,
  onPress: () => {
    dispatch(hideModal());
    if (then) InteractionManager.runAfterInteractions(then);
  },
});

/** Shows a feedback dialog with the warning sign. */
export function showWarning(
  dispatch: Dispatch,
  title: ModalTitle,
  buttons: Button[],
  body?: string,
  dismissOnTapOutside?: boolean,
) {
  dispatch(
    showModal({
      getItem: () => ({
        type: 'feedback',
        icon: getSettings().icons.warning(),
        title,
        body,
        buttons,
        dismissOnTapOutside,
      }),
    }),
  );
}

/** The checkout's prompt to verify the phone number; its `buttonLabel` button opens the phone registration. */
export function verifyPhoneModal(
  dispatch: Dispatch,
  buttonLabel: string,
  title: string,
  body: string,
): ModalDescriptor {
  return {
    getItem: () => ({
      type: 'feedback',
      title,
      body,
      buttons: [
        closingButton(dispatch, strings.CANCEL),
        closingButton(dispatch, buttonLabel, () => dispatch(navigate(registerPhoneNumberRequest()))),
      ],
    }),
  };
}

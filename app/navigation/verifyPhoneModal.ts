import type { ModalDescriptor } from '../components/modal/modalItemTypes';
import { strings } from '../config/strings';
import { navigate } from '../platform/navigation';
import { hideModal } from '../services/modal';
import type { Action } from '../state/createReducer';
import { registerPhoneNumberRequest } from './requests';

/** The prompt to verify the phone number: cancel, or go to the phone registration without a back button. */
export function verifyPhoneModal(dispatch: (action: Action) => unknown): ModalDescriptor {
  return {
    getItem: () => ({
      type: 'feedback',
      title: strings.VERIFY_ACCOUNT,
      body: strings.VERIFY_PHONE_NUMBER_BODY,
      buttons: [
        { label: strings.CANCEL, onPress: () => dispatch(hideModal()) },
        {
          label: strings.VERIFY,
          onPress: () => {
            dispatch(hideModal());
            dispatch(navigate(registerPhoneNumberRequest()));
          },
        },
      ],
    }),
  };
}

import { getSettings } from '../../../../framework/settings';
import type { ModalDescriptor } from '../../../components/modal/modalItemTypes';
import { strings } from '../../../config/strings';
import { hideModal } from '../../../services/modal';
import type { Action } from '../../../state/createReducer';

/** The failure dialog of the payment means forms: a warning with the given body and one OK that hides it. */
export const saveErrorModal = (body: string, dispatch: (action: Action) => unknown): ModalDescriptor => ({
  getItem: () => ({
    type: 'feedback',
    icon: getSettings().icons.warning(),
    title: strings.ERROR_TITLE,
    body,
    buttons: [{ label: strings.OK, onPress: () => dispatch(hideModal()) }],
  }),
});

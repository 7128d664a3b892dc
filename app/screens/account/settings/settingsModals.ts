import { getSettings } from '../../../../framework/settings';
import type { ModalDescriptor } from '../../../components/modal/modalItemTypes';
import { strings } from '../../../config/strings';

/** A warning with a dismissive `NO` first and the action on `YES`. */
export function confirmModal(title: string, body: string | null, onNo: () => void, onYes: () => void): ModalDescriptor {
  return {
    getItem: () => ({
      type: 'feedback',
      icon: getSettings().icons.warning(),
      title,
      body,
      buttons: [
        { label: strings.NO, onPress: onNo },
        { label: strings.YES, onPress: onYes },
      ],
    }),
  };
}

/** The removal of a saved card failed. */
export function removeCardFailedModal(onOk: () => void): ModalDescriptor {
  return {
    getItem: () => ({
      type: 'feedback',
      icon: getSettings().icons.warning(),
      title: strings.REMOVE_CREDITCARD_ERROR,
      buttons: [{ label: strings.OK, onPress: onOk }],
    }),
  };
}

// Reading and answering the dialog that a screen put into the modal slice, as the modal host would show it.
import { act } from '@testing-library/react';
import type { ModalItemConfig } from '../app/components/modal/modalItemTypes';
import type { ModalState } from '../app/services/modal';

type WithModal = () => { modal: ModalState };

/** The item of the dialog shown now, or undefined while none is. */
export const shownModal = (getState: WithModal): ModalItemConfig | undefined =>
  getState().modal.visible ? getState().modal.item?.getItem() : undefined;

/** Presses the button with this label of the last dialog shown. */
export const pressModalButton = (getState: WithModal, label: string) =>
  act(() => {
    getState()
      .modal.item?.getItem()
      .buttons?.find((button) => button.label === label)
      ?.onPress?.();
  });

/*
 * Holds one modal descriptor and a visibility flag as a store slice. A show replaces the current
 * descriptor at once, without a queue, and a hide turns off just the flag.
 */
import type { ModalDescriptor } from '../components/modal/modalItemTypes';
import { type Action, createReducer } from '../state/createReducer';

export const modalTypes = {
  SHOW: 'modal/SHOW',
  HIDE: 'modal/HIDE',
} as const;

export interface ModalState {
  /**
   * Null until the first show; neither action sets it back to null.
   */
  item: ModalDescriptor | null;
  visible: boolean;
}

export interface ShowModalAction extends Action {
  type: typeof modalTypes.SHOW;
  item: ModalDescriptor;
}

export const showModal = (item: ModalDescriptor): ShowModalAction => ({ type: modalTypes.SHOW, item });
export const hideModal = () => ({ type: modalTypes.HIDE });

type ModalAction = ShowModalAction | ReturnType<typeof hideModal>;

export const initialModalState: ModalState = { item: null, visible: false };

export const createModalReducer = () =>
  createReducer<ModalState, ModalAction>(initialModalState, {
    // Ignores the previous state, so a hidden descriptor is replaced too.
    [modalTypes.SHOW]: (_state, { item }) => ({ item, visible: true }),
    // The item stays so the host can finish hiding it and run its after-hide callback.
    [modalTypes.HIDE]: (state) => (state.visible ? { ...state, visible: false } : state),
  });

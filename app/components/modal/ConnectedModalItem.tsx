import { useDispatch, useSelector } from 'react-redux';
import { hideModal, type ModalState } from '../../services/modal';
import { ModalItem } from './ModalItem';

/**
 * The modal item host bound to the store. The item is built anew on every render, so a redraw of the parent
 * (the app container redraws when the slices that items read change) shows live data in an open dialog.
 */
export function ConnectedModalItem() {
  const { item: descriptor, visible } = useSelector((state: { modal: ModalState }) => state.modal);
  const dispatch = useDispatch();
  const item = descriptor?.getItem() ?? {};
  const onCancel = () => {
    descriptor?.getItem().onDismiss?.();
    dispatch(hideModal());
  };
  return <ModalItem {...item} visible={visible} onCancel={onCancel} />;
}

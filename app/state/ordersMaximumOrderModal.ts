import { escapeHtml } from '../../framework/html/escapeHtml';
import { strings } from '../config/strings';
import { hideModal, showModal } from '../services/modal';
import type { Action } from './createReducer';

function maximumOrderBody(phoneNumber: string | null | undefined): string {
  if (typeof phoneNumber !== 'string' || phoneNumber === '') return strings.MAXIMUM_ORDER_ALERT_BODY_NO_PHONE_NUMBER;
  // The body is drawn as HTML, so the restaurant's number goes in as text only.
  return strings.formatString(strings.MAXIMUM_ORDER_ALERT_BODY, escapeHtml(phoneNumber)).join('');
}

/**
 * The dialog shown when one more unit would exceed the restaurant's maximum order size; only its button closes it,
 * unless `dismissOnTapOutside` lets a tap outside close it too.
 */
export function showMaximumOrderModal(
  phoneNumber: string | null | undefined,
  dispatch: (action: Action) => unknown,
  dismissOnTapOutside = false,
) {
  dispatch(
    showModal({
      getItem: () => ({
        type: 'default',
        title: strings.MAXIMUM_ORDER_ALERT_TITLE,
        body: maximumOrderBody(phoneNumber),
        dismissOnTapOutside,
        buttons: [{ label: strings.CLOSE, onPress: () => dispatch(hideModal()) }],
      }),
    }),
  );
}

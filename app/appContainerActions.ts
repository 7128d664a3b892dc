import type { Dispatch } from 'redux';
import { strings } from './config/strings';
import { crashReporter } from './platform/crashReporter';
import { keyValueStore } from './platform/keyValueStore';
import { navigate } from './platform/navigation';
import { splashScreen } from './platform/splashScreen';
import { updateService } from './platform/updates';
import { ONBOARDING_SHOWN } from './services/messages';
import { hideModal, showModal } from './services/modal';
import type { ToastsState } from './services/toasts';

/**
 * The container's onboarding step: on an installation's first run it stores the flag and opens `Onboarding`,
 * and on every run it hides the splash. The returned function acts on its first call only.
 */
export function createShowOnboarding(dispatch: Dispatch) {
  let started = false;
  return async function showOnboarding(): Promise<void> {
    if (started) return;
    started = true;
    try {
      // An unreadable or unwritable flag counts as unset, as it does for the messages task, which waits for
      // onboarding to finish while the flag is unset: opening it keeps the two in step.
      const shown = await keyValueStore.getItem(ONBOARDING_SHOWN).catch(reportFlagFailure);
      if (shown === null) {
        await keyValueStore.setItem(ONBOARDING_SHOWN, 'true').catch(reportFlagFailure);
        dispatch(navigate({ routeName: 'Onboarding' }));
      }
    } finally {
      splashScreen.hide();
    }
  };
}

function reportFlagFailure(error: unknown): null {
  crashReporter.addBreadcrumb({ category: 'onboarding', level: 'error', message: 'Onboarding flag failed' });
  crashReporter.captureException(error);
  return null;
}

/**
 * A press on a banner: an order-completed toast that names its order and store opens that order. Each order has a
 * route of its own, so a detail open for another order is not handed the new id (which it would never load).
 */
export function handleToastPress(toasts: ToastsState, id: string, dispatch: Dispatch): void {
  const toast = toasts.find((entry) => entry.id === id);
  const orderId = toast?.data?.orderId;
  const storeId = toast?.data?.storeId;
  if (toast?.type !== 'ORDER_COMPLETED' || !orderId || !storeId) return;
  dispatch(
    navigate({
      routeName: 'ReceiptsStack',
      action: navigate({
        routeName: 'OrderDetail',
        key: `OrderDetail-${orderId}`,
        params: { orderId, storeId, hideInfoBoxes: true },
      }),
    }),
  );
}

/** Offers to restart into an installed update; the restart waits until the dialog has finished hiding. */
export function showCodepushUpdateModal(dispatch: Dispatch, cartHasRows: boolean): void {
  let restart = false;
  dispatch(
    showModal({
      getItem: () => ({
        type: 'feedback',
        title: strings.APP_UPDATE_AVAILABLE,
        body: cartHasRows ? strings.APP_UPDATE_ITEM_IN_CART_INFO : strings.APP_UPDATE_INFO,
        buttons: [
          {
            label: strings.UPDATE,
            onPress: () => {
              dispatch(hideModal());
              restart = true;
            },
          },
          {
            label: strings.LATER,
            onPress: () => {
              restart = false;
              dispatch(hideModal());
            },
          },
        ],
        onAfterHide: () => {
          if (restart) updateService.restartApp();
        },
      }),
    }),
  );
}

import { InteractionManager } from 'react-native';
import { type NavigateOptions, type NavigationAction, navigate, reset } from '../platform/navigation';
import type { Store } from '../state/catalogueTypes';
import { resetOrder } from '../state/orders';

/** Every prompt to verify the phone number: the phone registration inside the add-card flow, without back. */
export const registerPhoneNumberRequest = (): NavigateOptions => ({
  routeName: 'AddCreditCard',
  action: navigate({ routeName: 'RegisterPhoneNumber', params: { showBack: false } }),
});

export interface LeaveOrderingOptions {
  /** The drawer section to show. */
  drawerRoute: string;
  /** Kept as the ordering stack's `store` parameter. */
  store?: Store;
  /** Clear the in-flight order once the section change has finished animating. */
  resetOrderAfterInteractions?: boolean;
}

/**
 * Leaves the ordering flow for another section: the ordering stack goes back to store selection, so a later
 * visit starts there, then the section switches. Dispatched from a screen of the ordering stack.
 */
export function leaveOrdering(
  dispatch: (action: NavigationAction | { type: string }) => unknown,
  { drawerRoute, store, resetOrderAfterInteractions = false }: LeaveOrderingOptions,
): void {
  dispatch(
    reset({ index: 0, actions: [navigate({ routeName: 'StoreSelection', params: store ? { store } : undefined })] }),
  );
  dispatch(navigate({ routeName: drawerRoute }));
  if (resetOrderAfterInteractions) InteractionManager.runAfterInteractions(() => dispatch(resetOrder()));
}

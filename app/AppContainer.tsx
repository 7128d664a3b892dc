/*
 * Turns the store's state into one of four views, tested in a fixed order: failure, loading, lock,
 * app. The hooks run ahead of the first early return, so hiding the splash, opening onboarding and
 * tagging crashes do not depend on which view is drawn. In the app view, state goes down to the
 * overlays as props and comes back as dispatched actions. The overlays exist in that last branch
 * alone, so a failed reload or a shown lock unmounts them, and what they display must live in the
 * store to survive.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { MessagePresenter } from '../framework/MessagePresenter';
import { ToastList } from '../framework/ToastList';
import { AppErrorBoundary } from './AppErrorBoundary';
import { createShowOnboarding, handleToastPress, showCodepushUpdateModal } from './appContainerActions';
import { ErrorView } from './components/ErrorView';
import { ConnectedModalItem } from './components/modal/ConnectedModalItem';
import { CID } from './config/buildConfig';
import { PinCodeScreen, ProductDetailSheet } from './navigation/screens';
import { getActiveRouteName } from './navigationBinding';
import { crashReporter } from './platform/crashReporter';
import type { RootNavigationState } from './platform/navigation';
import { splashScreen } from './platform/splashScreen';
import type { UpdateStatus } from './platform/updates';
import { loadAuth } from './services/auth';
import { setSyncStatus } from './services/codepush';
import { isProductDetailV2Enabled } from './services/features';
import { acceptMessage, dismissMessage, seenMessage } from './services/messages';
import { hideModal, showModal } from './services/modal';
import { entrySuccessful, failedAttempt } from './services/pin';
import { deleteToast } from './services/toasts';
import { hideProductDetailV2 } from './state/productDetailV2';
import type { AppState } from './state/reducers';
import { UpdateSyncOverlay } from './UpdateSyncOverlay';

/**
 * The navigator's slice is added here because `AppState` is typed without it.
 */
type ContainerState = AppState & { nav: RootNavigationState };
/**
 * Naming just the four slices lets the two checks below accept any state that has them.
 */
type LoadState = Pick<AppState, 'auth' | 'pin' | 'features' | 'remoteConfig'>;

/** The four app-wide loads the app waits for before it shows anything. */
export const allLoaded = ({ auth, pin, features, remoteConfig }: LoadState): boolean =>
  auth.loaded && pin.loaded && features.loaded && remoteConfig.loaded;

/**
 * One failed slice is enough, whether or not the others have loaded. The slices differ in their
 * field: `pin` and `auth` use `error`, the other two `loadError`.
 */
export const anyError = ({ auth, pin, features, remoteConfig }: LoadState): boolean =>
  pin.error || auth.error || features.loadError || remoteConfig.loadError;

/** The reference app, the only one that draws the update debug bar. */
const DEBUG_APP_ID = 'app.tolvane';

/**
 * Returns the slice object itself, so `useSelector`, which compares by reference, redraws when
 * that slice is replaced and not on changes elsewhere.
 */
const selectState =
  <K extends keyof ContainerState>(key: K) =>
  (state: ContainerState) =>
    state[key];

/**
 * Decides what the app shows as a whole: nothing while the app-wide state loads, the error view with a retry when a
 * load failed, the PIN screen while the lock is shown, else the navigator (the child) with the app-wide overlays.
 */
export function AppContainer({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  // Needed for `onSyncStatusChanged`, which reads the state at the time of the call and not that
  // of the last draw.
  const store = useStore<ContainerState>();
  const loaded = useSelector(allLoaded);
  const failed = useSelector(anyError);
  const pin = useSelector(selectState('pin'));
  const me = useSelector(selectState('me'));
  const toasts = useSelector(selectState('toasts'));
  const modal = useSelector(selectState('modal'));
  const messages = useSelector(selectState('messages'));
  const remoteConfig = useSelector(selectState('remoteConfig'));
  const productDetail = useSelector(selectState('productDetailV2'));
  const sheetEnabled = useSelector(isProductDetailV2Enabled);
  // Bound only to redraw: an open dialog builds its item anew on each redraw and so shows their changes at once.
  useSelector(selectState('offers'));
  useSelector(selectState('news'));
  useSelector(selectState('codepush'));
  useSelector(selectState('orders'));
  useSelector(selectState('nav'));
  // The lazy initialiser keeps one function for the life of the container, so the effect below
  // depends in practice on `loaded` alone.
  const [showOnboarding] = useState(() => createShowOnboarding(dispatch));

  useEffect(() => {
    // The promise is dropped on purpose, as an effect may return nothing but a cleanup function.
    if (loaded) void showOnboarding();
  }, [loaded, showOnboarding]);

  // The error view can come before everything has loaded, and its retry must be reachable.
  useEffect(() => {
    if (failed) splashScreen.hide();
  }, [failed]);

  // The member's data is read only once loaded; until then `undefined` keeps the effect below from
  // setting tags.
  const consumerId = me.loaded ? me.data.id : undefined;
  useEffect(() => {
    if (consumerId === undefined) return;
    crashReporter.setTag('consumerId', consumerId);
    // Whether the lock is on, never the code.
    crashReporter.setTag('PINCode', String(pin.active));
  }, [consumerId, pin.active]);

  // Runs when a sync reports, which can be long after a draw. The cart and the route are taken
  // from one snapshot, before the dispatch below changes the store.
  const onSyncStatusChanged = (status: UpdateStatus) => {
    const state = store.getState();
    const cartHasRows = state.orders.inflight.local.length > 0;
    // The active route is the innermost one, hence `OnboardingStart` and not the outer
    // `Onboarding`.
    const onOnboarding = getActiveRouteName(state.nav) === 'OnboardingStart';
    // Stored for every status, including those for which no dialog follows.
    dispatch(setSyncStatus(status));
    // The onboarding screen handles an update installed while it is shown.
    if (status === 'updateInstalled' && !onOnboarding) showCodepushUpdateModal(dispatch, cartHasRows);
  };

  // Must precede the check for `loaded`: when the features fail while the rest is outstanding,
  // that check would return null and leave no retry on screen. The retry begins with auth,
  // whichever load failed.
  if (failed) return <ErrorView retry={() => dispatch(loadAuth())} />;
  if (!loaded) return null;
  // Comes before the app branch, so that neither the navigator nor an overlay is mounted behind
  // the lock. It tests `show` and not `active`, since a lock can be switched on without being on
  // screen.
  if (pin.show) {
    // This branch lies outside the boundary used below, so a failure while drawing it goes to the
    // one that `AppRoot` puts around the container.
    return (
      <SafeAreaProvider>
        <PinCodeScreen
          exit={() => dispatch(entrySuccessful())}
          failedAttempt={() => dispatch(failedAttempt())}
          alter={pin.alter}
          active={pin.active}
          timer={pin.timer}
        />
      </SafeAreaProvider>
    );
  }
  // Siblings without a stacking order of their own are painted in turn, so the sheet, the toasts
  // and the update bar come after the child in order to lie over it.
  return (
    <AppErrorBoundary>
      <SafeAreaProvider>
        <View style={styles.app}>
          <MessagePresenter
            messages={messages.data}
            modalVisible={modal.visible}
            showModal={(descriptor) => dispatch(showModal(descriptor))}
            onDismiss={(key) => {
              // The dialog is hidden before the answer is recorded; the tests check this order,
              // here and for an accepted message.
              dispatch(hideModal());
              dispatch(dismissMessage(key));
            }}
            onAccept={(key) => {
              dispatch(hideModal());
              dispatch(acceptMessage(key));
            }}
            onAfterHide={(key) => dispatch(seenMessage(key))}
          />
          <ConnectedModalItem />
          {children}
          {sheetEnabled && productDetail.productId !== null ? (
            <ProductDetailSheet
              productId={productDetail.productId}
              callerId={productDetail.callerId}
              onSheetClose={() => dispatch(hideProductDetailV2())}
            />
          ) : null}
          {toasts.length > 0 ? (
            <ToastList
              toasts={toasts}
              onPress={(id) => handleToastPress(toasts, id, dispatch)}
              onToastClose={(id) => dispatch(deleteToast(id))}
            />
          ) : null}
          {remoteConfig.loaded ? (
            <UpdateSyncOverlay
              config={remoteConfig.data}
              debugEnabled={CID === DEBUG_APP_ID}
              syncStatusChanged={onSyncStatusChanged}
            />
          ) : null}
        </View>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}

/**
 * Without `flex` the view would shrink to its content, and the navigator would have no height to
 * fill.
 */
const styles = StyleSheet.create({
  app: { flex: 1 },
});

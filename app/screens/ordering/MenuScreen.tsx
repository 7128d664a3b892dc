/*
 * Draws a restaurant's menu and decides what a tap on a product or on the basket bar leads to. On
 * mount it uses the route's store to start the menu load and to point the inflight order at that
 * store; from then on, availability and limits are read from the matching record in the reloaded
 * store list. Each tap runs through a chain of early returns, so the first rule that applies
 * decides between a notice, a direct add, a product detail view or the checkout. The notices
 * themselves come from helpers that are handed `dispatch`, and the basket bar shows the local line
 * count beside the calculated price.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { SlideUpPanel } from '../../../framework/SlideUpPanel';
import { getSettings } from '../../../framework/settings';
import type { Coords } from '../../backend/api';
import { ErrorView } from '../../components/ErrorView';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import {
  isAddToCartImmediatelyEnabled,
  isLoyaltyProgramEnabled,
  isPreOrderEnabled,
  isProductDetailV2Enabled,
} from '../../services/features';
import type { Product, Store } from '../../state/catalogueTypes';
import { addToOrder, recalculateInflight, updateInflightStore } from '../../state/orders';
import { showMaximumOrderModal } from '../../state/ordersMaximumOrderModal';
import { showProductDetailV2 } from '../../state/productDetailV2';
import type { AppState } from '../../state/reducers';
import { loadScreenMenu } from '../../state/screens';
import { BasketBar } from './menu/BasketBar';
import { MenuSectionTabs } from './menu/MenuSectionTabs';
import { showClosedModal, showModals, showOutOfStockModal, storeAvailable } from './menu/storeStatus';
import { footerInset } from './product/footerInset';

export interface MenuParams {
  /** Without it the screen loads nothing. */
  store?: Store;
  /**
   * Null when no position is known; it is passed on to the menu load as it is.
   */
  coords: Coords | null;
  [name: string]: unknown;
}

/**
 * Kept outside the component so that the tabs receive the same object on each render when there
 * are no loyalty products; a literal in the JSX would be a new prop value every time.
 */
const noLoyaltyProducts = {};

/** The chosen restaurant's menu: one tab per section, and the basket bar that leads to the checkout. */
export function MenuScreen({ navigation }: NavigationScreenProps<MenuParams>) {
  const dispatch = useDispatch();
  const menu = useSelector((state: AppState) => state.menu);
  const products = useSelector((state: AppState) => state.products);
  const orders = useSelector((state: AppState) => state.orders);
  const stores = useSelector((state: AppState) => state.stores);
  const screen = useSelector((state: AppState) => state.screens.menu);
  const loyaltyProgram = useSelector((state: AppState) => state.loyaltyProgram.data);
  const preOrderEnabled = useSelector(isPreOrderEnabled);
  const productDetailV2Enabled = useSelector(isProductDetailV2Enabled);
  const addImmediatelyEnabled = useSelector(isAddToCartImmediatelyEnabled);
  const loyaltyEnabled = useSelector(isLoyaltyProgramEnabled);
  const { bottom: bottomInset } = useSafeAreaInsets();

  const routeStore = navigation.getParam('store');
  // Every rule reads the reloaded record, whose flags are fresh; the route's record only starts the load.
  const store = stores.data.find((candidate) => candidate.id === routeStore?.id);
  // `local` supplies the item count for the limit and the basket bar, while `calculated` supplies
  // the price and the delivery slots and may be absent.
  const { local, calculated } = orders.inflight;

  // Read once, when the screen is first drawn.
  const mountInputs = useRef({ routeStore, coords: navigation.getParam('coords'), inflight: orders.inflight });
  // The inflight order is moved to the chosen store before the recalculation is asked for, so the
  // recalculation follows the switch. An order without a store compares as null, which differs
  // from the chosen id and so also triggers the update. A basket that was never calculated is left
  // alone.
  useEffect(() => {
    const { routeStore: chosen, coords, inflight } = mountInputs.current;
    if (!chosen) return;
    dispatch(loadScreenMenu(chosen.id, coords));
    if ((inflight.store?.id ?? null) !== chosen.id) dispatch(updateInflightStore(chosen));
    if (inflight.calculated) dispatch(recalculateInflight(chosen.id));
  }, [dispatch]);

  // Does nothing when the store is missing from the reloaded list; the tap handlers deal with that
  // case themselves by showing the closed notice.
  const runShowModals = () => {
    if (store) showModals(store, preOrderEnabled, dispatch);
  };

  // Once per load: a guest who opens a restaurant that cannot take orders is told so at once.
  const loadedBefore = useRef(screen.loaded);
  // There is no dependency list, so this runs after each render and calls the `runShowModals` of
  // that render, which sees the store just loaded. The ref limits the notice to the step from not
  // loaded to loaded; a screen that mounts with `loaded` already true shows nothing here.
  useEffect(() => {
    const wasLoaded = loadedBefore.current;
    loadedBefore.current = screen.loaded;
    if (screen.loaded && !wasLoaded) runShowModals();
  });

  const canOrder = (candidate: Store) => storeAvailable(candidate) && preOrderEnabled;

  // The order of the checks matters: out of stock comes before a missing store, and both come
  // before the order limit. The limit therefore also stops the detail views from opening, not just
  // the direct add.
  const onProductPress = (product: Product) => {
    if (product.outOfStock) {
      showOutOfStockModal(dispatch);
      return;
    }
    // A restaurant missing from the reloaded list is not offered now.
    if (!store) {
      showClosedModal(dispatch);
      return;
    }
    // With a maximum of 10, the tap is refused once 10 lines are in the basket, so the tenth can
    // still be added. A maximum of 0 refuses the first line, and a value that is not a number
    // means no limit.
    if (typeof store.maximumOrder === 'number' && local.length >= store.maximumOrder) {
      // On the menu a tap outside closes the notice too.
      showMaximumOrderModal(store.phoneNumber, dispatch, true);
      return;
    }
    // A product with option groups needs choices from the guest, so it goes on to a detail view.
    // Without them the product is added with an empty set of choices, provided the store can take
    // the order.
    if (addImmediatelyEnabled && product.optionGroupIds.length === 0) {
      if (canOrder(store)) dispatch(addToOrder(product.id, {}, store.id));
      else runShowModals();
      return;
    }
    if (productDetailV2Enabled) {
      dispatch(showProductDetailV2(product.id));
      return;
    }
    navigation.navigate('ProductDetail', { productId: product.id, name: product.name, store });
  };

  const onGoToCheckout = () => {
    if (local.length === 0) return;
    if (!store) {
      showClosedModal(dispatch);
      return;
    }
    if (!canOrder(store)) {
      runShowModals();
      return;
    }
    // While a new calculation is pending, the slots and price may belong to the previous basket,
    // so the tap is ignored until it has finished.
    if (orders.calculatedPending) return;
    const slots = calculated?.estimatedDeliveryTime?.slots;
    const laterTimeOffered = getSettings().diningTimes.includes('AT_TIME');
    // No slots means nothing can be chosen at checkout. With slots present, a `diningTimes`
    // setting that lacks AT_TIME leaves ASAP as the remaining way, so `showASAP` false then also
    // counts as closed. The same calculation with AT_TIME in the settings goes on to the checkout.
    if (!slots?.length || (!laterTimeOffered && calculated && !calculated.showASAP)) {
      showClosedModal(dispatch);
      return;
    }
    navigation.navigate('Checkout', { store });
  };

  let content: ReactNode;
  if (screen.loadError) content = <ErrorView />;
  else if (!screen.loaded) content = <Spinner size="large" />;
  else {
    // The bar's own height plus the inset for the bottom of the display; the same sum serves as
    // the panel's height and its offset, so the two must change together.
    const panelHeight = BasketBar.HEIGHT + footerInset(bottomInset);
    content = (
      <>
        <MenuSectionTabs
          menu={menu}
          products={products}
          bottomInset={bottomInset}
          onProductPress={onProductPress}
          loyaltyProducts={(loyaltyEnabled && loyaltyProgram?.loyaltyProducts) || noLoyaltyProducts}
          loyaltyIcon={loyaltyProgram?.loyaltyIconSmallActive}
          loyaltyIconDisabled={loyaltyProgram?.loyaltyIconSmallDisabled}
          showDescription={!productDetailV2Enabled}
        />
        <SlideUpPanel visible height={panelHeight} bottomOffset={panelHeight} style={styles.panel}>
          <BasketBar
            bottomInset={bottomInset}
            onPress={onGoToCheckout}
            numOfItems={local.length}
            totalPrice={calculated?.orderTotalPrice}
            loading={orders.calculatedPending}
          />
        </SlideUpPanel>
      </>
    );
  }

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      {content}
    </View>
  );
}

MenuScreen.navigationOptions = (): NavigationOptions => ({ title: strings.MENU, headerBackTitle: null });

const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color2' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

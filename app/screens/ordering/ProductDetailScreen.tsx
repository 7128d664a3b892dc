/*
 * Lets the user configure one product and turns the button press into a new basket line or a
 * change to an existing one. The route supplies product, store and, for a change, the line's
 * configuration and caller id. The configurator reports each change to the price hook, which holds
 * the quantity and asks for prices; both the hook and the press handler reach the configurator
 * through one ref. A press is checked for errors, basket size and store availability before
 * anything is dispatched, and the screen then dismisses itself.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { SlideUpPanel } from '../../../framework/SlideUpPanel';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';
import type { ProductId, Store } from '../../state/catalogueTypes';
import { addToOrder, calculatePendingProduct, updateOrder } from '../../state/orders';
import { showMaximumOrderModal } from '../../state/ordersMaximumOrderModal';
import type { ProductConfig } from '../../state/productConfig';
import { loadProduct } from '../../state/products';
import { showModals, storeAvailable } from './menu/storeStatus';
import { AddOrSaveButtons } from './product/AddOrSaveButtons';
import { showNutritionInfo } from './product/nutritionInfoModal';
import { PriceButton } from './product/PriceButton';
import { ProductConfigurator, type ProductConfiguratorHandle } from './product/ProductConfigurator';
import { usePendingProductPrice } from './product/usePendingProductPrice';
import { useProductOrderInputs } from './product/useProductOrderInputs';

export interface ProductDetailParams {
  productId: ProductId;
  name?: string;
  store: Store;
  /** The cart line being changed; with `productConfig` it puts the screen in edit mode. */
  callerId?: string;
  productConfig?: ProductConfig;
  [name: string]: unknown;
}

const title = (navigation: NavigationProp<ProductDetailParams>) => navigation.getParam('name');

/** The configuration of one product for the basket, or of a cart line being changed. */
export function ProductDetailScreen({ navigation, screenProps }: NavigationScreenProps<ProductDetailParams>) {
  const dispatch = useDispatch();
  const { bottom: bottomInset } = useSafeAreaInsets();

  const productId = navigation.getParam('productId');
  const store = navigation.getParam('store');
  const callerId = navigation.getParam('callerId');
  const routeProductConfig = navigation.getParam('productConfig');
  const editing = routeProductConfig !== undefined;
  const inputs = useProductOrderInputs(productId);
  const { products, optionGroups, orders, preOrderEnabled, product, selectedStore, groupsLoaded } = inputs;
  const cartRows = orders.inflight.local.length;

  // Null until the configurator has mounted; a press before that is ignored.
  const configurator = useRef<ProductConfiguratorHandle>(null);
  const { quantity, pendingProduct, doCalculatePendingProduct } = usePendingProductPrice(
    configurator,
    inputs,
    (productConfig, units) => dispatch(calculatePendingProduct(productId, store.id, productConfig, units)),
  );

  // Read once, when the screen is first drawn: the route's product and store stay while it is open.
  const mountInputs = useRef({ productId, storeId: store.id, groupsLoaded, requestPrice: doCalculatePendingProduct });
  // Depends on dispatch alone, so later renders do not load the product again. If the option
  // groups are not there at the first draw, this effect asks for no price.
  useEffect(() => {
    const { productId: id, storeId, groupsLoaded: loaded, requestPrice } = mountInputs.current;
    dispatch(loadProduct(id, storeId));
    if (loaded) requestPrice();
  }, [dispatch]);

  // Set once the screen is on its way out: a second press of add or save adds nothing more.
  const leaving = useRef(false);
  // The flag is set before the dismissal starts, because the button can still be pressed while the
  // screen closes.
  const dismiss = () => {
    leaving.current = true;
    screenProps.dismiss?.();
  };

  const onAddToOrder = (productConfig: ProductConfig) => {
    dispatch(addToOrder(productId, productConfig, store.id, quantity));
    dismiss();
  };

  // Carries no quantity: a changed line is identified by its caller id, and the stepper is not
  // offered while editing.
  const onEditSave = (productConfig: ProductConfig, lineId: string) => {
    dispatch(updateOrder(productId, productConfig, store.id, lineId));
    dismiss();
  };

  // The order of the checks matters: configuration errors stop the press before any modal is
  // raised, and basket size is tested before availability.
  const handlePress = () => {
    const current = configurator.current;
    if (leaving.current || !current || current.productConfigHasErrors()) return;
    // With no configuration to read, as for a product without options, an empty object is sent.
    const productConfig = current.getProductConfig() ?? {};
    // A full basket takes no more, and a changed line cannot be saved either.
    if (selectedStore && cartRows >= selectedStore.maximumOrder) {
      showMaximumOrderModal(selectedStore.phoneNumber, dispatch);
      // Runs after the full-basket modal, so for a closed store its own message is the one that
      // ends up showing.
      showModals(store, preOrderEnabled, dispatch);
      return;
    }
    if (!(storeAvailable(store) && preOrderEnabled)) {
      showModals(store, preOrderEnabled, dispatch);
      return;
    }
    // Both parts are needed: a configuration without a caller id has no line to update and is
    // added as a new one.
    if (editing && callerId !== undefined) onEditSave(productConfig, callerId);
    else onAddToOrder(productConfig);
  };

  const onPressNutritionInfo = (nutritionInfo: string) => showNutritionInfo(nutritionInfo, dispatch);

  const renderFooter = () => {
    // Half of the bottom inset is added to the button's height, so an inset of 34 makes the panel
    // 17 taller.
    const panelHeight = PriceButton.HEIGHT + bottomInset / 2;
    return (
      <SlideUpPanel visible height={panelHeight} bottomOffset={panelHeight} style={styles.footer}>
        <AddOrSaveButtons
          editing={editing}
          pendingProduct={pendingProduct}
          bottomInset={bottomInset}
          onPress={handlePress}
        />
      </SlideUpPanel>
    );
  };

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      <ProductConfigurator
        ref={configurator}
        product={product}
        products={products}
        optionGroups={optionGroups}
        productConfig={routeProductConfig}
        renderFooter={renderFooter}
        onProductConfigChange={doCalculatePendingProduct}
        onPressNutritionInfo={onPressNutritionInfo}
      />
    </View>
  );
}

// The title comes from the route's name parameter, so it can be shown before the product has
// loaded.
ProductDetailScreen.navigationOptions = ({
  navigation,
}: NavigationOptionsContext<ProductDetailParams>): NavigationOptions => ({
  title: title(navigation),
  headerBackTitle: null,
});

const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color2' },
  footer: { flexDirection: 'row' },
});

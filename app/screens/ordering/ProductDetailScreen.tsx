import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { SlideUpPanel } from '../../../framework/SlideUpPanel';
import { strings } from '../../config/strings';
import type {
  NavigationOptions,
  NavigationOptionsContext,
  NavigationProp,
  NavigationScreenProps,
} from '../../platform/navigation';
import { isPreOrderEnabled } from '../../services/features';
import { hideModal, showModal } from '../../services/modal';
import type { ProductId, Store } from '../../state/catalogueTypes';
import { addToOrder, calculatePendingProduct, updateOrder } from '../../state/orders';
import { showMaximumOrderModal } from '../../state/ordersMaximumOrderModal';
import type { ProductConfig } from '../../state/productConfig';
import { loadProduct } from '../../state/products';
import type { AppState } from '../../state/reducers';
import { showModals, storeAvailable } from './menu/storeStatus';
import { PriceButton } from './product/PriceButton';
import { ProductConfigurator, type ProductConfiguratorHandle } from './product/ProductConfigurator';
import { isOptionGroupsFetched } from './product/productSections';
import { QuantityStepper } from './product/QuantityStepper';
import { usePendingProductPrice } from './product/usePendingProductPrice';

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
  const products = useSelector((state: AppState) => state.products);
  const optionGroups = useSelector((state: AppState) => state.optionGroups.data);
  const stores = useSelector((state: AppState) => state.stores);
  const orders = useSelector((state: AppState) => state.orders);
  const preOrderEnabled = useSelector(isPreOrderEnabled);
  const { bottom: bottomInset } = useSafeAreaInsets();

  const productId = navigation.getParam('productId');
  const store = navigation.getParam('store');
  const callerId = navigation.getParam('callerId');
  const routeProductConfig = navigation.getParam('productConfig');
  const editing = routeProductConfig !== undefined;
  const product = products.data[productId];
  const selectedStore = stores.data.find((candidate) => candidate.id === orders.inflight.store?.id);
  const cartRows = orders.inflight.local.length;
  const groupsLoaded = isOptionGroupsFetched(product, optionGroups);

  const configurator = useRef<ProductConfiguratorHandle>(null);
  const [quantity, setQuantity] = useState(1);
  // Read when the debounced request fires, so it sends the latest quantity.
  const quantityRef = useRef(quantity);

  const doCalculatePendingProduct = usePendingProductPrice(
    configurator,
    groupsLoaded,
    orders.pendingProductError,
    (productConfig) => dispatch(calculatePendingProduct(productId, store.id, productConfig, quantityRef.current)),
  );

  const changeQuantity = (next: number) => {
    quantityRef.current = next;
    setQuantity(next);
    doCalculatePendingProduct();
  };

  // Read once, when the screen is first drawn: the route's product and store stay while it is open.
  const mountInputs = useRef({ productId, storeId: store.id, groupsLoaded, requestPrice: doCalculatePendingProduct });
  useEffect(() => {
    const { productId: id, storeId, groupsLoaded: loaded, requestPrice } = mountInputs.current;
    dispatch(loadProduct(id, storeId));
    if (loaded) requestPrice();
  }, [dispatch]);

  // Set once the screen is on its way out: a second press of add or save adds nothing more.
  const leaving = useRef(false);
  const dismiss = () => {
    leaving.current = true;
    screenProps.dismiss?.();
  };
  // The bound comes from the order's restaurant as the store list has it.
  const maximumReached = (rows: number) => selectedStore !== undefined && rows >= selectedStore.maximumOrder;

  const handleIncrementQuantity = () => {
    if (maximumReached(quantity + cartRows)) {
      showMaximumOrderModal(selectedStore?.phoneNumber, dispatch);
      return;
    }
    changeQuantity(quantity + 1);
  };

  const handleDecrementQuantity = () => {
    if (quantity > 1) changeQuantity(quantity - 1);
  };

  const onAddToOrder = (productConfig: ProductConfig) => {
    dispatch(addToOrder(productId, productConfig, store.id, quantity));
    dismiss();
  };

  const onEditSave = (productConfig: ProductConfig, lineId: string) => {
    dispatch(updateOrder(productId, productConfig, store.id, lineId));
    dismiss();
  };

  const handlePress = () => {
    const current = configurator.current;
    if (leaving.current || !current || current.productConfigHasErrors()) return;
    const productConfig = current.getProductConfig() ?? {};
    if (maximumReached(cartRows)) {
      showMaximumOrderModal(selectedStore?.phoneNumber, dispatch);
      showModals(store, preOrderEnabled, dispatch);
      return;
    }
    if (!(storeAvailable(store) && preOrderEnabled)) {
      showModals(store, preOrderEnabled, dispatch);
      return;
    }
    if (editing && callerId !== undefined) onEditSave(productConfig, callerId);
    else onAddToOrder(productConfig);
  };

  const onPressNutritionInfo = (nutritionInfo: string) =>
    dispatch(
      showModal({
        getItem: () => ({
          body: nutritionInfo,
          dismissOnTapOutside: true,
          buttons: [{ label: strings.CLOSE, onPress: () => dispatch(hideModal()) }],
        }),
      }),
    );

  const renderFooter = () => {
    const panelHeight = PriceButton.HEIGHT + bottomInset / 2;
    return (
      <SlideUpPanel visible height={panelHeight} bottomOffset={panelHeight} style={styles.footer}>
        {editing ? null : (
          <QuantityStepper
            quantity={quantity}
            bottomInset={bottomInset}
            onIncrement={handleIncrementQuantity}
            onDecrement={handleDecrementQuantity}
          />
        )}
        <PriceButton
          bottomInset={bottomInset}
          label={editing ? strings.SAVE : strings.ADD_TO_ORDER}
          onPress={handlePress}
          amount={orders.pendingProduct?.totalOrdinaryPrice ?? ''}
          loading={orders.pendingProductPending}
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

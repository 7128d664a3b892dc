import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import { addBackPressListener } from '../../platform/backHandler';
import { BottomSheet, type BottomSheetHandle } from '../../platform/bottomSheet';
import { isPreOrderEnabled } from '../../services/features';
import { hideModal, showModal } from '../../services/modal';
import type { ProductId } from '../../state/catalogueTypes';
import { addToOrder, calculatePendingProduct, updateOrder } from '../../state/orders';
import { showMaximumOrderModal } from '../../state/ordersMaximumOrderModal';
import { loadProduct } from '../../state/products';
import type { AppState } from '../../state/reducers';
import { showModals, storeAvailable } from './menu/storeStatus';
import { PriceButton } from './product/PriceButton';
import { isOptionGroupsFetched } from './product/productSections';
import { QuantityStepper } from './product/QuantityStepper';
import { usePendingProductPrice } from './product/usePendingProductPrice';
import { ProductDetailV2Pager, type ProductDetailV2PagerHandle } from './productSheet/ProductDetailV2Pager';

export interface ProductDetailSheetProps {
  productId: ProductId;
  /** The basket line being edited; null for a new product. */
  callerId?: string | null;
  /** The sheet has finished closing. */
  onSheetClose?: () => void;
}

const CLOSED = 0;
const OPEN = 1;
const doNothing = () => {};

/** A bottom sheet in which a guest configures one product for the basket, or changes a basket line. */
export function ProductDetailSheet({ productId, callerId = null, onSheetClose = doNothing }: ProductDetailSheetProps) {
  const dispatch = useDispatch();
  const products = useSelector((state: AppState) => state.products);
  const optionGroups = useSelector((state: AppState) => state.optionGroups.data);
  const stores = useSelector((state: AppState) => state.stores);
  const orders = useSelector((state: AppState) => state.orders);
  const preOrderEnabled = useSelector(isPreOrderEnabled);

  const product = products.data[productId];
  const selectedStore = stores.data.find((candidate) => candidate.id === orders.inflight.store?.id);
  const storeId = selectedStore?.id;
  const productConfig = orders.inflight.local.find((row) => row.callerId === callerId)?.productConfig ?? null;
  const editing = productConfig !== null;
  const groupsLoaded = isOptionGroupsFetched(product, optionGroups);
  const displayPrice = orders.pendingProduct?.totalOrdinaryPrice ?? '';

  const [quantity, setQuantity] = useState(1);
  const [progress] = useState(() => new Animated.Value(1));
  const configurator = useRef<ProductDetailV2PagerHandle>(null);
  const sheet = useRef<BottomSheetHandle>(null);
  // The debounced request reads the values of the moment it fires.
  const latest = useRef({ productId, storeId, quantity });
  latest.current = { productId, storeId, quantity };

  const doCalculatePendingProduct = usePendingProductPrice(
    configurator,
    groupsLoaded,
    orders.pendingProductError,
    (productConfig) => {
      const { productId: id, storeId: store, quantity: units } = latest.current;
      if (store === undefined) return;
      dispatch(calculatePendingProduct(id, store, productConfig, units));
    },
  );

  // Set once the sheet is closing: a press of add or save after the first, or while it closes, does nothing.
  const closing = useRef(false);
  const dismiss = () => {
    closing.current = true;
    sheet.current?.snapTo(CLOSED);
  };

  // Read once, when the sheet is first drawn: the container draws a new sheet for another product.
  const mountInputs = useRef({ groupsLoaded, requestPrice: doCalculatePendingProduct, dismiss });
  useEffect(() => {
    const { productId: id, storeId: store } = latest.current;
    const { groupsLoaded: loaded, requestPrice, dismiss: close } = mountInputs.current;
    const stopListening = addBackPressListener(() => {
      close();
      return true;
    });
    if (store !== undefined) dispatch(loadProduct(id, store));
    sheet.current?.snapTo(OPEN);
    if (loaded) requestPrice();
    return stopListening;
  }, [dispatch]);

  const changeQuantity = (next: number) => {
    latest.current.quantity = next;
    setQuantity(next);
    doCalculatePendingProduct();
  };

  const handleIncrementQuantity = () => {
    if (selectedStore && quantity + orders.inflight.local.length >= selectedStore.maximumOrder) {
      showMaximumOrderModal(selectedStore.phoneNumber, dispatch);
      return;
    }
    changeQuantity(quantity + 1);
  };

  const handleDecrementQuantity = () => {
    if (quantity > 1) changeQuantity(quantity - 1);
  };

  const handlePress = () => {
    const current = configurator.current;
    if (closing.current || !current || current.productConfigHasErrors() || !selectedStore) return;
    if (!(storeAvailable(selectedStore) && preOrderEnabled)) {
      showModals(selectedStore, preOrderEnabled, dispatch);
      return;
    }
    const config = current.getProductConfig() ?? {};
    if (editing && callerId !== null) dispatch(updateOrder(productId, config, selectedStore.id, callerId));
    else dispatch(addToOrder(productId, config, selectedStore.id, quantity));
    dismiss();
  };

  const onPressNutritionInfo = (nutritionInfo: string) =>
    dispatch(
      showModal({
        getItem: () => ({
          body: nutritionInfo,
          buttons: [{ label: strings.CLOSE, onPress: () => dispatch(hideModal()) }],
          onDismiss: doNothing,
        }),
      }),
    );

  const renderFooter = ({ bottom }: EdgeInsets) => (
    <View style={styles.footer}>
      {editing ? null : (
        <QuantityStepper
          quantity={quantity}
          bottomInset={bottom}
          onIncrement={handleIncrementQuantity}
          onDecrement={handleDecrementQuantity}
        />
      )}
      <PriceButton
        bottomInset={bottom}
        label={editing ? strings.SAVE : strings.ADD_TO_ORDER}
        amount={displayPrice}
        loading={orders.pendingProductPending}
        onPress={handlePress}
      />
    </View>
  );

  const renderHeader = () => (
    <View style={styles.header}>
      <View testID="sheet-handle" style={styles.handle} />
    </View>
  );

  const renderContent = () => (
    <View style={styles.content}>
      {product && groupsLoaded ? (
        <ProductDetailV2Pager
          ref={configurator}
          product={product}
          products={products}
          optionGroups={optionGroups}
          productConfig={productConfig}
          amount={displayPrice}
          loading={orders.pendingProductPending}
          renderFooter={renderFooter}
          onProductConfigChange={doCalculatePendingProduct}
          onPressNutritionInfo={onPressNutritionInfo}
        />
      ) : (
        <Spinner size="large" />
      )}
    </View>
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="product-detail-sheet">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.backdrop,
          { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
      >
        <Pressable testID="sheet-backdrop" style={StyleSheet.absoluteFill} onPress={dismiss} />
      </Animated.View>
      <BottomSheet
        ref={sheet}
        snapPoints={[0, '85%']}
        initialSnap={CLOSED}
        callbackNode={progress}
        onCloseEnd={onSheetClose}
        enabledContentGestureInteraction={false}
        renderHeader={renderHeader}
        renderContent={renderContent}
      />
    </View>
  );
}

const styles = EStyleSheet.create({
  backdrop: { backgroundColor: '$color11' },
  header: {
    backgroundColor: '$color1',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    paddingVertical: 7,
    alignItems: 'center',
  },
  handle: { width: 50, height: 4, borderRadius: 2, backgroundColor: '$color5' },
  content: { flex: 1, backgroundColor: '$color2' },
  footer: { flex: 1, flexDirection: 'row' },
});

/*
 * Draws a bottom sheet over the ordering screen, opens it after the first render and closes it by
 * animation. The basket line that matches callerId decides between editing and adding, and
 * supplies the pager's starting configuration. Configuration changes in the pager go to
 * usePendingProductPrice, whose callback dispatches the price calculation for the current product
 * and store. A press of the footer button reads the configuration through the pager's ref,
 * dispatches the update or the addition, and then dismisses the sheet. The parent is told through
 * onCloseEnd, after the closing movement, not at the press.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { Spinner } from '../../components/Spinner';
import { Animated } from '../../platform/animated';
import { addBackPressListener } from '../../platform/backHandler';
import { BottomSheet, type BottomSheetHandle } from '../../platform/bottomSheet';
import type { ProductId } from '../../state/catalogueTypes';
import { addToOrder, calculatePendingProduct, updateOrder } from '../../state/orders';
import { loadProduct } from '../../state/products';
import { showModals, storeAvailable } from './menu/storeStatus';
import { AddOrSaveButtons } from './product/AddOrSaveButtons';
import { showNutritionInfo } from './product/nutritionInfoModal';
import { usePendingProductPrice } from './product/usePendingProductPrice';
import { useProductOrderInputs } from './product/useProductOrderInputs';
import { ProductDetailV2Pager, type ProductDetailV2PagerHandle } from './productSheet/ProductDetailV2Pager';

export interface ProductDetailSheetProps {
  productId: ProductId;
  /** The basket line being edited; null for a new product. */
  callerId?: string | null;
  /** The sheet has finished closing. */
  onSheetClose?: () => void;
}

/**
 * CLOSED and OPEN are indexes into the sheet's snapPoints below, so 0 picks height 0 and 1 picks
 * 85%; reordering that array changes what both mean.
 */
const CLOSED = 0;
const OPEN = 1;
const doNothing = () => {};

/** A bottom sheet in which a guest configures one product for the basket, or changes a basket line. */
export function ProductDetailSheet({ productId, callerId = null, onSheetClose = doNothing }: ProductDetailSheetProps) {
  const dispatch = useDispatch();
  const inputs = useProductOrderInputs(productId);
  const { products, optionGroups, orders, preOrderEnabled, product, selectedStore, groupsLoaded, displayPrice } =
    inputs;
  const storeId = selectedStore?.id;
  // A callerId with no matching basket line gives null here, so the sheet then behaves as for a
  // new product and a press adds instead of updating.
  const productConfig = orders.inflight.local.find((row) => row.callerId === callerId)?.productConfig ?? null;
  const editing = productConfig !== null;

  // Follows the sheet's position: 1 when closed, 0 when open. It starts at 1, where the backdrop's
  // opacity is 0; at 0.25 the opacity is 0.75. The initialiser runs once, so re-renders keep the
  // same animated value.
  const [progress] = useState(() => new Animated.Value(1));
  const configurator = useRef<ProductDetailV2PagerHandle>(null);
  const sheet = useRef<BottomSheetHandle>(null);
  // The debounced request reads the values of the moment it fires.
  const latest = useRef({ productId, storeId });
  latest.current = { productId, storeId };

  const { quantity, pendingProduct, doCalculatePendingProduct } = usePendingProductPrice(
    configurator,
    inputs,
    (config, units) => {
      const { productId: id, storeId: store } = latest.current;
      if (store === undefined) return;
      dispatch(calculatePendingProduct(id, store, config, units));
    },
  );

  // Set once the sheet is closing: a press of add or save after the first, or while it closes, does nothing.
  const closing = useRef(false);
  // Marks the closing before the animation starts, so handlePress is already blocked while the
  // sheet is still visible. The backdrop, the back button and a completed add or save all come
  // through here.
  const dismiss = () => {
    closing.current = true;
    sheet.current?.snapTo(CLOSED);
  };

  // Read once, when the sheet is first drawn: the container draws a new sheet for another product.
  const mountInputs = useRef({ groupsLoaded, requestPrice: doCalculatePendingProduct, dismiss });
  // Runs after the first render because the sheet ref is empty before it. The dependency list
  // holds only dispatch, so later changes of props or inputs don't reopen the sheet or load the
  // product again.
  useEffect(() => {
    const { productId: id, storeId: store } = latest.current;
    const { groupsLoaded: loaded, requestPrice, dismiss: close } = mountInputs.current;
    const stopListening = addBackPressListener(() => {
      close();
      // True tells the platform that the press was handled, so the guest stays on the screen
      // beneath.
      return true;
    });
    if (store !== undefined) dispatch(loadProduct(id, store));
    sheet.current?.snapTo(OPEN);
    // Groups already loaded at mount are priced at once; otherwise the requests come from the
    // pager's configuration changes.
    if (loaded) requestPrice();
    return stopListening;
  }, [dispatch]);

  const handlePress = () => {
    const current = configurator.current;
    // The pager's ref is null while the spinner shows, so a press needs a mounted pager, a
    // configuration without errors and a selected store.
    if (closing.current || !current || current.productConfigHasErrors() || !selectedStore) return;
    // Both conditions must hold; otherwise showModals takes over, nothing is dispatched to the
    // basket from here, and the sheet stays open.
    if (!(storeAvailable(selectedStore) && preOrderEnabled)) {
      showModals(selectedStore, preOrderEnabled, dispatch);
      return;
    }
    const config = current.getProductConfig() ?? {};
    // The update carries no quantity; only the addition passes one.
    if (editing && callerId !== null) dispatch(updateOrder(productId, config, selectedStore.id, callerId));
    else dispatch(addToOrder(productId, config, selectedStore.id, quantity));
    dismiss();
  };

  const onPressNutritionInfo = (nutritionInfo: string) => showNutritionInfo(nutritionInfo, dispatch);

  const renderFooter = ({ bottom }: EdgeInsets) => (
    <View style={styles.footer}>
      <AddOrSaveButtons editing={editing} pendingProduct={pendingProduct} bottomInset={bottom} onPress={handlePress} />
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

import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { getSettings } from '../../../../framework/settings';
import { strings } from '../../../config/strings';
import { hideModal, showModal } from '../../../services/modal';
import { resetCalculatePendingProduct } from '../../../state/orders';
import { showMaximumOrderModal } from '../../../state/ordersMaximumOrderModal';
import type { ProductConfig } from '../../../state/productConfig';
import type { ProductConfigHandle } from './useProductConfig';
import type { ProductOrderInputs } from './useProductOrderInputs';

/** Price requests wait this long after the last change, so a burst of presses asks once. */
const PRICE_DEBOUNCE_MS = 300;

type ConfiguratorRef = {
  readonly current: Pick<ProductConfigHandle, 'getProductConfig' | 'setProductConfig'> | null;
};

/** The pending product as the footer shows it: the units to add, their price, and the stepper's presses. */
export interface PendingProductView {
  quantity: number;
  amount: string;
  /** The price is being calculated. */
  loading: boolean;
  onIncrement: () => void;
  onDecrement: () => void;
}

/**
 * The product being configured as the basket would take it: the number of units to add, and the debounced
 * price of that many units of the configuration. It asks again when the option groups arrive, the quantity
 * changes or a refused configuration is cleared, offers a reset when the price is refused, and drops the pending
 * product when the caller goes away.
 */
export function usePendingProductPrice(
  configurator: ConfiguratorRef,
  { groupsLoaded, orders, selectedStore, displayPrice }: ProductOrderInputs,
  requestPrice: (productConfig: ProductConfig, quantity: number) => void,
) {
  const { pendingProductError } = orders;
  const cartRows = orders.inflight.local.length;
  const dispatch = useDispatch();
  const priceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [quantity, setQuantity] = useState(1);
  // Read when the debounced request fires, so it sends the latest quantity.
  const quantityRef = useRef(quantity);

  const doCalculatePendingProduct = () => {
    if (priceTimer.current) clearTimeout(priceTimer.current);
    priceTimer.current = setTimeout(() => {
      priceTimer.current = null;
      requestPrice(configurator.current?.getProductConfig() ?? {}, quantityRef.current);
    }, PRICE_DEBOUNCE_MS);
  };

  const changeQuantity = (next: number) => {
    quantityRef.current = next;
    setQuantity(next);
    doCalculatePendingProduct();
  };

  // The added units keep the basket within the restaurant's maximum order.
  const handleIncrementQuantity = () => {
    if (selectedStore && quantity + cartRows >= selectedStore.maximumOrder) {
      showMaximumOrderModal(selectedStore.phoneNumber, dispatch);
      return;
    }
    changeQuantity(quantity + 1);
  };

  const handleDecrementQuantity = () => {
    if (quantity > 1) changeQuantity(quantity - 1);
  };

  useEffect(
    () => () => {
      if (priceTimer.current) clearTimeout(priceTimer.current);
      dispatch(resetCalculatePendingProduct());
    },
    [dispatch],
  );

  const showNotAllowedConfiguration = () =>
    dispatch(
      showModal({
        getItem: () => ({
          type: 'feedback',
          icon: getSettings().icons.warning(),
          title: strings.NOT_ALLOWED_CONFIGURATION,
          buttons: [
            {
              label: strings.RESET_PRODUCT,
              onPress: () => {
                dispatch(hideModal());
                configurator.current?.setProductConfig(null, () => dispatch(resetCalculatePendingProduct()));
              },
            },
          ],
        }),
      }),
    );

  const previous = useRef({ groupsLoaded, pendingProductError });
  useEffect(() => {
    const before = previous.current;
    previous.current = { groupsLoaded, pendingProductError };
    if (!before.groupsLoaded && groupsLoaded) doCalculatePendingProduct();
    if (before.pendingProductError && !pendingProductError) doCalculatePendingProduct();
    if (!before.pendingProductError && pendingProductError) showNotAllowedConfiguration();
  });

  const pendingProduct: PendingProductView = {
    quantity,
    amount: displayPrice,
    loading: orders.pendingProductPending,
    onIncrement: handleIncrementQuantity,
    onDecrement: handleDecrementQuantity,
  };
  return { quantity, pendingProduct, doCalculatePendingProduct };
}

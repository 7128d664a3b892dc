import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { getSettings } from '../../../../framework/settings';
import { strings } from '../../../config/strings';
import { hideModal, showModal } from '../../../services/modal';
import { resetCalculatePendingProduct } from '../../../state/orders';
import type { ProductConfig } from '../../../state/productConfig';
import type { ProductConfigHandle } from './useProductConfig';

/** Price requests wait this long after the last change, so a burst of presses asks once. */
const PRICE_DEBOUNCE_MS = 300;

type ConfiguratorRef = {
  readonly current: Pick<ProductConfigHandle, 'getProductConfig' | 'setProductConfig'> | null;
};

/**
 * Debounces price requests for the product being configured and returns the function that schedules one.
 * It asks again when the option groups arrive or a refused configuration is cleared, offers a reset when the
 * price is refused, and drops the pending product when the caller goes away.
 */
export function usePendingProductPrice(
  configurator: ConfiguratorRef,
  groupsLoaded: boolean,
  pendingProductError: boolean,
  requestPrice: (productConfig: ProductConfig) => void,
) {
  const dispatch = useDispatch();
  const priceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const doCalculatePendingProduct = () => {
    if (priceTimer.current) clearTimeout(priceTimer.current);
    priceTimer.current = setTimeout(() => {
      priceTimer.current = null;
      requestPrice(configurator.current?.getProductConfig() ?? {});
    }, PRICE_DEBOUNCE_MS);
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

  return doCalculatePendingProduct;
}

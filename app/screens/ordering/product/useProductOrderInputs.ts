import { useSelector } from 'react-redux';
import { isPreOrderEnabled } from '../../../services/features';
import type { ProductId } from '../../../state/catalogueTypes';
import type { AppState } from '../../../state/reducers';
import { isOptionGroupsFetched } from './productSections';

export type ProductOrderInputs = ReturnType<typeof useProductOrderInputs>;

/** What the product screen and the product sheet read from the store to configure and order one product. */
export function useProductOrderInputs(productId: ProductId) {
  const products = useSelector((state: AppState) => state.products);
  const optionGroups = useSelector((state: AppState) => state.optionGroups.data);
  const stores = useSelector((state: AppState) => state.stores);
  const orders = useSelector((state: AppState) => state.orders);
  const preOrderEnabled = useSelector(isPreOrderEnabled);
  const product = products.data[productId];
  return {
    products,
    optionGroups,
    orders,
    preOrderEnabled,
    product,
    /** The order's restaurant as the store list has it: its maximum order bounds the basket. */
    selectedStore: stores.data.find((candidate) => candidate.id === orders.inflight.store?.id),
    groupsLoaded: isOptionGroupsFetched(product, optionGroups),
    displayPrice: orders.pendingProduct?.totalOrdinaryPrice ?? '',
  };
}

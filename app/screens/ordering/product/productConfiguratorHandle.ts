import type { ProductConfig } from '../../../state/productConfig';
import type { ProductConfigHandle } from './useProductConfig';

/** What the owner of a configurator calls on it; validation opens the first group in error and scrolls to it. */
export interface ProductConfiguratorHandle extends ProductConfigHandle {
  getProductConfigForEditProduct(): ProductConfig | null;
}

import { useEffect, useRef, useState } from 'react';
import { deepEqual } from '../../../components/deepEqual';
import type { OptionGroupsById, Product } from '../../../state/catalogueTypes';
import {
  createProductConfig,
  type PressedOption,
  type ProductConfig,
  type ProductConfigError,
  updateProductConfig,
  validateProductConfig,
} from '../../../state/productConfig';
import type { ProductsState } from '../../../state/products';
import { isOptionGroupsFetched } from './productSections';

/** What the owner of a configurator calls on it, whether it shows the product as one list or as pages. */
export interface ProductConfigHandle {
  getProductConfig(): ProductConfig | null;
  /** Replaces the configuration; null throws it away until it is built again. `then` runs once it is drawn. */
  setProductConfig(productConfig: ProductConfig | null, then?: () => void): void;
  /** Validates; on errors marks the groups in error and brings the first of them into view. */
  productConfigHasErrors(): boolean;
}

/** The errors of the last failed validation, under the key of the group or page that shows each. */
export type ProductConfigErrors = Record<string, ProductConfigError>;

export interface ProductConfigOptions {
  product?: Product;
  products: ProductsState;
  optionGroups: OptionGroupsById;
  /** The configuration to start from; never changed here. */
  startConfig: ProductConfig | null;
  /** Where an error is marked: its group's id in a list, its page's key in a pager. */
  errorKey: (error: ProductConfigError) => string;
  /** Whether a nested option's press goes to the entry it lives in (pages of nested groups), or stays at this level. */
  useRoot: boolean;
  onProductConfigChange: () => void;
}

/**
 * The configuration a configurator edits, whatever it draws: built from the catalogue (or the cart line) once
 * the option groups are loaded, changed by presses on option rows, validated on request. The owner reads it
 * synchronously right after a change, so it lives in a ref as well as in the state that draws it.
 */
export function useProductConfig({
  product,
  products,
  optionGroups,
  startConfig,
  errorKey,
  useRoot,
  onProductConfigChange,
}: ProductConfigOptions) {
  const [productConfig, setConfigState] = useState<ProductConfig | null>(startConfig);
  const [catalogueMissing, setCatalogueMissing] = useState(false);
  const [productConfigErrors, setProductConfigErrors] = useState<ProductConfigErrors>({});
  const configRef = useRef(productConfig);
  const afterCommit = useRef<Array<() => void>>([]);

  const setProductConfig = (next: ProductConfig | null, then?: () => void) => {
    configRef.current = next;
    setConfigState(next);
    if (then) afterCommit.current.push(then);
  };

  /** Runs `then` once the changes made so far are drawn. */
  const whenDrawn = (then: () => void) => afterCommit.current.push(then);

  useEffect(() => {
    const queued = afterCommit.current.splice(0);
    for (const then of queued) then();
  });

  const groupsLoaded = isOptionGroupsFetched(product, optionGroups);

  // Builds the configuration as soon as the catalogue allows, and again after it was thrown away.
  useEffect(() => {
    if (configRef.current || !product || !groupsLoaded) return;
    if (startConfig) {
      setProductConfig(startConfig);
      return;
    }
    const built = createProductConfig(product, products.data, optionGroups);
    setCatalogueMissing(!built.ok);
    if (built.ok) setProductConfig(built.productConfig);
  });

  /** Validates; on errors marks them and hands them to `focus`, which brings the first into view. */
  const productConfigHasErrors = (focus: (errors: ProductConfigErrors) => void) => {
    const errors = configRef.current ? validateProductConfig(configRef.current) : false;
    if (!errors) return false;
    const byKey: ProductConfigErrors = Object.fromEntries(errors.map((error) => [errorKey(error), error]));
    setProductConfigErrors(byKey);
    focus(byKey);
    return true;
  };

  /**
   * A press on an option row shown under `markKey`: clears that mark, whether or not the group is valid now, and
   * applies the press. A refused press yields an equal configuration and tells the owner nothing.
   */
  const pressOption = (option: PressedOption, markKey: string) => {
    setProductConfigErrors((previous) => {
      if (previous[markKey] === undefined) return previous;
      const { [markKey]: _cleared, ...rest } = previous;
      return rest;
    });
    const current = configRef.current;
    if (!current) return;
    const next = updateProductConfig(option, current, useRoot);
    if (deepEqual(current, next)) return;
    setProductConfig(next, onProductConfigChange);
  };

  return {
    productConfig,
    groupsLoaded,
    catalogueMissing,
    productConfigErrors,
    getProductConfig: () => configRef.current,
    setProductConfig,
    productConfigHasErrors,
    pressOption,
    whenDrawn,
  };
}

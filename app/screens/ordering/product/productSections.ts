import type {
  OptionGroupId,
  OptionGroupsById,
  Product,
  ProductsById,
  SelectionConstraintRange,
} from '../../../state/catalogueTypes';
import type { ProductConfig } from '../../../state/productConfig';
import { getOptionPriceActiveStatuses, getPriceVisibility } from '../../../state/productConfigPrices';
import type { OptionRowItem } from './optionRowItem';

/** One option group of a product as a list section: a single block holding the group's rows. */
export interface ProductSection {
  title: string;
  key: OptionGroupId;
  selectionConstraintRange?: SelectionConstraintRange;
  data: [{ key: OptionGroupId; rows: OptionRowItem[] }];
}

/** Every option group of the product is loaded. */
export const isOptionGroupsFetched = (
  product: Pick<Product, 'optionGroupIds'> | undefined,
  optionGroups: OptionGroupsById,
) => product?.optionGroupIds.every((id) => optionGroups[id] !== undefined) === true;

/** The product's option groups in its own order, each entry laid over its option product and its current choice. */
export function buildSections(
  product: Pick<Product, 'optionGroupIds'>,
  productsById: ProductsById,
  optionGroups: OptionGroupsById,
  productConfig: ProductConfig | null,
): ProductSection[] {
  if (!productConfig || !isOptionGroupsFetched(product, optionGroups)) return [];
  const allProducts = Object.values(productsById);
  return product.optionGroupIds.map((groupId) => {
    const group = optionGroups[groupId];
    const groupConfig = productConfig[groupId] ?? { products: {} };
    const priceActive = getOptionPriceActiveStatuses(group, groupConfig, allProducts);
    const visibility = getPriceVisibility(group, allProducts);
    const rows: OptionRowItem[] = [];
    for (const entry of group.products) {
      if (entry.type === 'subHeader') rows.push(entry);
      if (entry.type !== 'product') continue;
      const option = productsById[entry.id];
      const choice = groupConfig.products[entry.id];
      // An option missing from the catalogue or the configuration cannot be drawn or chosen.
      if (!option || !choice) continue;
      rows.push({
        ...option,
        type: 'product',
        key: entry.key,
        mandatory: entry.mandatory,
        formattedOptionPrice: entry.formattedOptionPrice,
        optionPrice: entry.optionPrice,
        isOptionPriceActive: priceActive[entry.id] ?? false,
        showPrices: visibility[entry.id] ?? [],
        parentOptionGroupId: groupId,
        selectionConstraint: group.selectionConstraint,
        selectionConstraintRange: group.selectionConstraintRange,
        ...choice,
      });
    }
    return {
      title: group.name,
      key: groupId,
      selectionConstraintRange: group.selectionConstraintRange,
      data: [{ key: groupId, rows }],
    };
  });
}

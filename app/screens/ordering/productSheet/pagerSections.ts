import type { OptionGroupId, OptionGroupsById, Product, ProductsById } from '../../../state/catalogueTypes';
import { type ProductConfig, selectionConstraints } from '../../../state/productConfig';
import type { OptionProductRowItem, OptionRowItem } from '../product/optionRowItem';
import { buildSections, type ProductSection } from '../product/productSections';

/** One page of the pager: an option group, keyed like the validation errors of that group. */
export interface OptionSection {
  title: string;
  ogId: OptionGroupId;
  /** The group id, or for a nested group its parent's key, "_" and its id. */
  key: string;
  selectionConstraintRange?: ProductSection['selectionConstraintRange'];
  data: [{ key: string; rows: OptionRowItem[] }];
}

function keyedSections(sections: ProductSection[], parentKey: string): OptionSection[] {
  return sections.map((section) => {
    const key = parentKey === '' ? String(section.key) : `${parentKey}_${section.key}`;
    return {
      title: section.title,
      ogId: section.key,
      key,
      selectionConstraintRange: section.selectionConstraintRange,
      data: [{ key, rows: section.data[0].rows }],
    };
  });
}

const isSingleChoice = (row: OptionProductRowItem) =>
  row.selectionConstraint === selectionConstraints.ONE ||
  (row.selectionConstraintRange?.min === 1 && row.selectionConstraintRange.max === 1);

/**
 * The pages after the product page: each group of the product, followed by the groups of the option chosen in it
 * when the group is single-choice. Deeper nesting and the options of multiple-choice groups get no pages.
 */
export function buildSectionsFlattened(
  product: Pick<Product, 'optionGroupIds'>,
  productsById: ProductsById,
  optionGroups: OptionGroupsById,
  productConfig: ProductConfig | null,
): OptionSection[] {
  const topLevel = keyedSections(buildSections(product, productsById, optionGroups, productConfig), '');
  return topLevel.flatMap((section) => {
    const chosen = section.data[0].rows.find(
      (row): row is OptionProductRowItem => row.type === 'product' && row.selected && isSingleChoice(row),
    );
    if (!chosen) return [section];
    const nested = buildSections(chosen, productsById, optionGroups, chosen.optionGroups);
    return [section, ...keyedSections(nested, section.key)];
  });
}

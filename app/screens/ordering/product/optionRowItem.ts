import type { OptionGroupId, Product, SelectionConstraintRange } from '../../../state/catalogueTypes';
import type { ProductConfig, RootSettings } from '../../../state/productConfig';
import type { PriceKind } from '../../../state/productConfigPrices';

/** A row that splits an option group: the group's sub-header entry. */
export interface OptionSubHeaderRowItem {
  type: 'subHeader';
  key: string;
  title: string;
}

/** An option product of a group, with its group entry, price rules and current choice laid over it. */
export interface OptionProductRowItem extends Product {
  type: 'product';
  /** The group entry's key, unique within the group. */
  key: string;
  mandatory: boolean;
  optionPrice: number | null;
  formattedOptionPrice: string;
  isOptionPriceActive: boolean;
  showPrices: PriceKind[];
  parentOptionGroupId: OptionGroupId | string;
  selectionConstraint: string;
  selectionConstraintRange?: SelectionConstraintRange;
  selected: boolean;
  default: boolean;
  rootSettings: RootSettings | null;
  initialProductConfig: ProductConfig | null;
  optionGroups: ProductConfig | null;
}

/** One row of an option-group section. */
export type OptionRowItem = OptionSubHeaderRowItem | OptionProductRowItem;

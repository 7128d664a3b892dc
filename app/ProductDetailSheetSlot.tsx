import type { ProductId } from './state/catalogueTypes';

export interface ProductDetailSheetProps {
  productId: ProductId;
  callerId: string | null;
  onSheetClose: () => void;
}

/** Where the product sheet is mounted over the app; draws nothing until the sheet screen takes its place. */
export function ProductDetailSheet(_props: ProductDetailSheetProps) {
  return null;
}

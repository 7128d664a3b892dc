import { strings } from '../../../config/strings';
import { PriceButton } from './PriceButton';
import { QuantityStepper } from './QuantityStepper';
import type { PendingProductView } from './usePendingProductPrice';

export interface AddOrSaveButtonsProps {
  /** A cart line is being changed: one unit is saved, so there is no quantity to choose. */
  editing: boolean;
  /** Its quantity and price; while the price is being calculated the button ignores presses. */
  pendingProduct: PendingProductView;
  bottomInset: number;
  onPress: () => void;
}

/** The footer's row of a product being configured: the quantity stepper when adding, then ADD TO ORDER or SAVE. */
export function AddOrSaveButtons({ editing, pendingProduct, bottomInset, onPress }: AddOrSaveButtonsProps) {
  const { quantity, amount, loading, onIncrement, onDecrement } = pendingProduct;
  return (
    <>
      {editing ? null : (
        <QuantityStepper
          quantity={quantity}
          bottomInset={bottomInset}
          onIncrement={onIncrement}
          onDecrement={onDecrement}
        />
      )}
      <PriceButton
        bottomInset={bottomInset}
        label={editing ? strings.SAVE : strings.ADD_TO_ORDER}
        amount={amount}
        loading={loading}
        onPress={onPress}
      />
    </>
  );
}

import { strings } from '../../../config/strings';
import { PriceButton } from './PriceButton';
import { QuantityStepper } from './QuantityStepper';

export interface AddOrSaveButtonsProps {
  /** A cart line is being changed: one unit is saved, so there is no quantity to choose. */
  editing: boolean;
  quantity: number;
  bottomInset: number;
  /** The shown price. */
  amount: string;
  /** The price is being calculated; the button ignores presses meanwhile. */
  loading: boolean;
  onIncrement: () => void;
  onDecrement: () => void;
  onPress: () => void;
}

/** The footer's row of a product being configured: the quantity stepper when adding, then ADD TO ORDER or SAVE. */
export function AddOrSaveButtons({
  editing,
  quantity,
  bottomInset,
  amount,
  loading,
  onIncrement,
  onDecrement,
  onPress,
}: AddOrSaveButtonsProps) {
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

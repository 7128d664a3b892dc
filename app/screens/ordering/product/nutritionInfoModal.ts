import { strings } from '../../../config/strings';
import { hideModal, showModal } from '../../../services/modal';
import type { Action } from '../../../state/createReducer';

/** A product's or an option's nutrition text in a plain dialog with one CLOSE button; a tap outside closes it too. */
export function showNutritionInfo(nutritionInfo: string, dispatch: (action: Action) => unknown) {
  dispatch(
    showModal({
      getItem: () => ({
        body: nutritionInfo,
        buttons: [{ label: strings.CLOSE, onPress: () => dispatch(hideModal()) }],
      }),
    }),
  );
}

import { strings } from '../../../config/strings';
import { hideModal, showModal } from '../../../services/modal';
import type { Action } from '../../../state/createReducer';
import type { PunchCard, PunchCardProgress } from '../../../state/punchCards';

/**
 * Shows the punch cards the order punched one at a time, from the last entry of the list to the first; each
 * next card follows once the previous modal has finished hiding, however it was closed. An entry whose card is
 * not among the loaded cards is passed over.
 */
export function showNextPunchCard(
  list: PunchCardProgress[],
  cards: PunchCard[],
  dispatch: (action: Action) => unknown,
): void {
  const rest = list.slice(0, -1);
  const entry = list.at(-1);
  if (!entry) return;
  const card = cards.find((candidate) => String(candidate.punchCardId) === String(entry.punchCardId));
  if (!card) {
    showNextPunchCard(rest, cards, dispatch);
    return;
  }
  dispatch(
    showModal({
      getItem: () => ({
        ...card,
        type: 'punchcard',
        punchesAcquired: entry.totalAcquiredPunches,
        animateLast: entry.hasFilledPunchCard,
        animateLastNum: entry.punchesAcquiredByOrder,
        showDismissButton: true,
        buttons: [{ label: strings.CLOSE, onPress: () => dispatch(hideModal()) }],
        onAfterHide: () => showNextPunchCard(rest, cards, dispatch),
      }),
    }),
  );
}

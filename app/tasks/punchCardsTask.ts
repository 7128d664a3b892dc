/*
 * Loads the punch cards on their load action by handing takeLatestLoad a fetch that unwraps the
 * answer's punchCards field, along with the action creators for pending, success and error.
 */
import type { Api } from '../backend/api';
import {
  loadPunchCardsError,
  loadPunchCardsPending,
  loadPunchCardsSuccess,
  punchCardsTypes,
} from '../state/punchCards';
import { takeLatestLoad } from './latestLoad';

export type PunchCardsApi = Pick<Api, 'getPunchCards'>;

export function* punchCardsTask(api: PunchCardsApi) {
  yield* takeLatestLoad([punchCardsTypes.LOAD], async () => (await api.getPunchCards()).punchCards, {
    pending: loadPunchCardsPending,
    success: loadPunchCardsSuccess,
    error: loadPunchCardsError,
  });
}

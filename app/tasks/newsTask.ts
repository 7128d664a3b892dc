import { api } from '../backend/api';
import { loadNewsError, loadNewsPending, loadNewsSuccess, newsTypes } from '../state/news';
import { takeLatestLoad } from './latestLoad';

/** Loads the news through the app's one backend client. */
export function* newsTask() {
  yield* takeLatestLoad([newsTypes.LOAD], async () => (await api.getNews()).news, {
    pending: loadNewsPending,
    success: loadNewsSuccess,
    error: loadNewsError,
  });
}

import { api } from '../backend/api';
import { loadNewsError, loadNewsPending, loadNewsSuccess, type NewsItem, newsTypes } from '../state/news';
import { takeLatestLoad } from './latestLoad';

/** Loads the news through the app's one backend client. */
export function* newsTask() {
  yield* takeLatestLoad([newsTypes.LOAD], async () => (await api.getNews()).news as NewsItem[], {
    pending: loadNewsPending,
    success: loadNewsSuccess,
    error: loadNewsError,
  });
}

/*
 * Keeps a separate latest-wins watcher for each page, so a new load abandons only that page's own
 * request.
 */
import { all, fork } from 'typed-redux-saga';
import type { Api } from '../backend/api';
import { type HtmlPageName, htmlPageTypes, loadHtmlError, loadHtmlPending, loadHtmlSuccess } from '../state/html';
import { takeLatestLoad } from './latestLoad';

export type HtmlApi = Pick<Api, 'getHtml'>;

function* watchPage(api: HtmlApi, page: HtmlPageName) {
  // `takeLatestLoad` calls the fetch without arguments, so the closure supplies the page and
  // unwraps `html`.
  yield* takeLatestLoad([htmlPageTypes[page].LOAD], async () => (await api.getHtml(page)).html, {
    pending: () => loadHtmlPending(page),
    success: (html) => loadHtmlSuccess(page, html),
    error: (failure) => loadHtmlError(page, failure),
  });
}

/** Loads each information page on its own load action, one watcher per page. */
export function* htmlTask(api: HtmlApi) {
  // Each `fork` returns at once, so the watchers run side by side.
  yield* all((Object.keys(htmlPageTypes) as HtmlPageName[]).map((page) => fork(watchPage, api, page)));
}

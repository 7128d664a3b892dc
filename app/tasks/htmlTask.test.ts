/*
 * Runs `htmlTask` against a backend with `getHtml` alone, whose calls the tests settle by hand and
 * find by their order of dispatch. The cases check that a page's answer lands in its own entry,
 * that a failure is passed on, and that a newer load replaces only an older one of the same page.
 */
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { loadAboutHtml, loadFaqHtml, loadSupportHtml } from '../state/html';
import type { AppState } from '../state/reducers';
import { type HtmlApi, htmlTask } from './htmlTask';

describe('htmlTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getHtml'>>;
  let task: Task;
  const state = () => harness.getState() as unknown as AppState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getHtml']);
    task = harness.run(htmlTask, backend.api as unknown as HtmlApi);
  });
  // The page watchers are attached forks, so cancelling the task stops them too.
  afterEach(() => task.cancel());

  it.each([
    ['about', loadAboutHtml],
    ['faq', loadFaqHtml],
    ['support', loadSupportHtml],
  ] as const)('loads the %s page by its name into its own entry', async (page, load) => {
    harness.dispatch(load());
    expect(backend.calls[0]!.args).toEqual([page]);
    expect(state().html[page].loadPending).toBe(true);
    backend.calls[0]!.resolve({ html: `<h1>${page}</h1>` });
    await flush();
    // The backend answers with an object, but the action and the entry hold only its `html`
    // string.
    expect(harness.ofType(`html/${page}/load/SUCCESS`)).toEqual([
      { type: `html/${page}/load/SUCCESS`, html: `<h1>${page}</h1>` },
    ]);
    expect(state().html[page]).toEqual({
      loaded: true,
      loadPending: false,
      loadError: false,
      data: `<h1>${page}</h1>`,
    });
  });

  it('hands a failure on in the page’s error action and keeps no text', async () => {
    const failure = new Error('Network request failed');
    harness.dispatch(loadFaqHtml());
    backend.calls[0]!.reject(failure);
    await flush();
    expect(harness.ofType('html/faq/load/ERROR')).toEqual([{ type: 'html/faq/load/ERROR', error: failure }]);
    // The entry has no `data`, so a failed first load leaves no text to show.
    expect(state().html.faq).toEqual({ loaded: false, loadPending: false, loadError: true });
  });

  it('keeps only the latest load of a page and lets other pages run beside it', async () => {
    harness.dispatch(loadAboutHtml());
    harness.dispatch(loadFaqHtml());
    harness.dispatch(loadAboutHtml());
    // Call 0 is the old about load, call 1 the faq load and call 2 the new about load. The old
    // answer comes after the new one and must be dropped, while the faq answer still counts.
    backend.calls[2]!.resolve({ html: 'new about' });
    backend.calls[0]!.resolve({ html: 'old about' });
    backend.calls[1]!.resolve({ html: 'faq' });
    await flush();
    expect(harness.ofType('html/about/load/SUCCESS')).toHaveLength(1);
    expect(state().html.about.data).toBe('new about');
    expect(state().html.faq.data).toBe('faq');
  });
});

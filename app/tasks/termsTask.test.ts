/*
 * Checks when the terms are fetched and what the terms state holds after a success and after a
 * failure. The two triggers, the app becoming active and the checkout loading, come from different
 * parts of the state code but start the same worker, so each shows up as one more entry in
 * `backend.calls`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as ApiError } from '../backend/api';
import { appStateTypes } from '../services/appState';
import { loadScreenCheckout } from '../state/screens';
import type { TermsState } from '../state/terms';
import { type TermsApi, termsTask } from './termsTask';

const terms = { latestVersion: 3, tocLink: '<p>Read our terms.</p>' };

describe('termsTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getLatestTerms'>>;
  const state = () => harness.getState().terms as TermsState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getLatestTerms']);
    harness.run(termsTask, backend.api as unknown as TermsApi);
  });

  it('loads the terms when the app becomes active and reloads them when the checkout loads', async () => {
    harness.dispatch({ type: appStateTypes.ACTIVE });
    // The answer wraps the terms in `latestTerms`; the saga unwraps them, so the state holds the
    // inner object.
    backend.calls[0].resolve({ latestTerms: terms });
    await flush();
    expect(state()).toEqual({ data: terms, loaded: true, loadPending: false, loadError: false });
    harness.dispatch(loadScreenCheckout());
    // The first load has finished by now, so this call comes from the checkout and not from a
    // repeated answer.
    expect(backend.calls).toHaveLength(2);
    expect(state().loadPending).toBe(true);
  });

  it('keeps the previous terms when a reload fails, and hands the failure on', async () => {
    harness.dispatch({ type: appStateTypes.ACTIVE });
    backend.calls[0].resolve({ latestTerms: terms });
    await flush();
    const failure = new ApiError(undefined, 'Service Unavailable');
    harness.dispatch(loadScreenCheckout());
    backend.calls[1].reject(failure);
    await flush();
    // The failed reload leaves `data` and `loaded` as the first answer set them, so version 3 can
    // still be shown.
    expect(state()).toEqual({ data: terms, loaded: true, loadPending: true, loadError: true });
    expect(harness.ofType('terms/load/ERROR')[0]).toMatchObject({ error: failure });
  });
});

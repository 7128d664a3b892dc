/*
 * Exercises the Verifone saga's loads, saves and deletions against a backend that answers on
 * demand. A deletion and a phone verification lead to a load of their own, so the tests follow the
 * sequence of `backend.calls` as well as the state. The recorded actions are used where the order
 * matters, or where a dropped answer must leave no trace.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as ApiError } from '../backend/api';
import { verifyCodeSuccess } from '../state/registerPhoneNumber';
import { deleteVerifoneMe, loadVerifoneMe, saveVerifoneMe, type VerifoneState } from '../state/verifone';
import { type VerifoneApi, verifoneTask } from './verifoneTask';

const details = { firstName: 'Alva', lastName: 'Lind', email: 'alva@example.se' };
/**
 * Differs from `details` in the e-mail alone, which is enough to tell which of two answers ended
 * up in the state.
 */
const saved = { ...details, email: 'alva.lind@example.se' };

describe('verifoneTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<
    typeof createDeferredApi<'verifoneGetMeDetails' | 'verifoneUpdateMeDetails' | 'verifoneDeleteMeDetails'>
  >;
  const slice = () => harness.getState().verifone as VerifoneState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['verifoneGetMeDetails', 'verifoneUpdateMeDetails', 'verifoneDeleteMeDetails']);
    harness.run(verifoneTask, backend.api as unknown as VerifoneApi);
  });

  it('replaces the details with the saved answer before it reports the save', async () => {
    harness.dispatch(saveVerifoneMe(saved));
    expect(backend.calls[0]).toMatchObject({ name: 'verifoneUpdateMeDetails', args: [saved] });
    backend.calls[0].resolve(saved);
    await flush();
    // The last two actions are compared because their order is the rule here: whoever reacts to
    // the save finds the new details already loaded.
    expect(harness.types().slice(-2)).toEqual(['verifone/load/SUCCESS', 'verifone/save/SUCCESS']);
    expect(slice()).toMatchObject({ data: saved, loaded: true, saveSuccess: true });
  });

  it('reloads after a deletion, emptying the details while it runs', async () => {
    harness.dispatch(loadVerifoneMe());
    backend.calls[0].resolve(details);
    await flush();
    harness.dispatch(deleteVerifoneMe());
    // Answering the deletion sets off the reload, which becomes call 2 and stays open for the
    // check of the state in between.
    backend.calls[1].resolve(undefined);
    await flush();
    expect(backend.calls.map((call) => call.name)).toEqual([
      'verifoneGetMeDetails',
      'verifoneDeleteMeDetails',
      'verifoneGetMeDetails',
    ]);
    expect(slice()).toMatchObject({ data: null, loaded: false, loadPending: true });
    // A null answer is a valid result: it counts as loaded with no details, not as a failure.
    backend.calls[2].resolve(null);
    await flush();
    expect(slice()).toMatchObject({ data: null, loaded: true, loadPending: false });
  });

  it('reloads after a phone verification, and only the latest answer counts', async () => {
    harness.dispatch(loadVerifoneMe());
    harness.dispatch(verifyCodeSuccess());
    backend.calls[1].resolve(saved);
    // The first load was cancelled by the verification, so this late answer is dropped and the
    // e-mail from `saved` stays.
    backend.calls[0].resolve(details);
    await flush();
    expect(slice().data).toEqual(saved);
    expect(harness.ofType('verifone/load/SUCCESS')).toHaveLength(1);
  });

  it.each([
    ['load', loadVerifoneMe(), { type: 'verifone/load/ERROR' }],
    ['save', saveVerifoneMe(details), { type: 'verifone/save/ERROR', errorMessage: 'Invalid e-mail' }],
    ['delete', deleteVerifoneMe(), { type: 'verifone/delete/ERROR' }],
  ])('turns a failed %s into its error action and keeps listening', async (_name, action, errorAction) => {
    harness.dispatch(action);
    backend.calls[0].reject(new ApiError(40000, 'Invalid e-mail'));
    await flush();
    // A failed save hands on the text of the backend error, here `Invalid e-mail`; the load and
    // delete errors are bare types. Comparing whole actions checks both.
    expect(harness.ofType(errorAction.type)).toEqual([errorAction]);
    harness.dispatch(action);
    // Exactly two calls: the watcher still listens, and a failed deletion has not started a
    // reload.
    expect(backend.calls).toHaveLength(2);
  });
});

/*
 * Drives the Swedbank Pay saga through a test store and a backend whose calls are settled by hand.
 * Loads take the member from the profile in the same store, so tests dispatch `loadMeSuccess` to
 * decide whose cards are asked for. Deletions and phone verifications start loads too, and both
 * kinds of request land in the one `backend.calls` list, in the order they were made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as ApiError } from '../backend/api';
import { loadMeSuccess, type MeProfile } from '../state/me';
import { verifyCodeSuccess } from '../state/registerPhoneNumber';
import { deleteSwedbankPayCard, loadSwedbankPayMe, type SwedbankPayState } from '../state/swedbankPay';
import { type SwedbankPayApi, swedbankPayTask } from './swedbankPayTask';

const member: MeProfile = {
  id: 'member-1',
  name: 'Alva Lind',
  email: 'alva@example.se',
  phoneNumber: '+46701234567',
  verified: true,
  organizationId: 'korvella-se',
};
const cards = [
  { paymentToken: 'tok-1', cardScheme: 'Visa', cardType: 'Credit', maskedPan: '492500******0004', expiryDate: '12/29' },
];

describe('swedbankPayTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'getSwedbankPaySavedCards' | 'deleteSwedbankPaySavedCard'>>;
  const slice = () => harness.getState().swedbankPay as SwedbankPayState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['getSwedbankPaySavedCards', 'deleteSwedbankPaySavedCard']);
    harness.run(swedbankPayTask, backend.api as unknown as SwedbankPayApi);
  });

  it('loads the cards of the member in the profile', async () => {
    harness.dispatch(loadMeSuccess(member));
    // The profile has to be in the store first, because the saga reads the organization and member
    // ids from it and not from this action.
    harness.dispatch(loadSwedbankPayMe());
    expect(backend.calls[0]).toMatchObject({ name: 'getSwedbankPaySavedCards', args: ['korvella-se', 'member-1'] });
    backend.calls[0].resolve(cards);
    await flush();
    expect(slice()).toMatchObject({ data: cards, loaded: true, loadPending: false });
  });

  it('counts only the latest load when an earlier answer comes late', async () => {
    harness.dispatch(loadMeSuccess(member));
    harness.dispatch(loadSwedbankPayMe());
    // A verified code triggers a load as well, so this cancels the load above and makes call 1.
    harness.dispatch(verifyCodeSuccess());
    backend.calls[1].resolve(cards);
    // The older call is answered last, and with an empty list, so letting it through would show up
    // as a second SUCCESS without cards.
    backend.calls[0].resolve([]);
    await flush();
    expect(harness.ofType('swedbankPay/load/SUCCESS')).toEqual([{ type: 'swedbankPay/load/SUCCESS', cardData: cards }]);
  });

  it('waits for a profile with a phone number, then uses the next loaded profile whatever it holds', async () => {
    // An empty phone number counts as missing, so the load below stops and waits for a profile to
    // load.
    harness.dispatch(loadMeSuccess({ ...member, phoneNumber: '' }));
    harness.dispatch(verifyCodeSuccess());
    expect(backend.calls).toHaveLength(0);
    // Pending is set before the wait, so the state already shows a load although no request has
    // gone out.
    expect(slice().loadPending).toBe(true);

    // This profile has no phone number either: the saga waits once and does not check again, so
    // `member-2` is used as it is.
    harness.dispatch(loadMeSuccess({ ...member, id: 'member-2', phoneNumber: '' }));
    expect(backend.calls[0].args).toEqual(['korvella-se', 'member-2']);
  });

  it('deletes a card by its key, then reloads the cards', async () => {
    harness.dispatch(loadMeSuccess(member));
    harness.dispatch(deleteSwedbankPayCard('korvella-se', 'member-1', '492500******0004', '12/29'));
    expect(backend.calls[0]).toMatchObject({
      name: 'deleteSwedbankPaySavedCard',
      args: ['korvella-se', 'member-1', '492500******0004', '12/29'],
    });
    backend.calls[0].resolve(undefined);
    await flush();
    expect(harness.types()).toContain('swedbankPay/delete/SUCCESS');
    // The success action of the deletion is itself one of the load triggers, which is where this
    // second call comes from.
    expect(backend.calls[1].name).toBe('getSwedbankPaySavedCards');
    expect(slice()).toMatchObject({ data: null, loadPending: true });
  });

  it.each([
    ['load', loadSwedbankPayMe(), 'swedbankPay/load/ERROR', { data: null, loadError: true }],
    [
      'delete',
      deleteSwedbankPayCard('korvella-se', 'member-1', '492500******0004', '12/29'),
      'swedbankPay/delete/ERROR',
      { deleteError: true },
    ],
  ])('turns a failed %s into its error action and keeps listening', async (_name, action, type, flags) => {
    harness.dispatch(loadMeSuccess(member));
    harness.dispatch(action);
    // The saga drops the failure, so the error action compared below consists of its type alone,
    // without the code or message given here.
    backend.calls[0].reject(new ApiError(50000, 'Internal error'));
    await flush();
    expect(harness.ofType(type)).toEqual([{ type }]);
    expect(slice()).toMatchObject(flags);
    harness.dispatch(action);
    // The second call proves that the watcher survived the failure. For the deletion, exactly two
    // also shows that a failed one starts no reload, which would have made a third call.
    expect(backend.calls).toHaveLength(2);
  });
});

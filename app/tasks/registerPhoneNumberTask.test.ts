/*
 * Walks the phone number task through requesting a code and verifying it, then through a failure
 * of either step. Calls are recorded in order in one list, so index 0 is the first request of a
 * test, whichever operation it used. The checks read the arguments sent, the flags in the slice
 * and whether the task still reacts afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { Error as ApiError } from '../backend/api';
import { type RegisterPhoneNumberState, requestVerificationCode, verifyCode } from '../state/registerPhoneNumber';
import { type RegisterPhoneNumberApi, registerPhoneNumberTask } from './registerPhoneNumberTask';

describe('registerPhoneNumberTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'createVerificationCode' | 'verifyCode'>>;
  const slice = () => harness.getState().registerPhoneNumber as RegisterPhoneNumberState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['createVerificationCode', 'verifyCode']);
    harness.run(registerPhoneNumberTask, backend.api as unknown as RegisterPhoneNumberApi);
  });

  it('asks for a code, then verifies the code entered for the same number', async () => {
    harness.dispatch(requestVerificationCode('+46701234567', 'SE'));
    expect(backend.calls[0]).toMatchObject({ name: 'createVerificationCode', args: ['+46701234567', 'SE'] });
    // The call stays open until the test resolves it, so the pending flag can be seen here.
    expect(slice().requestVerificationPending).toBe(true);
    backend.calls[0].resolve(undefined);
    await flush();
    expect(slice()).toMatchObject({ requestVerificationPending: false, requestVerificationSuccess: true });

    harness.dispatch(verifyCode('123456', '+46701234567', 'SE'));
    expect(backend.calls[1]).toMatchObject({ name: 'verifyCode', args: ['123456', '+46701234567', 'SE'] });
    backend.calls[1].resolve(undefined);
    await flush();
    // A successful verification must leave the success flag of the earlier code request standing.
    expect(slice()).toMatchObject({
      verifyCodePending: false,
      verifyCodeSuccess: true,
      requestVerificationSuccess: true,
    });
  });

  // Each row pairs an action with the flag its failure must raise; the two steps keep separate
  // error flags.
  it.each([
    ['code request', requestVerificationCode('+46701234567', 'SE'), 'requestVerificationError'],
    ['verification', verifyCode('000000', '+46701234567', 'SE'), 'verifyCodeError'],
  ])('turns a failed %s into its error flag and keeps listening', async (_name, action, flag) => {
    harness.dispatch(action);
    backend.calls[0].reject(new ApiError(40010, 'The verification code is wrong'));
    await flush();
    expect(slice()).toMatchObject({ [flag]: true });
    expect(harness.types()).not.toContain('registerphonenumber/verify/SUCCESS');
    // Sending the same action again proves that the watcher outlived the rejection, since a second
    // call is recorded only if it is still taking actions.
    harness.dispatch(action);
    expect(backend.calls).toHaveLength(2);
  });
});

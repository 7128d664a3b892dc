/*
 * Checks the support saga from the dispatched request to the resulting support flags, with a
 * backend that answers when the test says so. The harness records the actions in order, which lets
 * a test check the steps in between as well as the final state. The saga's task is kept so that it
 * can be ended after each test.
 */
import type { Task } from 'redux-saga';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDeferredApi, flush } from '../../test/deferredApi';
import { createStoreHarness, type StoreHarness } from '../../test/storeHarness';
import { initialState as meInitialState } from '../state/me';
import type { AppState } from '../state/reducers';
import { type SupportRequest, sendSupport } from '../state/support';
import { type SupportApi, supportTask } from './supportTask';

const request: SupportRequest = {
  support: {
    message: 'My fries were cold',
    email: 'guest@example.com',
    sending: true,
    supportType: 'RESTAURANT',
    storeName: null,
    storeEmail: null,
  },
  device: { version: '4.2.0', uuid: 'device-1', platform: 'android' },
  me: meInitialState,
};

describe('supportTask', () => {
  let harness: StoreHarness;
  let backend: ReturnType<typeof createDeferredApi<'sendSupport'>>;
  let task: Task;
  const state = () => harness.getState() as unknown as AppState;

  beforeEach(() => {
    harness = createStoreHarness();
    backend = createDeferredApi(['sendSupport']);
    task = harness.run(supportTask, backend.api as unknown as SupportApi);
  });
  // The last test leaves both of its sends unanswered, so cancelling also ends workers that are
  // still waiting.
  afterEach(() => task.cancel());

  it('posts the request unchanged and reports success', async () => {
    harness.dispatch(sendSupport(request));
    // No flush is needed before this line: on dispatch the saga runs straight through to the
    // backend call, and the pending flag is set by then.
    expect(backend.calls[0]!.args).toEqual([request]);
    expect(state().support.sendPending).toBe(true);
    backend.calls[0]!.resolve({});
    await flush();
    expect(state().support).toEqual({ sendPending: false, sendSuccess: true, sendError: false });
  });

  it('reports a failed send as an error, never as success', async () => {
    const failure = new Error('Network request failed');
    harness.dispatch(sendSupport(request));
    backend.calls[0]!.reject(failure);
    await flush();
    // The full list is compared, so a SUCCESS slipped in anywhere would fail the test.
    expect(harness.types()).toEqual(['support/send/SEND', 'support/send/PENDING', 'support/send/ERROR']);
    expect(harness.ofType('support/send/ERROR')[0]).toMatchObject({ error: failure });
    expect(state().support.sendSuccess).toBe(false);
  });

  it('sends every request on its own, without queueing', () => {
    harness.dispatch(sendSupport(request));
    harness.dispatch(sendSupport(request));
    // Neither send has been answered yet; with a queue the second call would still be missing
    // here.
    expect(backend.calls).toHaveLength(2);
  });
});

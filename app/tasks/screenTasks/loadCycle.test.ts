/*
 * Tests the wait on its own, with the library's real take and actions dispatched by hand.
 */
import { take } from 'typed-redux-saga';
import { describe, expect, it } from 'vitest';
import { createStoreHarness } from '../../../test/storeHarness';
import { createWaitForAll } from './loadCycle';

const waitForAll = createWaitForAll(take);

describe('createWaitForAll', () => {
  it('ends at once with an empty record when nothing is listed', async () => {
    // With no argument the list defaults to empty, so the loop is over before its first take and
    // no action is needed.
    const task = createStoreHarness().run(waitForAll);
    await expect(task.toPromise()).resolves.toEqual({});
  });

  it('ends once every listed type is seen, keeping the latest of a repeated type', async () => {
    const harness = createStoreHarness();
    const task = harness.run(waitForAll, ['a/SUCCESS', 'b/SUCCESS']);
    harness.dispatch({ type: 'a/SUCCESS', n: 1 });
    harness.dispatch({ type: 'c/SUCCESS' });
    // Replaces the first action under the same key, so one of two types is seen and the wait goes
    // on.
    harness.dispatch({ type: 'a/SUCCESS', n: 2 });
    expect(task.isRunning()).toBe(true);
    harness.dispatch({ type: 'b/SUCCESS' });
    await expect(task.toPromise()).resolves.toEqual({
      'a/SUCCESS': { type: 'a/SUCCESS', n: 2 },
      'b/SUCCESS': { type: 'b/SUCCESS' },
    });
  });
});

/*
 * Checks that the support flags exclude one another from four starting states, and that asking for
 * a send changes nothing by itself.
 */
import { describe, expect, it } from 'vitest';
import {
  createSupportReducer,
  initialState,
  type SupportState,
  sendSupport,
  sendSupportError,
  sendSupportPending,
  sendSupportReset,
  sendSupportSuccess,
} from './support';

const reducer = createSupportReducer();
const states: SupportState[] = [
  initialState,
  { ...initialState, sendPending: true },
  { ...initialState, sendSuccess: true },
  { ...initialState, sendError: true },
];

describe('support slice', () => {
  it.each([
    ['pending', sendSupportPending(), { sendPending: true }],
    ['success', sendSupportSuccess(), { sendSuccess: true }],
    ['error', sendSupportError(new Error('down')), { sendError: true }],
    ['reset', sendSupportReset(), {}],
  ])('%s sets only its own flag from any state', (_case, action, expected) => {
    // The whole object is compared, so a flag left from the starting state fails: pending after an
    // error must leave `sendError` false.
    for (const state of states) expect(reducer(state, action)).toEqual({ ...initialState, ...expected });
  });

  it('changes nothing on the send itself', () => {
    const pending = states[1]!;
    // `toBe` wants the very same object; an equal copy would fail.
    expect(reducer(pending, sendSupport({} as never))).toBe(pending);
  });
});

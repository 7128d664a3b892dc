/*
 * Checks, with one row per kind of failure, which text `failureMessage` passes on and when it
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { Error as BackendError, MalformedAnswerError } from '../backend/api';
import { failureMessage } from './failureMessage';

describe('failureMessage', () => {
  // The explicit tuple type lets errors and null share one column as `unknown`, which is what the
  // function accepts.
  it.each<[string, unknown, string | undefined]>([
    ["the backend's message", new BackendError(40001, 'The restaurant is closed'), 'The restaurant is closed'],
    ['a lost connection', new Error('Network request failed'), 'Network request failed'],
    [
      'an answer of the wrong shape, whose text is not for the guest',
      new MalformedAnswerError('GET /me/v1', 'me'),
      undefined,
    ],
    ['something without a message', null, undefined],
  ])('gives %s', (_, failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});

import { MalformedAnswerError } from '../backend/api';

/**
 * The failure's own text: the backend's message, or the platform's for a transport failure; absent when none.
 * An answer of the wrong shape has no text meant for the guest, so the screen shows its own.
 */
export function failureMessage(failure: unknown): string | undefined {
  if (failure instanceof MalformedAnswerError) return undefined;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

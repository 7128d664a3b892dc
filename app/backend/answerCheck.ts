import * as v from 'valibot';
import { crashReporter } from '../platform/crashReporter';

/**
 * The failure of a request whose answer does not have the shape the app reads. Like a body that is not JSON, it
 * is a platform failure, not the backend's `Error`; its message names the endpoint and the first field that does
 * not fit, never a value, since answers carry personal data.
 */
export class MalformedAnswerError extends Error {
  readonly endpoint: string;
  readonly path: string;

  constructor(endpoint: string, path: string) {
    super(`Malformed answer from ${endpoint} at ${path}`);
    this.name = 'MalformedAnswerError';
    this.endpoint = endpoint;
    this.path = path;
  }
}

/** Where the first issue lies, as a dot path ("stores.0.name"); the answer itself when the issue has no path. */
function firstPath(issues: readonly v.BaseIssue<unknown>[]): string {
  return (issues[0] && v.getDotPath(issues[0])) || '(answer)';
}

/**
 * Yields the answer when it fits `schema`; otherwise reports the endpoint and the first mismatching path to the
 * crash reporter and fails, so the caller meets it as that request's failure.
 */
export function checkAnswer<S extends v.GenericSchema>(endpoint: string, schema: S, answer: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, answer, { abortEarly: true });
  if (result.success) return result.output;
  const failure = new MalformedAnswerError(endpoint, firstPath(result.issues));
  crashReporter.captureException(failure);
  throw failure;
}

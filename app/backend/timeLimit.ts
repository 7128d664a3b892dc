import { timeoutError } from './errors';

/** How long an order request may take before the order counts as failed. */
export const ORDER_TIME_LIMIT_MS = 60000;

/**
 * Settles with the request, or fails with a "Timeout" error once `limitMs` has passed. The request is not
 * cancelled; its late answer, success or failure, is taken here and dropped, so nothing else acts on it.
 */
export function withTimeLimit<T>(request: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError()), limitMs);
    request.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

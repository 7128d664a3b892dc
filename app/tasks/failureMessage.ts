/** The failure's own text: the backend's message, or the platform's for a transport failure; absent when none. */
export function failureMessage(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

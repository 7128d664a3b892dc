import type { Sandbox } from '../sandbox/server.ts';

/**
 * Calls a running sandbox as the app does: the bare token in `Authorization`, a JSON body; yields the status and
 * the JSON answer (undefined when the answer is empty).
 */
export function sandboxClient(sandbox: () => Sandbox) {
  return async (method: string, path: string, body?: unknown, token = 't') => {
    const response = await fetch(`${sandbox().url}${path}`, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : undefined };
  };
}

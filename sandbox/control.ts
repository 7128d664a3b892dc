import { type Answer, fail, isNumber, isRecord, ok } from './http.ts';
import { createState, type Fault, type SandboxState } from './state.ts';

/**
 * The control surface under /__sandbox/ that tests use to script the backend:
 *   POST /__sandbox/heartbeat {status?, delayMs?, down?}
 *   POST /__sandbox/fault {path, method?, status?, delayMs?, malformed?, body?, omit?, set?, times?}
 *   POST /__sandbox/issuer {url} (the issuer address of the 3-D Secure demands that follow; null for the sandbox's)
 *   POST /__sandbox/colors {colors} (the colour record the app configuration gives, until a reset)
 *   POST /__sandbox/reset
 *   POST /__sandbox/menu {products} (every restaurant's menu becomes a generated one of that many products;
 *     0 restores the real menu)
 *   GET  /__sandbox/requests (the requests answered so far, control requests excluded)
 */
export function control(state: SandboxState, method: string, path: string, body: unknown): Answer {
  if (method === 'GET' && path === '/__sandbox/requests') return ok({ requests: state.requests });
  if (method !== 'POST') return { status: 404, body: { error: 'unknown control' } };
  const record = isRecord(body) ? body : {};
  switch (path) {
    case '/__sandbox/heartbeat':
      state.heartbeat = {
        status: isNumber(record.status) ? record.status : 200,
        delayMs: isNumber(record.delayMs) ? record.delayMs : 0,
        down: record.down === true,
      };
      return ok({ heartbeat: state.heartbeat });
    case '/__sandbox/fault': {
      if (typeof record.path !== 'string') return { status: 400, body: { error: 'path is required' } };
      state.faults.push(record as unknown as Fault);
      return ok({ faults: state.faults });
    }
    case '/__sandbox/issuer':
      state.issuerUrl = typeof record.url === 'string' ? record.url : null;
      return ok({ issuerUrl: state.issuerUrl });
    case '/__sandbox/colors':
      if (!isRecord(record.colors)) return { status: 400, body: { error: 'colors must be a record' } };
      state.colors = record.colors;
      return ok({ colors: state.colors });
    case '/__sandbox/menu': {
      if (!isNumber(record.products) || record.products < 0)
        return { status: 400, body: { error: 'products is required' } };
      state.largeMenuSize = record.products;
      return ok({ products: state.largeMenuSize });
    }
    case '/__sandbox/reset':
      Object.assign(state, createState());
      return ok();
    default:
      return { status: 404, body: { error: 'unknown control' } };
  }
}

/** The first scripted fault for this request, used up by one answer. */
export function takeFault(state: SandboxState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
  if (index < 0) return undefined;
  const fault = state.faults[index]!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(index, 1);
  }
  return fault;
}

/** Whether a fault breaks the route's own answer rather than replacing it. */
export const breaksAnswer = (fault: Fault): boolean => fault.omit !== undefined || fault.set !== undefined;

/** The records and lists that a dot path reaches; "*" steps into every member. */
function reach(value: unknown, steps: string[]): Record<string, unknown>[] {
  if (steps.length === 0) return [];
  if (!isRecord(value) && !Array.isArray(value)) return [];
  const holder = value as Record<string, unknown>;
  if (steps.length === 1) return [holder];
  const [step, ...rest] = steps;
  const members = step === '*' ? Object.values(holder) : [holder[step!]];
  return members.flatMap((member) => reach(member, rest));
}

const keysOf = (holder: Record<string, unknown>, last: string): string[] =>
  last === '*' ? Object.keys(holder) : [last];

/** The route's answer with the fault's fields removed and replaced; a copy, so the sandbox's data stay whole. */
export function brokenAnswer(answer: Answer, fault: Fault): Answer {
  if (answer.body === undefined || answer.status < 200 || answer.status > 299) return answer;
  const body: unknown = structuredClone(answer.body);
  for (const path of fault.omit ?? []) {
    const steps = path.split('.');
    for (const holder of reach(body, steps)) for (const key of keysOf(holder, steps.at(-1)!)) delete holder[key];
  }
  for (const [path, value] of Object.entries(fault.set ?? {})) {
    const steps = path.split('.');
    for (const holder of reach(body, steps)) for (const key of keysOf(holder, steps.at(-1)!)) holder[key] = value;
  }
  return { ...answer, body };
}

/** The answer a fault gives in place of the route's; none for a fault that only delays or breaks the real answer. */
export function scriptedAnswer(fault: Fault): Answer | undefined {
  if (breaksAnswer(fault)) return undefined;
  if (fault.malformed) return { status: fault.status ?? 200, text: '{"not json', contentType: 'application/json' };
  if (fault.body !== undefined) return { status: fault.status ?? 200, body: fault.body };
  if (fault.status !== undefined) return fail(fault.status, fault.status * 100, 'Scripted failure');
  return fault.delayMs ? undefined : fail(500, 50000, 'Scripted failure');
}

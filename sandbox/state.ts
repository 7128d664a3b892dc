/** How the sandbox's heartbeat answers, set by tests through the control surface. */
export interface HeartbeatControl {
  status: number;
  /** Milliseconds to wait before answering. */
  delayMs: number;
  /** When true the connection is dropped without an answer. */
  down: boolean;
}

/**
 * A scripted fault for requests to one path: answered instead of the real route, or, with `omit` or `set`, the
 * route's own answer with fields removed or replaced.
 */
export interface Fault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  body?: unknown;
  /** Dot paths into the real answer to remove ("stores.0.availableDiningTypes"); "*" stands for every member. */
  omit?: string[];
  /** Dot paths into the real answer and the values they take instead. */
  set?: Record<string, unknown>;
  /** How many requests the fault answers; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  authorization: string | null;
  body: unknown;
}

export interface Device {
  deviceUid: string;
  platform: string;
}

export interface SandboxState {
  heartbeat: HeartbeatControl;
  faults: Fault[];
  requests: LoggedRequest[];
  /** Token → the device it was issued to. */
  tokens: Map<string, Device>;
  nextId: number;
  /** The address given as the card issuer's page in 3-D Secure demands, in place of the sandbox's own. */
  issuerUrl: string | null;
  /** Per-feature state that route modules keep, by module name. */
  features: Map<string, unknown>;
  /** The colour record the app configuration gives in place of the theme's, when a test set one. */
  colors: Record<string, unknown> | null;
  /** When above 0, the size of the generated menu that every restaurant serves in place of its own. */
  largeMenuSize: number;
}

export function createState(): SandboxState {
  return {
    heartbeat: { status: 200, delayMs: 0, down: false },
    faults: [],
    requests: [],
    tokens: new Map(),
    nextId: 1,
    issuerUrl: null,
    features: new Map(),
    colors: null,
    largeMenuSize: 0,
  };
}

/** Per-feature state of one route module, created on first use and dropped by a reset. */
export function featureState<T>(state: SandboxState, name: string, create: () => T): T {
  if (!state.features.has(name)) state.features.set(name, create());
  return state.features.get(name) as T;
}

/** Whether the backend answers its probe: null while not yet known. */
export interface ReachabilityState {
  isReachable: boolean | null;
}

export interface ReachabilityConfig {
  /** The address probed. */
  url: string;
  /** Decides from the probe's HTTP status whether the backend counts as reachable. */
  isReachable: (status: number) => boolean;
  /** A probe that has not answered within this many milliseconds counts as unreachable. */
  timeoutMs: number;
  /** How often a subscribed monitor probes again. */
  intervalMs?: number;
}

export type ReachabilityListener = (state: ReachabilityState) => void;

export interface ReachabilityMonitor {
  configure(config: ReachabilityConfig): void;
  /** Probes once and yields the current state. */
  fetchState(): Promise<ReachabilityState>;
  /**
   * Reports the current state, then every change; returns the unsubscribe function. A state already known from
   * an earlier probe is reported at once, without probing again.
   */
  subscribe(listener: ReachabilityListener): () => void;
}

const DEFAULT_INTERVAL_MS = 5000;

async function probe(config: ReachabilityConfig): Promise<ReachabilityState> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.timeoutMs);
  try {
    const response = await fetch(config.url, { cache: 'no-store', signal: controller.signal });
    return { isReachable: config.isReachable(response.status) };
  } catch {
    return { isReachable: false };
  } finally {
    clearTimeout(timer);
  }
}

/** The monitor on the web: probes the configured address with fetch and a time-out. */
export function createReachabilityMonitor(): ReachabilityMonitor {
  let config: ReachabilityConfig | undefined;
  let known: ReachabilityState | undefined;
  const probeAndKeep = async (current: ReachabilityConfig) => {
    known = await probe(current);
    return known;
  };
  const requireConfig = () => {
    if (!config) throw new Error('The reachability monitor is not configured');
    return config;
  };

  return {
    configure: (next) => {
      config = next;
      known = undefined;
    },
    fetchState: () => probeAndKeep(requireConfig()),
    subscribe: (listener) => {
      const current = requireConfig();
      let active = true;
      let last: boolean | null | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deliver = (state: ReachabilityState) => {
        if (state.isReachable !== last) {
          last = state.isReachable;
          listener(state);
        }
        if (active) timer = setTimeout(run, current.intervalMs ?? DEFAULT_INTERVAL_MS);
      };
      const run = async () => {
        const state = await probeAndKeep(current);
        if (active) deliver(state);
      };
      // A probe that has just answered (or timed out) decides: probing again at once would double the wait.
      if (known) deliver(known);
      else void run();
      return () => {
        active = false;
        clearTimeout(timer);
      };
    },
  };
}

export const reachabilityMonitor = createReachabilityMonitor();

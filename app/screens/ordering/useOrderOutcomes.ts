import { useEffect, useRef } from 'react';
import type { OrderOutcome } from '../../state/orders';

const latestSeq = (outcomes: OrderOutcome[]) => outcomes.at(-1)?.seq ?? 0;

/**
 * Calls `onOutcome` once for every order outcome recorded after the screen mounted, oldest first. It reads the
 * outcome records, never a flag seen in passing, so outcomes that reach the screen in one render are each seen.
 */
export function useOrderOutcomes(outcomes: OrderOutcome[], onOutcome: (outcome: OrderOutcome) => void): void {
  const seen = useRef(latestSeq(outcomes));
  const handler = useRef(onOutcome);
  handler.current = onOutcome;
  useEffect(() => {
    for (const outcome of outcomes) {
      if (outcome.seq <= seen.current) continue;
      seen.current = outcome.seq;
      handler.current(outcome);
    }
  }, [outcomes]);
}

import { createContext, useMemo, useRef, useState } from 'react';

/**
 * Where the quantity rows tell that a change waits for its debounce: `report` reports it at once, null says
 * that nothing of that line waits any more.
 */
export interface PendingQuantityChanges {
  set(callerId: string, report: (() => void) | null): void;
}

const nobodyListens: PendingQuantityChanges = { set: () => {} };

export const PendingQuantityChangesContext = createContext<PendingQuantityChanges>(nobodyListens);

/**
 * The basket's side of the rows' waiting changes: `pending` while any waits, and `flush`, which reports every
 * waiting change now and says whether there was one.
 */
export function usePendingQuantityChanges() {
  const waiting = useRef(new Map<string, () => void>());
  const [pending, setPending] = useState(false);
  const changes = useMemo<PendingQuantityChanges>(
    () => ({
      set(callerId, report) {
        if (report) waiting.current.set(callerId, report);
        else waiting.current.delete(callerId);
        setPending(waiting.current.size > 0);
      },
    }),
    [],
  );
  const flush = () => {
    const reports = [...waiting.current.values()];
    for (const report of reports) report();
    return reports.length > 0;
  };
  return { changes, pending, flush };
}

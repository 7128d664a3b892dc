import { type LazyExoticComponent, lazy, type ReactNode } from 'react';
import type { LoadOnce } from './loadOnce';

const Pass = ({ children }: { children?: ReactNode }) => children;

// One waiting component per piece of code; dropped after a failed fetch, so the next draw fetches again.
const waiting = new WeakMap<LoadOnce<unknown>, LazyExoticComponent<typeof Pass>>();

function waitingFor(code: LoadOnce<unknown>) {
  let Waiting = waiting.get(code);
  if (!Waiting) {
    Waiting = lazy(() =>
      code.load().then(
        () => ({ default: Pass }),
        (failure: unknown) => {
          waiting.delete(code);
          throw failure;
        },
      ),
    );
    waiting.set(code, Waiting);
  }
  return Waiting;
}

/**
 * Draws its children once `code` is in. Until then it suspends, so the nearest Suspense boundary shows its
 * fallback; a failed fetch reaches the nearest error boundary. Once the code is in, it draws them at once.
 */
export function CodeGate({ code, children }: { code: LoadOnce<unknown>; children?: ReactNode }) {
  if (code.get() !== undefined) return children;
  const Waiting = waitingFor(code);
  return <Waiting>{children}</Waiting>;
}

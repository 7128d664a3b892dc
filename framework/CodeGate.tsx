import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';
import { type LoadOnce, loadOnce } from './loadOnce';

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

/** A component whose code is fetched the first time it is drawn (or earlier, through its `code`). */
export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  code: LoadOnce<ComponentType<P>>;
}

function LoadedComponent<P extends object>({ code, props }: { code: LoadOnce<ComponentType<P>>; props: P }) {
  const Component = code.get()!;
  return <Component {...props} />;
}

/** A component drawn once its code is in: until then it draws nothing. */
export function lazyComponent<P extends object>(fetchComponent: () => Promise<ComponentType<P>>): LazyComponent<P> {
  const code = loadOnce(fetchComponent);
  const Lazy = ((props: P) => (
    <Suspense fallback={null}>
      <CodeGate code={code}>
        <LoadedComponent code={code} props={props} />
      </CodeGate>
    </Suspense>
  )) as LazyComponent<P>;
  Lazy.code = code;
  return Lazy;
}

// A stand-in for the backend client whose every call waits until the test answers it, so a test decides the
// order in which answers arrive:
//
//   const backend = createDeferredApi(['calculateOrder']);
//   harness.run(task, backend.api as unknown as PricingApi);
//   backend.calls[0].resolve({ order });   // or .reject(failure)

export interface DeferredCall {
  name: string;
  args: unknown[];
  resolve: (answer: unknown) => void;
  reject: (failure: unknown) => void;
}

export function createDeferredApi<Name extends string>(names: readonly Name[]) {
  const calls: DeferredCall[] = [];
  const operation =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => calls.push({ name, args, resolve, reject }));
  const api = Object.fromEntries(names.map((name) => [name, operation(name)])) as Record<
    Name,
    (...args: unknown[]) => Promise<unknown>
  >;
  return { api, calls };
}

/** Lets the task runner and the promises settle after answers are given. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

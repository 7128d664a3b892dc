/**
 * Code fetched on demand, once: `load` starts the fetch (later calls share it; after a failure the next call
 * fetches again) and `get` gives the result once it is in.
 */
export interface LoadOnce<T> {
  load: () => Promise<T>;
  get: () => T | undefined;
}

// Every piece of code made loadable on demand, in the order it was declared.
const declared: LoadOnce<unknown>[] = [];

/** Every piece of on-demand code declared so far. */
export const allOnDemandCode = (): readonly LoadOnce<unknown>[] => declared;

export function loadOnce<T>(fetchCode: () => Promise<T>): LoadOnce<T> {
  let result: T | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    pending ??= fetchCode().then(
      (loaded) => {
        result = loaded;
        return loaded;
      },
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  const code = { load, get: (): T | undefined => result };
  declared.push(code);
  return code;
}

/** The app's foreground state as the platform names it: "active", "background", "inactive". */
export type AppStateStatus = string;
export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateSource {
  currentState(): AppStateStatus;
  /** Calls `listener` on every reported change; the returned function removes it. */
  addChangeListener(listener: AppStateListener): () => void;
}

// On the web the page's visibility stands for the app's foreground state.
const pageVisibility: AppStateSource = {
  currentState: () => (document.visibilityState === 'hidden' ? 'background' : 'active'),
  addChangeListener: (listener) => {
    const onChange = () => listener(pageVisibility.currentState());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

let active: AppStateSource = pageVisibility;

/** The platform's app state; tests swap in a fake with `useAppStateSource`. */
export const platformAppState: AppStateSource = {
  currentState: () => active.currentState(),
  addChangeListener: (listener) => active.addChangeListener(listener),
};

export function useAppStateSource(source: AppStateSource): void {
  active = source;
}

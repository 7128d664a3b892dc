/** A listener returns true when it consumed the back press, so the ones registered before it are not asked. */
export type BackPressListener = () => boolean;

const listeners: BackPressListener[] = [];

/** Listens to the device's back button; the latest listener is asked first. Returns the way to stop listening. */
export function addBackPressListener(listener: BackPressListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index !== -1) listeners.splice(index, 1);
  };
}

/** Delivers one back press (the device's button; tests press it here). True when a listener consumed it. */
export function pressBack(): boolean {
  return [...listeners].reverse().some((listener) => listener());
}

/** The system's settings page for this app, where the guest can give back a permission once refused. */
export interface SystemSettings {
  /** Opens the page; false when there is none to open. */
  open(): Promise<boolean>;
}

// A web page cannot open the browser's site settings: the guest changes permissions from the address bar.
const browserSettings: SystemSettings = {
  open: async () => false,
};

let active: SystemSettings = browserSettings;

/** The app's way to its settings page; tests swap in a recording one with `useSystemSettings`. */
export const systemSettings: SystemSettings = {
  open: () => active.open(),
};

export function useSystemSettings(settings: SystemSettings): void {
  active = settings;
}

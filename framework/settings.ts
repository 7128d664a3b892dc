import { type AppSettings, appSettings } from '../app/config/settings';

export type { AppSettings } from '../app/config/settings';

let current: AppSettings = appSettings;

/** The settings object that components read, at the time they draw or run; the app's own settings by default. */
export function getSettings(): AppSettings {
  return current;
}

/** Makes components read other settings (tests build theirs with `mergeSettings`). */
export function setSettings(settings: AppSettings): void {
  current = settings;
}

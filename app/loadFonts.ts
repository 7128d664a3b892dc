import { type FontSource, type FontToLoad, fontLoader } from './platform/fontLoader';

export interface FontStyleSetting {
  fontFamily?: string;
  fontWeight?: string;
  fontStyle?: string;
}

export type FontEntry = FontToLoad;

// The loader's handle per family name, for the run.
const cache = new Map<string, unknown>();

export async function loadFont(name: string, data: FontSource, type: string, style: string, force = false) {
  if (!force && cache.has(name)) return cache.get(name);
  if (!name) throw new Error('Name is a required argument');
  if (!data) throw new Error('Data is a required argument');
  if (!style) throw new Error('Style is a required argument');
  const result = await fontLoader.load({ name, data, type, style });
  cache.set(name, result);
  return result;
}

const isEmptyEntry = (entry: FontEntry | null | undefined) => !entry || Object.keys(entry).length === 0;

/** Loads the fonts in parallel; yields their results in entry order, or fails with the first failure. */
export async function loadFonts(
  entries?: FontEntry | ReadonlyArray<FontEntry | null | undefined> | null,
  force = false,
): Promise<unknown[]> {
  if (!entries) return [];
  const list = (Array.isArray(entries) ? entries : [entries]) as ReadonlyArray<FontEntry | null | undefined>;
  const fonts = list.filter((entry): entry is FontEntry => !isEmptyEntry(entry));
  return Promise.all(fonts.map(({ name, data, type, style }) => loadFont(name, data, type, style, force)));
}

/** Loads the brand fonts: one per text style that has font data. Never fails. */
export async function loadThemeFonts(
  fonts: Readonly<Record<string, FontSource | undefined>> | undefined,
  fontStyles: Readonly<Record<string, FontStyleSetting>>,
  type: string,
): Promise<void> {
  const entries = Object.entries(fontStyles)
    .filter(([style]) => fonts !== undefined && Object.hasOwn(fonts, style))
    .map(([style, setting]) => ({ name: setting.fontFamily ?? '', data: fonts?.[style] as FontSource, type, style }));
  try {
    await loadFonts(entries);
  } catch (error) {
    if (__DEV__) console.debug('Could not load the brand fonts', error);
  }
}

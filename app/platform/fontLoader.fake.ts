import type { FontLoader, FontToLoad } from './fontLoader';

/** A font loader that records each font it is asked to load and fails for the names in `failing`. */
export function createFakeFontLoader(failing: ReadonlySet<string> = new Set()) {
  const loaded: FontToLoad[] = [];
  const loader: FontLoader = {
    load: async (font) => {
      loaded.push(font);
      if (failing.has(font.name)) throw new Error(`Could not load ${font.name}`);
      return { family: font.name, style: font.style };
    },
  };
  return { loader, loaded };
}

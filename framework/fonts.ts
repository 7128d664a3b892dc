// The brand's text face, shipped as a file of the build. An openly licensed face (Inter, SIL Open Font
// License) stands in for the brand's own; the brand draws all text, bold included, with its regular face, so
// only that one file ships, and only its Latin subset, which holds the Nordic letters.
import brandRegular from '@fontsource/inter/files/inter-latin-400-normal.woff2?url';

/** Font file data by text style name: each value is a source text the web FontFace API loads. */
export type FontData = Record<string, string>;

export const fonts: FontData = {
  normal: `url(${brandRegular}) format('woff2')`,
};

/**
 * Font file data by text style name: each value is a source the web FontFace API loads (for example
 * `url(https://host/fonts/Vizez-Regular.ttf)`). No font file ships with this build, so the record is empty and
 * text falls back to the platform's fonts.
 */
export type FontData = Record<string, string>;

export const fonts: FontData = {};

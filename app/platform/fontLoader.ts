/** One font file as the settings hold it: a FontFace source text (such as `url(https://host/x.ttf)`) or its bytes. */
export type FontSource = string | ArrayBuffer | ArrayBufferView<ArrayBuffer>;

export interface FontToLoad {
  /** The family name under which the font is registered. */
  name: string;
  data: FontSource;
  /** The file type, such as "ttf". */
  type: string;
  /** The text style key: "normal", "bold", "italic", ... */
  style: string;
}

export interface FontLoader {
  /** Registers the font; yields the platform's handle of it. */
  load(font: FontToLoad): Promise<unknown>;
}

const faceDescriptors = (style: string): FontFaceDescriptors => ({
  style: style === 'italic' ? 'italic' : 'normal',
  weight: style === 'bold' ? 'bold' : 'normal',
});

// The web reads the file type from the source itself.
const fontFaceLoader: FontLoader = {
  load: async ({ name, data, style }) => {
    const face = new FontFace(name, data, faceDescriptors(style));
    await face.load();
    document.fonts.add(face);
    return face;
  },
};

let active: FontLoader = fontFaceLoader;

/** The platform's font loader; tests swap in a fake with `useFontLoader`. */
export const fontLoader: FontLoader = {
  load: (font) => active.load(font),
};

export function useFontLoader(loader: FontLoader): void {
  active = loader;
}

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarSettings {
  style?: StatusBarStyle;
  translucent?: boolean;
  backgroundColor?: string;
}

// The web has no status bar: the layer keeps what was set, and the background colour becomes the page's
// theme colour, which mobile browsers paint behind their own bar.
const current: StatusBarSettings = {};

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

export const statusBar = {
  setBarStyle(style: StatusBarStyle): void {
    current.style = style;
  },
  setTranslucent(translucent: boolean): void {
    current.translucent = translucent;
  },
  setBackgroundColor(color: string): void {
    current.backgroundColor = color;
    setThemeColor(color);
  },
  /** What has been set so far. */
  settings: (): Readonly<StatusBarSettings> => ({ ...current }),
};

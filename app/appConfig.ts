import EStyleSheet from 'react-native-extended-stylesheet';
import { appSettings, type Colors, type FastLink, type Images } from './config/settings';
import { strings } from './config/strings';
import { imageCache } from './platform/imageCache';

/** The backend's app configuration, read once per start. */
export interface AppConfig {
  colors: Colors;
  images: Images;
  fastlinks: FastLink[];
  preloadImages: string[];
  /** The strings table's content: language code to key to text. */
  strings: Record<string, Record<string, string>>;
}

export type CaptureError = (error: unknown, message: string, extras?: Record<string, unknown>) => void;

const colourVariables = (colors: unknown): Colors =>
  Object.fromEntries(
    Object.entries(typeof colors === 'object' && colors !== null ? colors : {}).filter(
      ([name, value]) => name.startsWith('$') && typeof value === 'string',
    ),
  );

// The theme's own colours, kept before a configuration replaces the settings' record.
const themeDefaults = colourVariables(appSettings.colors);

/**
 * The style sheets' colour variables for a colour record: its "$" names over the theme defaults, so a variable
 * the record lacks never leaves a style unresolved. The backend names the error colour `$error` or `error`;
 * either gives the `$error` variable.
 */
export function styleVariables(colors: Colors): Colors {
  const variables = { ...themeDefaults, ...colourVariables(colors) };
  const plainError = (colors as Record<string, unknown> | null | undefined)?.error;
  if (typeof colors?.$error !== 'string' && typeof plainError === 'string') variables.$error = plainError;
  return variables;
}

/** Builds the style sheets' variables: the theme's state and the colour variables. */
export function buildStyles(theme: 'pending' | 'loaded', colors: Colors): void {
  EStyleSheet.build({ $theme: theme, ...styleVariables(colors) });
}

// Styles created before start-up resolve against the theme defaults until the configured colours arrive.
buildStyles('pending', appSettings.colors);

/**
 * Puts the app configuration into the settings, the strings table and the style sheets. Preloading images
 * is started, not awaited; its failure is reported and loading goes on.
 */
export function applyAppConfig(config: AppConfig, captureError: CaptureError): void {
  appSettings.colors = config.colors;
  appSettings.images = config.images;
  appSettings.fastlinks = config.fastlinks;
  const { preloadImages } = config;
  try {
    if (!Array.isArray(preloadImages)) throw new TypeError('The app configuration has no list of images to preload');
    imageCache
      .preload(preloadImages)
      .catch((error) => captureError(error, 'Got error when preloading images.', { preloadImages }));
  } catch (error) {
    captureError(error, 'Got error when preloading images.', { preloadImages });
  }
  strings.setContent(config.strings);
  buildStyles('loaded', config.colors);
}

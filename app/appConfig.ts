import EStyleSheet from 'react-native-extended-stylesheet';
import { api } from './backend/api';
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

/**
 * Builds the style sheets' variables: the theme's state and the colour variables. Only "$" names are
 * variables; the record may carry other entries (the error colour as `error`) that styles read directly.
 */
export function buildStyles(theme: 'pending' | 'loaded', colors: Colors): void {
  const variables = Object.fromEntries(Object.entries(colors).filter(([name]) => name.startsWith('$')));
  EStyleSheet.build({ $theme: theme, ...variables });
}

/**
 * Loads the app configuration into the settings, the strings table and the style sheets. Preloading images
 * is started, not awaited; its failure is reported and loading goes on.
 */
export async function loadAppConfig(captureError: CaptureError): Promise<void> {
  const config = (await api.getAppConfig()) as unknown as AppConfig;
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

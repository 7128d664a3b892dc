import { Image } from 'react-native';

/** The image cache: fetches images ahead of their first use. */
export interface ImageCache {
  /** Starts downloading the images; yields once every download has ended, failed ones included. */
  preload(uris: readonly string[]): Promise<void>;
}

export const imageCache: ImageCache = {
  preload: async (uris) => {
    await Promise.allSettled(uris.map((uri) => Image.prefetch(uri)));
  },
};

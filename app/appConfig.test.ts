import EStyleSheet from 'react-native-extended-stylesheet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppConfig, loadAppConfig } from './appConfig';
import { api } from './backend/api';
import { appSettings } from './config/settings';
import { strings } from './config/strings';
import { imageCache } from './platform/imageCache';

const config = (overrides: Partial<AppConfig> = {}): AppConfig => ({
  colors: { $color1: '#101010', $color2: '#202020', error: '#c62828' },
  images: { errorIcon: 'http://127.0.0.1/images/error.svg' },
  fastlinks: [],
  preloadImages: ['http://127.0.0.1/images/error.svg'],
  strings: { en: { PLACE_ORDER: 'Place order' } },
  ...overrides,
});

afterEach(() => vi.restoreAllMocks());

describe('loading the app configuration', () => {
  it('replaces colours, images and fast links whole and fills the strings table', async () => {
    const answer = config();
    vi.spyOn(api, 'getAppConfig').mockResolvedValue(answer as never);
    const preload = vi.spyOn(imageCache, 'preload').mockResolvedValue();
    await loadAppConfig(vi.fn());
    expect(appSettings.colors).toBe(answer.colors);
    expect(appSettings.colors.$color3).toBeUndefined();
    expect(appSettings.images).toBe(answer.images);
    expect(appSettings.fastlinks).toBe(answer.fastlinks);
    expect(preload).toHaveBeenCalledWith(answer.preloadImages);
    expect(strings.PLACE_ORDER).toBe('Place order');
    expect(EStyleSheet.value('$color2')).toBe('#202020');
  });

  it.each([
    ['a missing list', { preloadImages: undefined as unknown as string[] }, () => Promise.resolve()],
    ['a failed download', {}, () => Promise.reject(new Error('offline'))],
  ])('reports %s of images to preload and goes on', async (_case, overrides, preload) => {
    vi.spyOn(api, 'getAppConfig').mockResolvedValue(config(overrides) as never);
    vi.spyOn(imageCache, 'preload').mockImplementation(preload);
    const captureError = vi.fn();
    await loadAppConfig(captureError);
    await vi.waitFor(() =>
      expect(captureError).toHaveBeenCalledWith(expect.anything(), 'Got error when preloading images.', {
        preloadImages: config(overrides).preloadImages,
      }),
    );
    expect(strings.PLACE_ORDER).toBe('Place order');
  });

  it('fails when the configuration cannot be loaded', async () => {
    vi.spyOn(api, 'getAppConfig').mockRejectedValue(new Error('Service Unavailable'));
    await expect(loadAppConfig(vi.fn())).rejects.toThrow('Service Unavailable');
  });
});

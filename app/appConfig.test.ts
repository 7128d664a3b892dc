/*
 * Applies configuration records and checks what arrives in the app's settings, the strings table,
 * the image cache and the style variables. `config` builds a complete record from which a test
 * changes single fields. The settings, strings and styles are module state that outlives a test,
 * and restoring the mocks does not reset them. The tests that check a string therefore each use a
 * text of their own, so that a value left by an earlier test cannot satisfy them.
 */
import { Image } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppConfig, applyAppConfig, styleVariables } from './appConfig';
import { appSettings } from './config/settings';
import { strings } from './config/strings';
import { imageCache } from './platform/imageCache';

/**
 * Overrides replace a whole field: passing `colors` drops all the default colours, not just those
 * named.
 */
const config = (overrides: Partial<AppConfig> = {}): AppConfig => ({
  colors: { $color1: '#101010', $color2: '#202020', error: '#c62828' },
  images: { errorIcon: 'http://127.0.0.1/images/error.svg' },
  fastlinks: [],
  preloadImages: ['http://127.0.0.1/images/error.svg'],
  strings: { en: { PLACE_ORDER: 'Place order' } },
  ...overrides,
});

afterEach(() => vi.restoreAllMocks());

describe('applying the app configuration', () => {
  it('replaces colours, images and fast links whole and fills the strings table', () => {
    const answer = config();
    const preload = vi.spyOn(imageCache, 'preload').mockResolvedValue();
    applyAppConfig(answer, vi.fn());
    // `toBe` compares by identity, so the settings must hold the record's own object and not a
    // merged copy.
    expect(appSettings.colors).toBe(answer.colors);
    // A colour that the record lacks stays missing in the settings; the filling in concerns the
    // style variables alone.
    expect(appSettings.colors.$color3).toBeUndefined();
    expect(appSettings.images).toBe(answer.images);
    expect(appSettings.fastlinks).toBe(answer.fastlinks);
    expect(preload).toHaveBeenCalledWith(answer.preloadImages);
    expect(strings.PLACE_ORDER).toBe('Place order');
    expect(EStyleSheet.value('$color2')).toBe('#202020');
  });

  it('reports a missing list of images to preload and goes on', () => {
    const answer = config({ preloadImages: undefined, strings: { en: { PLACE_ORDER: 'Order without images' } } });
    const captureError = vi.fn();
    // The missing list raises a `TypeError`, which must end in the callback and not stop the steps
    // after it. The string checked at the end shows that they ran.
    applyAppConfig(answer, captureError);
    expect(captureError).toHaveBeenCalledWith(expect.any(TypeError), 'Got error when preloading images.', {
      preloadImages: undefined,
    });
    expect(strings.PLACE_ORDER).toBe('Order without images');
  });

  it('hands the images to the cache and goes on while their downloads fail or have not ended', () => {
    const images = ['http://127.0.0.1/images/offline.svg', 'http://127.0.0.1/images/slow.svg'];
    const answer = config({ preloadImages: images, strings: { en: { PLACE_ORDER: 'Order before the images' } } });
    // The first download fails and the second never ends, so code that waited for either would not
    // get as far as the strings.
    const prefetch = vi
      .spyOn(Image, 'prefetch')
      .mockImplementation((uri) => (uri === images[0] ? Promise.reject(new Error('offline')) : new Promise(() => {})));
    applyAppConfig(answer, vi.fn());
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(images);
    expect(strings.PLACE_ORDER).toBe('Order before the images');
  });

  // `$error` wins over a plain `error`, and with neither the variable falls back to `transparent`.
  // The second column is the record's colours, the third the value expected for `$error`.
  it.each([
    ['only `error`', { $color1: '#101010', error: '#c62828' }, '#c62828'],
    ['only `$error`', { $color1: '#101010', $error: '#b71c1c' }, '#b71c1c'],
    ['both, `$error` first', { $color1: '#101010', $error: '#b71c1c', error: '#c62828' }, '#b71c1c'],
    ['neither', { $color1: '#101010' }, 'transparent'],
  ])('gives the styles every variable with %s named, missing ones from the theme', (_case, colors, error) => {
    const variables = styleVariables(colors);
    expect(variables).toMatchObject({ $color1: '#101010', $color3: 'transparent', $error: error });
    // The name without a dollar sign is turned into `$error` and must not remain beside it.
    expect(variables).not.toHaveProperty('error');
  });

  it('starts with a record that names the error colour only as `error`, though a style reads `$error`', () => {
    // Created before the configuration is applied and read after it, so the check covers styles
    // that already exist when the colours arrive.
    const sheet = EStyleSheet.create({ closed: { color: '$error', borderColor: '$color27' } });
    vi.spyOn(imageCache, 'preload').mockResolvedValue();
    applyAppConfig(config(), vi.fn());
    expect(sheet.closed).toMatchObject({ color: '#c62828', borderColor: 'transparent' });
    // The settings keep the record as it came; `$error` is derived for the styles only.
    expect(appSettings.colors.$error).toBeUndefined();
  });
});

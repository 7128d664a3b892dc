/*
 * Assembles one configuration object from theme colours, image addresses, quick links, a preload
 * list and the English strings. The caller supplies the origin, which is joined to a path for each
 * name in brandImages, so the names there decide which images the configuration offers. Quick
 * links refer to images by name and to colours by theme key, while the preload list holds finished
 * addresses and therefore needs the image map built first.
 */
import { brandImages } from './images.ts';
import { englishStrings } from './strings.ts';

// The brand's theme: warm cream surfaces, dark ink text, ketchup red and paprika accents.
const ERROR_COLOR = '#C62828';

/**
 * Apart from the plain `error` key, the names carry a leading $ and are used that way elsewhere,
 * as in iconBackgroundColor: '$color8'. A renamed key must be changed at those places too, since
 * they are plain strings.
 */
export const themeColors: Record<string, string> = {
  $color1: '#FFFFFF',
  $color2: '#FBF6EE',
  $color3: '#8A8178',
  $color4: '#2B2521',
  $color5: '#D8CFC4',
  $color6: '#3A312B',
  $color7: '#FFFFFF',
  $color8: '#C8372D',
  $color9: '#7A3E1D',
  $color10: '#B9B0A6',
  $color11: 'rgba(20, 16, 13, 0.6)',
  $color12: '#E6DDD2',
  $color13: '#EFE7DD',
  $color14: '#F3E6CF',
  $color15: 'rgba(251, 246, 238, 0.78)',
  $color16: '#FFFFFF',
  $color17: '#2B2521',
  $color18: '#2B2521',
  $color19: '#FFFFFF',
  $color20: '#E6DDD2',
  $color21: '#FFFFFF',
  $color22: '#7A3E1D',
  $color23: '#E2A72E',
  $color24: '#F3E6CF',
  $color25: '#D98E04',
  $color26: '#2E7D4F',
  $color27: '#C8372D',
  // Components read the error colour as `error`; the theme variable is `$error`.
  $error: ERROR_COLOR,
  error: ERROR_COLOR,
};

/**
 * The name goes into the path unchanged, so logoNavbar becomes /images/logoNavbar.svg.
 */
export const imagePath = (name: string) => `/images/${name}.svg`;

/** The whole app configuration, with image addresses on the sandbox's own origin. */
export function appConfig(origin: string) {
  // The path already begins with a slash, so the origin must come without one at its end.
  const images = Object.fromEntries(Object.keys(brandImages).map((name) => [name, origin + imagePath(name)]));
  // The colours and strings are the shared module objects, not copies: a change made to a returned
  // configuration shows up in the next one. The preload entries look names up in the image map, so
  // renaming one of those brand images would leave undefined in the list.
  return {
    colors: themeColors,
    images,
    fastlinks: [
      {
        label: 'Our menu',
        navigation: { localStack: 'StoresStack' },
        image: 'fastlinkMenu',
        iconBackgroundColor: '$color8',
        borderTop: true,
        borderBottom: true,
        marginTop: 12,
      },
      {
        label: 'Offers for you',
        navigation: { localStack: 'OffersStack' },
        image: 'fastlinkOffers',
        borderBottom: true,
      },
      {
        label: 'Gift cards',
        navigation: { externalUrl: 'https://example.com/korvella/gift-cards' },
        image: 'fastlinkSupport',
        borderBottom: true,
      },
    ],
    preloadImages: [images.logoNavbar, images.shortcutImage, images.onboardingSlide1Bg],
    strings: { en: englishStrings },
  };
}

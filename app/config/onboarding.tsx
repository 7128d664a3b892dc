import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';
import { Glyph } from './glyphs';
import type { Images } from './images';

/** One onboarding slide: its picture drawn in a given colour, its texts and its background image. */
export interface OnboardingSlide {
  icon: (color: string, images: Images) => ReactElement;
  title: string;
  body: string;
  background: (images: Images) => string | null | undefined;
}

// The brand's crest: a rounded shield with a sausage in a bun cut out of it.
const crest = (color: string) => (
  <Svg width={77} height={98} viewBox="0 0 77 98" style={{ alignSelf: 'center' }}>
    <Path
      fill={color}
      fillRule="evenodd"
      d={
        'M38.5 2L73 14v34c0 22-15 39-34.5 48C19 87 4 70 4 48V14z' +
        'M17 50c0-3 2.5-5 5.5-5h32c3 0 5.5 2 5.5 5s-2.5 5-5.5 5h-32c-3 0-5.5-2-5.5-5z' +
        'M14 58h49c0 8-6 13-13 13H27c-7 0-13-5-13-13z' +
        'M21 40c0-4 3-7 7-7h21c4 0 7 3 7 7z'
      }
    />
  </Svg>
);

// A raised hand, waving hello.
const greetingHand = (color: string) => (
  <Svg width={94} height={83} viewBox="0 0 94 83" style={{ alignSelf: 'center' }}>
    <Path
      fill={color}
      d={
        'M36 18a5 5 0 0 1 10 0v22h2V9a5 5 0 0 1 10 0v31h2V14a5 5 0 0 1 10 0v28h2V24a5 5 0 0 1 10 0v28' +
        'c0 17-11 29-27 29-10 0-17-4-22-12L19 50a5 5 0 0 1 8-6l9 10z' +
        'M8 20c2-6 6-10 12-12l1.5 3c-5 2-8 5-10 10zM2 17c3-8 8-13 16-16l1.5 3c-7 3-11 7-14 14z'
      }
    />
  </Svg>
);

/** The brand's three onboarding slides; their texts are the brand's own and not looked up in the strings table. */
export const brandSlides: OnboardingSlide[] = [
  {
    icon: (color) => crest(color),
    title: 'Welcome to Korvella!',
    body: '\n',
    background: (images) => images.onboardingSlide1Bg,
  },
  {
    icon: (color) => <Glyph name="hot-dog" size={96} color={color} />,
    title: 'Order and pay right here in the app',
    body: 'Pick up your food at the closest restaurant,\nwhenever it suits you',
    background: (images) => images.onboardingSlide2Bg,
  },
  {
    icon: (color) => greetingHand(color),
    title: 'Good sausage, good company',
    body: 'The app gives you discounts\nand special offers',
    background: (images) => images.onboardingSlide3Bg,
  },
];

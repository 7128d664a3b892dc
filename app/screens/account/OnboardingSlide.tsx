/*
 * Draws one page of the introduction from a slide's texts, icon and background, reading theme
 * values from the settings on each render. The version picks one of two element trees: the picture
 * above a block of text, or the texts laid over a picture that fills the page. Layouts 1 and 3
 * share the second tree and differ in icon, weight and font sizes. Sizes that come from the
 * settings are applied inline, colours and fixed spacing through the style sheet.
 */
import { ImageBackground, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import type { OnboardingSlide as Slide } from '../../config/onboarding';

export interface OnboardingSlideProps {
  slide: Slide;
  /** The slide layout: 2 draws the texts under the picture, 3 the texts alone in large type; else 1. */
  version: number;
  insets: EdgeInsets;
}

/**
 * A slide without a background address yields an empty source object, so the ImageBackground still
 * lays out its children and draws no picture.
 */
const backgroundSource = (slide: Slide) => {
  const uri = slide.background(getSettings().images);
  return uri ? { uri } : {};
};

/** One page of the introduction in the theme's chosen layout. */
export function OnboardingSlide({ slide, version, insets }: OnboardingSlideProps) {
  const { colors, images, fontSizes, gutters, buttonHeight } = getSettings();
  const source = backgroundSource(slide);

  // The bottom padding, one button high, keeps the texts above that strip of the page. The insets
  // play no part in this layout, so the picture starts at the page's top edge.
  if (version === 2) {
    return (
      <View style={[styles.page, styles.framed, { paddingBottom: buttonHeight }]}>
        <ImageBackground source={source} resizeMode="cover" style={styles.picture} />
        <View style={[styles.textBlock, { paddingHorizontal: gutters.horizontal }]}>
          <AppText bold style={[styles.framedText, styles.centred, { fontSize: fontSizes.xlarge }]}>
            {slide.title}
          </AppText>
          <AppText style={[styles.framedText, styles.centred, styles.framedBody, { fontSize: fontSizes.medium }]}>
            {slide.body}
          </AppText>
        </View>
      </View>
    );
  }

  // Each version other than 2 ends up here. Version 3 gives a bold title in xxxxlarge, a large
  // body and no icon; 1, or an unknown 7, gives the icon, an xlarge title and a medium body.
  const large = version === 3;
  return (
    <ImageBackground source={source} resizeMode="cover" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.column}>
        {large ? null : slide.icon(colors.$color21 ?? '', images)}
        <AppText
          bold={large}
          style={[
            styles.text,
            styles.centred,
            styles.title,
            large ? null : styles.belowIcon,
            { fontSize: large ? fontSizes.xxxxlarge : fontSizes.xlarge },
          ]}
        >
          {slide.title}
        </AppText>
        <AppText style={[styles.text, styles.centred, { fontSize: large ? fontSizes.large : fontSizes.medium }]}>
          {slide.body}
        </AppText>
      </View>
    </ImageBackground>
  );
}

/**
 * Values starting with $ are theme variables that EStyleSheet resolves when the theme is built,
 * which lets the sheet be declared at module level.
 */
const styles = EStyleSheet.create({
  page: { flex: 1 },
  framed: { backgroundColor: '$color2' },
  picture: { flex: 1 },
  textBlock: { minHeight: '35%', marginVertical: 40, justifyContent: 'center' },
  framedText: { color: '$color4' },
  framedBody: { paddingHorizontal: 25 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  text: { color: '$color21' },
  centred: { textAlign: 'center' },
  title: { marginBottom: 10 },
  belowIcon: { marginTop: 80 },
});

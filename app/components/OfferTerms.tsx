/*
 * Shows an offer's terms as HTML in a collapsible area under a bar with a turning chevron. The
 * first layout supplies the content's height and closes the area; from then on a press on the bar
 * flips the collapsed state and animates the chevron to match. The measured height is handed to
 * the HTML view on later renders.
 */
import { useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { BulletHtmlView } from '../../framework/BulletHtmlView';
import type { HtmlStylesheet } from '../../framework/HtmlView';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { strings } from '../config/strings';
import { Animated } from '../platform/animated';
import { AppText } from './AppText';
import { Collapsible } from './Collapsible';

export interface OfferTermsProps {
  /** The terms as HTML. */
  content: string;
}

const CHEVRON_TURN_MS = 150;

/** The HTML style sheet of offer terms, by tag. */
export function htmlStyles(): HtmlStylesheet {
  const { fontStyles, fontSizes } = getSettings();
  return {
    p: [fontStyles.normal, { fontSize: fontSizes.small }, styles.paragraph],
    small: { fontSize: fontSizes.tiny },
  };
}

/**
 * An offer's terms behind a "show terms" bar. They are drawn open once so that their height can be measured,
 * then closed, so the guest first sees them closed.
 */
export function OfferTerms({ content }: OfferTermsProps) {
  const [collapsed, setCollapsed] = useState(false);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  // Kept in a ref so that the same animated value survives renders. It starts at 0, the closed
  // position, although the terms are first drawn open, so the closing in `measure` needs no turn.
  const rotation = useRef(new Animated.Value(0)).current;

  const measure = (event: LayoutChangeEvent) => {
    // Only the first layout counts. A later one would close terms the guest has opened, and since
    // the measured box includes its bottom padding, each new reading would add that padding to the
    // height again.
    if (contentHeight !== null) return;
    setContentHeight(event.nativeEvent.layout.height);
    setCollapsed(true);
  };

  const toggle = () => {
    // Taken from the state before the flip: closed terms give true, so the chevron goes to 1,
    // which is 180 degrees.
    const opening = collapsed;
    setCollapsed(!collapsed);
    Animated.timing(rotation, { toValue: opening ? 1 : 0, duration: CHEVRON_TURN_MS, useNativeDriver: false }).start();
  };

  const { fontSizes, gutters, icons } = getSettings();
  const rotate = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Touchable onPress={toggle} style={styles.bar}>
        <AppText style={[styles.barText, { fontSize: fontSizes.small }]}>{strings.SHOW_OFFER_TERMS}</AppText>
        <Animated.View style={{ transform: [{ rotate }] }} testID="offer-terms-chevron">
          {icons.chevronDown({ size: 20 })}
        </Animated.View>
      </Touchable>
      <Collapsible collapsed={collapsed} testID="offer-terms">
        <View style={{ paddingBottom: gutters.vertical / 2 }} onLayout={measure}>
          <BulletHtmlView
            value={content}
            stylesheet={htmlStyles()}
            addLineBreaks
            bullet="* "
            style={contentHeight === null ? undefined : { height: contentHeight }}
          />
        </View>
      </Collapsible>
    </View>
  );
}

const styles = EStyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '$color12',
  },
  barText: { color: '$color4', marginRight: 4 },
  paragraph: { color: '$color4', marginBottom: 10 },
});

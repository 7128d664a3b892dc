/*
 * Draws up to `maxSize` offers in a horizontal scroller and adds a tile leading to the full list
 * when there are more. The first card reports its laid-out height, which is kept in state and
 * given to both the strip and the tile, so the tile ends level with that card. Consuming and
 * opening an offer are passed straight to the callbacks the parent supplies.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { OfferCard, type OfferCardPress } from '../../../components/OfferCard';
import { uniqueKeys } from '../../../components/uniqueKeys';
import { strings } from '../../../config/strings';
import type { Offer, OfferToggle } from '../../../state/offers';
import { startSizes } from './startSizes';

export interface OfferCarouselProps {
  offers: Offer[];
  /**
   * Null is accepted as well as a missing handler and reaches the card as undefined.
   */
  onPress?: ((press: OfferCardPress) => void) | null;
  onConsume: (toggle: OfferToggle) => void;
  onSeeAll?: () => void;
  verified?: boolean;
  /** The most cards shown before the see-all tile. */
  maxSize?: number;
}

/** The height before the first card has been measured, and with no cards at all. */
const INITIAL_HEIGHT = 200;

/** The offers side by side, scrolled sideways; past `maxSize` cards a tile leads to all offers. */
export function OfferCarousel({ offers, onPress, onConsume, onSeeAll, verified, maxSize = 2 }: OfferCarouselProps) {
  // Starts at a fixed value because the real height is known only after the first layout; setting
  // it redraws the strip and the tile together.
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const { offerCardWidth } = startSizes();
  const { borderRadius, gutters } = getSettings();
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // With five offers and the default of 2, the first two are drawn; `slice` leaves the caller's
  // array untouched.
  const shown = offers.slice(0, maxSize);
  // Made from `shown` and read back by index below, so both must come from the same array in the
  // same order.
  const keys = uniqueKeys(shown, (offer) => offer.id);
  const cards = shown.map((offer, index) => (
    <OfferCard
      key={keys[index]}
      offer={offer}
      verified={verified}
      size={offerCardWidth}
      onPress={onPress ?? undefined}
      onConsume={onConsume}
      onLayout={index === 0 ? measure : undefined}
    />
  ));
  // The comparison is strict: exactly `maxSize` offers fit without a tile, one more brings it in.
  const items =
    offers.length > maxSize
      ? [
          ...cards,
          <Touchable
            key="see-all"
            onPress={() => onSeeAll?.()}
            style={[styles.seeAll, { width: offerCardWidth, height, borderRadius }]}
          >
            <View testID="offer-carousel-see-all" style={styles.seeAllContent}>
              <AppText bold style={styles.seeAllText}>
                {strings.SEE_ALL_OFFERS}
              </AppText>
              {getSettings().icons.dotsHorizontal({ color: '$color4' })}
            </View>
          </Touchable>,
        ]
      : cards;

  // Each wrapper reuses its item's key, so a card keeps its identity when the tile comes or goes.
  // The first item also gets a left gutter; the others rely on the right margin of the one before.
  return (
    <View testID="offer-carousel" style={{ height }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {items.map((item, index) => (
          <View
            key={item.key}
            style={{ marginRight: gutters.horizontal, marginLeft: index === 0 ? gutters.horizontal : 0 }}
          >
            {item}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = EStyleSheet.create({
  seeAll: { borderWidth: 1, borderColor: '$color20', backgroundColor: '$color1' },
  seeAllContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  seeAllText: { color: '$color4', textAlign: 'center' },
});

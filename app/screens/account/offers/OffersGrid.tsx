import { Dimensions, View } from 'react-native';
import { getSettings } from '../../../../framework/settings';
import { OfferCard, type OfferCardPress } from '../../../components/OfferCard';
import { uniqueKeys } from '../../../components/uniqueKeys';
import type { Offer, OfferToggle } from '../../../state/offers';

export interface OffersGridProps {
  offers: Offer[];
  verified: boolean;
  onPress: (press: OfferCardPress) => void;
  onConsume: (toggle: OfferToggle) => void;
}

// Two cards and one gutter fill a row inside a container padded by one gutter on each side.
const CARD_WIDTH = (Dimensions.get('window').width - 3 * getSettings().gutters.horizontal) / 2;

/** The member's offers as cards in two columns. */
export function OffersGrid({ offers, verified, onPress, onConsume }: OffersGridProps) {
  const gutter = getSettings().gutters.horizontal;
  const keys = uniqueKeys(offers, (offer) => offer.id);
  return (
    <View testID="offers-grid" style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
      {offers.map((offer, index) => (
        <OfferCard
          key={keys[index]}
          offer={offer}
          verified={verified}
          size={CARD_WIDTH}
          onPress={onPress}
          onConsume={onConsume}
          style={{ marginBottom: gutter, marginRight: index % 2 === 0 ? gutter : 0 }}
        />
      ))}
    </View>
  );
}

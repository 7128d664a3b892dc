/*
 * Draws a list of offers as a column of small cards, passing the same verified flag and callbacks
 * on to each card.
 */
import { View } from 'react-native';
import { getSettings } from '../../../../framework/settings';
import { OfferCard, type OfferCardPress } from '../../../components/OfferCard';
import { uniqueKeys } from '../../../components/uniqueKeys';
import type { Offer, OfferToggle } from '../../../state/offers';

export interface OfferCardListProps {
  offers: Offer[];
  verified?: boolean;
  onPress?: (press: OfferCardPress) => void;
  onConsume?: (toggle: OfferToggle) => void;
}

/** A column of small offer cards, in list order, each followed by a gap. */
export function OfferCardList({ offers, verified, onPress, onConsume }: OfferCardListProps) {
  const { gutters } = getSettings();
  // The keys are looked up by position, so keys[index] has to stay paired with offers[index];
  // filter or sort the offers before this call, not between it and the map.
  const keys = uniqueKeys(offers, (offer) => offer.id);
  return (
    <View>
      {offers.map((offer, index) => (
        <View key={keys[index]} style={{ marginBottom: gutters.horizontal }}>
          <OfferCard offer={offer} type="small" verified={verified} onPress={onPress} onConsume={onConsume} />
        </View>
      ))}
    </View>
  );
}

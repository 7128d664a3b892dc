/*
 * Lays the punch cards out in a horizontal row, each showing its title and its progress as a
 * fraction. The card width depends on whether there is one card or several, and half gutters on
 * the row and on the cards add up to even spacing. Without verification a veil covers each card,
 * yet a press still reaches the parent with a copy of the card.
 */
import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';
import type { PunchCard } from '../../../state/punchCards';
import { startSizes } from './startSizes';

export interface PunchCardStripProps {
  /**
   * Each `punchCardId` serves as a React key, so ids must be unique within the list.
   */
  punchcards: PunchCard[];
  /** False dims every card; they stay pressable. */
  verified?: boolean;
  onItemPress?: (card: PunchCard) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Three punches out of eight read as "3/8"; a card without punches reads as "0/8".
 */
const punchesText = (card: PunchCard) => `${card.punchesAcquired}/${card.punchesRequiredToFill}`;

/** The member's punch cards in one sideways-scrolled row, each with its punches so far. */
export function PunchCardStrip({ punchcards, verified = false, onItemPress, containerStyle }: PunchCardStripProps) {
  const { gutters, fontSizes } = getSettings();
  const { punchCardWidth, singlePunchCardWidth } = startSizes();
  // In a 390 wide window with gutters of 12, a lone card is 366 wide and each of several is 327,
  // which lets the next one peek in.
  const width = punchcards.length > 1 ? punchCardWidth : singlePunchCardWidth;
  // With a gutter of 12, the row's padding of 6 plus a card's margin of 6 gives 12 at the edges,
  // and two card margins give 12 between neighbours.
  const half = gutters.horizontal / 2;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View testID="punch-card-strip" style={[styles.row, { paddingHorizontal: half }, containerStyle]}>
        {punchcards.map((card) => (
          <Touchable
            key={card.punchCardId}
            onPress={() => onItemPress?.({ ...card })}
            style={[styles.card, { width, marginTop: half, marginHorizontal: half, padding: gutters.horizontal }]}
          >
            <AppText bold numberOfLines={2} style={[styles.text, styles.title, { fontSize: fontSizes.small }]}>
              {strings.PUNCHCARD_PREFIX}
              {card.title}
            </AppText>
            <AppText bold style={[styles.text, { fontSize: fontSizes.xxxxlarge }]}>
              {punchesText(card)}
            </AppText>
            {verified ? null : <View testID="punch-card-veil" style={styles.veil} />}
          </Touchable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The veil is absolutely placed and drawn last inside the card, so it lies over the texts, and the
 * card's hidden overflow clips it to the rounded corners.
 */
const styles = EStyleSheet.create({
  row: { flexDirection: 'row', paddingTop: 10, paddingBottom: 0 },
  card: {
    height: 75,
    backgroundColor: '$color8',
    borderRadius: 4,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: '$color19' },
  title: { flex: 1, marginRight: 8 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '$color15' },
});

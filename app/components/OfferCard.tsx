import { useContext, useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { ReactReduxContext } from 'react-redux';
import { RatioImage } from '../../framework/RatioImage';
import { getSettings } from '../../framework/settings';
import { Touchable } from '../../framework/Touchable';
import { Glyph } from '../config/glyphs';
import { strings } from '../config/strings';
import type { CommunicationType, Offer, OffersState, OfferToggle } from '../state/offers';
import { AppText } from './AppText';
import type { ModalDescriptor, ModalItemConfig } from './modal/modalItemTypes';
import { OfferTerms } from './OfferTerms';

/** What a press on the card hands its parent: the offer's dialog, ready for `showModal`. */
export interface OfferCardPress extends ModalDescriptor {
  communicationType: CommunicationType;
}

export interface OfferCardProps {
  offer: Offer;
  type?: 'small' | 'normal';
  /** The card's width (a normal card's is 200 unless given); null, or none for a small card, takes the parent's. */
  size?: number | null;
  verified?: boolean;
  onPress?: (press: OfferCardPress) => void;
  onConsume?: (toggle: OfferToggle) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Added to the card's frame. */
  style?: StyleProp<ViewStyle>;
}

const NORMAL_SIZE = 200;
/** From this use count on the flag's figure is drawn smaller. */
const LARGE_COUNT = 99;

function offerImage(offer: Offer): { uri?: string } {
  return offer.communicationType === 'VOUCHER' ? { uri: getSettings().images.voucher ?? undefined } : offer.image;
}

function offerModalItem(offer: Offer, consume: () => void): ModalItemConfig {
  const color = (name: string) => EStyleSheet.value(name) as string;
  const button = offer.activated
    ? {
        label: strings.ACTIVATED,
        icon: <Glyph name="check" size={15} color={color('$color19')} style={{ marginRight: 6 }} />,
        buttonStyle: { backgroundColor: color('$color8'), borderTopColor: color('$color8') },
      }
    : {
        label: strings.ACTIVATE,
        buttonStyle: { backgroundColor: 'transparent', borderTopColor: color('$color12') },
        textStyle: { color: color('$color6') },
      };
  return {
    type: 'offer',
    consumerCurrentUseCount: offer.consumerCurrentUseCount,
    communicationType: offer.communicationType,
    unlimited: offer.unlimited,
    showDismissButton: true,
    image: offerImage(offer),
    title: offer.title,
    body: offer.body,
    buttons: [{ ...button, onPress: consume }],
    renderContent: () => <OfferTerms content={offer.termsText} />,
  };
}

function UseCountFlag({ offer }: { offer: Offer }) {
  const { fontSizes } = getSettings();
  const count = offer.consumerCurrentUseCount;
  const text = offer.communicationType === 'VOUCHER' ? `${count}` : `${count} ${strings.UNIT_QUANTITY}`;
  return (
    <View style={styles.flag} testID="offer-card-flag">
      <View style={styles.flagBody}>
        <AppText bold style={[styles.flagText, { fontSize: count < LARGE_COUNT ? fontSizes.small : fontSizes.tiny }]}>
          {text}
        </AppText>
      </View>
      <View style={styles.flagNotch} />
    </View>
  );
}

function ActivationContent({ activated }: { activated: boolean }) {
  const { fontSizes } = getSettings();
  return activated ? (
    <Glyph name="check" size={25} color={EStyleSheet.value('$color19')} />
  ) : (
    <AppText style={[styles.activateText, { fontSize: fontSizes.small }]}>{strings.ACTIVATE}</AppText>
  );
}

/**
 * One offer of the member as a card. It dispatches nothing: a press on it hands the parent the offer's dialog,
 * and a press on its activation button hands the parent what toggling the offer needs.
 */
export function OfferCard({
  offer,
  type = 'normal',
  size,
  verified,
  onPress,
  onConsume,
  onLayout,
  style,
}: OfferCardProps) {
  const latest = useRef({ offer, onConsume });
  latest.current = { offer, onConsume };
  // An open dialog is drawn before the cards are, so it reads the offer from the store each time it is built;
  // the card's own offer serves only where the store does not hold it.
  const store = useContext(ReactReduxContext)?.store;
  const currentOffer = (): Offer => {
    const { offer: shown } = latest.current;
    const offers = (store?.getState() as { offers?: OffersState } | undefined)?.offers;
    return offers?.data.find((entry) => entry.id === shown.id) ?? shown;
  };

  const consume = () => {
    const { id, communicationType } = latest.current.offer;
    latest.current.onConsume?.({ communicationId: id, communicationType });
  };
  const press = () =>
    onPress?.({
      communicationType: offer.communicationType,
      getItem: () => offerModalItem(currentOffer(), consume),
    });

  const { borderRadius, gutters, fontSizes } = getSettings();
  // The press areas sit side by side (a press area cannot hold another); the veil lies over both and takes
  // every press as a press on the card.
  const veil = verified ? null : (
    <View style={styles.veil} testID="offer-card-veil">
      <Touchable onPress={press} style={styles.veilPress} />
    </View>
  );

  if (type === 'small') {
    return (
      <View
        style={[styles.frame, styles.smallRow, { borderRadius }, size == null ? null : { width: size }, style]}
        onLayout={onLayout}
      >
        <Touchable onPress={press} style={styles.smallTitleArea}>
          <AppText
            bold
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { fontSize: fontSizes.small, marginHorizontal: gutters.horizontal }]}
          >
            {offer.title}
          </AppText>
        </Touchable>
        <Touchable onPress={consume} style={[styles.smallButton, offer.activated ? styles.smallButtonActivated : null]}>
          <ActivationContent activated={offer.activated} />
        </Touchable>
        {veil}
      </View>
    );
  }

  const width = size === undefined ? NORMAL_SIZE : size;
  return (
    <View style={[styles.frame, { borderRadius }, width === null ? null : { width }, style]} onLayout={onLayout}>
      <Touchable onPress={press}>
        <View style={styles.picture}>
          <RatioImage source={offerImage(offer)} ratio={1} />
          {offer.unlimited ? null : <UseCountFlag offer={offer} />}
        </View>
        <View style={[styles.titleBox, { paddingHorizontal: gutters.horizontal }]}>
          <AppText
            bold
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.title, { fontSize: fontSizes.small, lineHeight: 21 }]}
          >
            {offer.title}
          </AppText>
        </View>
      </Touchable>
      <Touchable
        onPress={consume}
        style={[
          styles.button,
          { borderBottomLeftRadius: borderRadius, borderBottomRightRadius: borderRadius },
          offer.activated ? styles.buttonActivated : null,
        ]}
      >
        <View style={styles.buttonContent}>
          <ActivationContent activated={offer.activated} />
        </View>
      </Touchable>
      {veil}
    </View>
  );
}

const FLAG_HEIGHT = 22;

const styles = EStyleSheet.create({
  frame: { backgroundColor: '$color1', borderWidth: 1, borderColor: '$color20', overflow: 'hidden' },
  picture: { zIndex: 1 },
  // Half of the flag lies on the picture; it takes no room in the card's column.
  flag: { position: 'absolute', left: 0, bottom: -FLAG_HEIGHT / 2, height: FLAG_HEIGHT, flexDirection: 'row' },
  flagBody: { height: FLAG_HEIGHT, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: '$color8' },
  // Two triangles that leave a notch in the ribbon's right end.
  flagNotch: {
    width: 0,
    height: 0,
    borderTopWidth: FLAG_HEIGHT / 2,
    borderBottomWidth: FLAG_HEIGHT / 2,
    borderRightWidth: 8,
    borderTopColor: '$color8',
    borderBottomColor: '$color8',
    borderRightColor: 'transparent',
  },
  flagText: { color: '$color19' },
  titleBox: { height: 62, justifyContent: 'center' },
  title: { color: '$color4' },
  button: { height: 38, borderTopWidth: 1, borderTopColor: '$color12', alignItems: 'center', justifyContent: 'center' },
  buttonActivated: { backgroundColor: '$color8', borderTopColor: '$color1' },
  buttonContent: { width: 65, height: '100%', alignItems: 'center', justifyContent: 'center' },
  activateText: { color: '$color6' },
  smallRow: { height: 45, flexDirection: 'row' },
  smallTitleArea: { flex: 1, justifyContent: 'center' },
  smallButton: {
    width: 65,
    alignSelf: 'stretch',
    borderLeftWidth: 1,
    borderLeftColor: '$color12',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonActivated: { backgroundColor: '$color8', borderLeftColor: '$color1' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '$color15' },
  veilPress: { flex: 1 },
});

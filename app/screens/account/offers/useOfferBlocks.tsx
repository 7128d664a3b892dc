import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { getSettings } from '../../../../framework/settings';
import type { ModalDescriptor } from '../../../components/modal/modalItemTypes';
import type { OfferCardPress } from '../../../components/OfferCard';
import { SectionTitle } from '../../../components/SectionTitle';
import { Spinner } from '../../../components/Spinner';
import { strings } from '../../../config/strings';
import { verifyPhoneModal } from '../../../navigation/verifyPhoneModal';
import { selectRouteInFront } from '../../../navigationBinding';
import { hideModal, showModal } from '../../../services/modal';
import type { Action } from '../../../state/createReducer';
import { type OfferToggle, toggleOffer } from '../../../state/offers';
import { loadPromoCode } from '../../../state/promoCode';
import type { AppState } from '../../../state/reducers';
import { CenteredTitleMessage } from '../../ordering/checkout/CenteredTitleMessage';
import { PromoCodeBox } from '../../ordering/checkout/PromoCodeBox';
import { OffersGrid } from './OffersGrid';

/** The dialog for a refused promo code: the backend's reason, or a general text when it gave none. */
export function promoCodeFailedModal(message: string | null, dispatch: (action: Action) => unknown): ModalDescriptor {
  return {
    getItem: () => ({
      type: 'feedback',
      icon: getSettings().icons.warning(),
      title: message || strings.ERROR_CODE_1337,
      buttons: [{ label: strings.OK, onPress: () => dispatch(hideModal()) }],
    }),
  };
}

/**
 * The promo-code box and the member's offers, as the offers and member-code screens show them, on the route
 * with the key `routeKey`. A refused promo code shows its dialog once per attempt, when the error flag turns
 * on, and only from the screen in front: the others stay mounted under it.
 */
export function useOfferBlocks(routeKey: string) {
  const dispatch = useDispatch();
  const me = useSelector((state: AppState) => state.me);
  const offers = useSelector((state: AppState) => state.offers);
  const promoCode = useSelector((state: AppState) => state.promoCode);
  const inFront = useSelector(selectRouteInFront(routeKey));

  const isVerified = () => me.loaded && me.data.verified === true;

  const hadError = useRef(promoCode.loadError);
  useEffect(() => {
    if (promoCode.loadError && !hadError.current && inFront) {
      dispatch(showModal(promoCodeFailedModal(promoCode.loadErrorMessage, dispatch)));
    }
    hadError.current = promoCode.loadError;
  }, [promoCode.loadError, promoCode.loadErrorMessage, inFront, dispatch]);

  // Every offer needs a verified member, whatever its kind.
  const handleItemPress = (press: OfferCardPress) =>
    dispatch(showModal(isVerified() ? press : verifyPhoneModal(dispatch)));
  const handleConsume = (toggle: OfferToggle) => dispatch(toggleOffer(toggle));

  const renderPromoCode = () => (
    <View style={[styles.promoCode, { paddingHorizontal: getSettings().gutters.horizontal }]}>
      <PromoCodeBox onActivate={(code) => dispatch(loadPromoCode(code))} loading={promoCode.loadPending} />
    </View>
  );

  const renderOffers = () => {
    const { gutters } = getSettings();
    let content = (
      <>
        <SectionTitle title={strings.YOUR_OFFERS} />
        <OffersGrid
          verified={isVerified()}
          offers={offers.data.filter((offer) => offer.communicationPlacement !== 'CART_ONLY')}
          onConsume={handleConsume}
          onPress={handleItemPress}
        />
      </>
    );
    if (!offers.loaded) content = <Spinner size="large" />;
    else if (offers.data.length === 0) content = <CenteredTitleMessage title={strings.NO_OFFERS} />;
    return (
      <View style={[styles.offers, { paddingHorizontal: gutters.horizontal, paddingVertical: gutters.vertical }]}>
        {content}
      </View>
    );
  };

  return { isVerified, renderPromoCode, renderOffers };
}

const styles = EStyleSheet.create({
  promoCode: { borderBottomWidth: 1, borderBottomColor: '$color12' },
  offers: { flexGrow: 1 },
});

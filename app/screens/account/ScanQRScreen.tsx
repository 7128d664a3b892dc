/*
 * Picks an error view, a spinner or the page from the screen's load state, dispatching the load on
 * mount and the unload on unmount. The page puts the member-code card above a scroll view with
 * promo code and offers, and each part depends on its feature. The barcode is read from the store
 * on each change, so a refreshed one reaches the mounted card through its props.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { FormScrollView } from '../../../framework/FormScrollView';
import { getSettings } from '../../../framework/settings';
import { ErrorView } from '../../components/ErrorView';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import { registerPhoneNumberRequest } from '../../navigation/requests';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { isBarcodeEnabled, isBarcodeReadableTokenEnabled, isOffersEnabled } from '../../services/features';
import { hideModal } from '../../services/modal';
import type { AppState } from '../../state/reducers';
import { loadScreenScanQR, unloadScreenScanQR } from '../../state/screens';
import { ScanCodeCard } from './memberCode/ScanCodeCard';
import { useOfferBlocks } from './offers/useOfferBlocks';

function ScanQRPage({ navigation }: Pick<NavigationScreenProps, 'navigation'>) {
  const dispatch = useDispatch();
  // Can be empty until a barcode has arrived, hence the optional chaining below; the card then
  // gets undefined for both image and token.
  const barcode = useSelector((state: AppState) => state.barcode.data);
  const barcodeEnabled = useSelector(isBarcodeEnabled);
  const readableTokenEnabled = useSelector(isBarcodeReadableTokenEnabled);
  const offersEnabled = useSelector(isOffersEnabled);
  // Called even when offers are switched off, because the card needs `isVerified` from it.
  const { isVerified, renderPromoCode, renderOffers } = useOfferBlocks(navigation.state.key);

  // Hides the modal before navigating, so that one still open does not stay up over the
  // registration.
  const onVerifyAccount = () => {
    dispatch(hideModal());
    navigation.navigate(registerPhoneNumberRequest());
  };
  const { gutters } = getSettings();

  return (
    <View style={{ flex: 1 }}>
      {barcodeEnabled ? (
        <ScanCodeCard
          barcodeImage={barcode?.image}
          readableToken={barcode?.readable?.token}
          readableTokenEnabled={readableTokenEnabled}
          onVerifyAccount={onVerifyAccount}
          isVerified={isVerified}
          style={[styles.card, { paddingHorizontal: gutters.horizontal, paddingVertical: gutters.vertical }]}
        />
      ) : null}
      <FormScrollView contentContainerStyle={{ flexGrow: 1 }}>
        {offersEnabled ? renderPromoCode() : null}
        {offersEnabled ? renderOffers() : null}
      </FormScrollView>
    </View>
  );
}

/** The member code to scan at the till, over the promo-code box and the member's offers. */
export function ScanQRScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const load = useSelector((state: AppState) => state.screens.scanQR);

  // Leaving the screen stops the barcode refresh.
  useEffect(() => {
    dispatch(loadScreenScanQR());
    return () => {
      dispatch(unloadScreenScanQR());
    };
  }, [dispatch]);

  // This only creates the element. If it is replaced below, `ScanQRPage` never mounts and its
  // hooks do not run behind the spinner. The error is tested first, so it wins even when `loaded`
  // is also set.
  let body = <ScanQRPage navigation={navigation} />;
  if (load.loadError) body = <ErrorView />;
  else if (!load.loaded) body = <Spinner size="large" />;
  return (
    <View testID="screen-RootScanQR" style={{ flex: 1 }}>
      {body}
    </View>
  );
}

ScanQRScreen.navigationOptions = (): NavigationOptions => ({ title: strings.SCAN_PAGE_TITLE });

const styles = EStyleSheet.create({
  card: { borderBottomWidth: 1, borderBottomColor: '$color12' },
});

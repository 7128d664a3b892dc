import { useContext, useEffect, useRef } from 'react';
import { InteractionManager, Keyboard, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { BottomBar } from '../../../framework/BottomBar';
import { FormScrollView } from '../../../framework/FormScrollView';
import { escapeHtml } from '../../../framework/html/escapeHtml';
import { getSettings } from '../../../framework/settings';
import { AppText } from '../../components/AppText';
import { ModalButton } from '../../components/modal/ModalButton';
import { CID, TEST_CARD } from '../../config/buildConfig';
import { strings } from '../../config/strings';
import { encrypt } from '../../platform/cardEncryption';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { isAndroid } from '../../platform/platform';
import { showModal } from '../../services/modal';
import { type AdyenConfig, resetThreeDSecure, saveCreditCard, saveCreditCardErrorReset } from '../../state/creditCard';
import type { AppState } from '../../state/reducers';
import { loadScreenAddCreditCard } from '../../state/screens';
import { LoadingOverlay } from '../ordering/checkout/LoadingOverlay';
import { threeDSecurePageParams } from '../ordering/threeDSecurePage';
import { CardForm, type CardFormHandle } from './card/CardForm';
import { saveErrorModal } from './card/saveErrorModal';

export interface AddCreditCardParams {
  fromSettings?: boolean;
  [name: string]: unknown;
}

/** The apps whose builds open with the test card of their build settings filled in. */
const TEST_CARD_APPS = ['app.tolvane', 'app.dunmarra'];

/** The form that stores a payment card; only the card enciphered on the device is sent. */
export function AddCreditCardScreen({ navigation, screenProps }: NavigationScreenProps<AddCreditCardParams>) {
  const dispatch = useDispatch();
  const creditCard = useSelector((state: AppState) => state.creditCard);
  const me = useSelector((state: AppState) => state.me);
  const publicKey = useSelector((state: AppState) => state.remoteConfig.data?.ADYEN_PUBLIC_KEY);
  const fromSettings = navigation.getParam('fromSettings') ?? false;
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const ccFormRef = useRef<CardFormHandle>(null);
  const verified = me.loaded && Boolean(me.data.verified);
  const { gutters, fontSizes, buttonHeight } = getSettings();

  useEffect(() => {
    dispatch(loadScreenAddCreditCard());
    if (TEST_CARD && TEST_CARD_APPS.includes(CID)) ccFormRef.current?.setCard(TEST_CARD);
  }, [dispatch]);

  const showErrorModal = (message: string = strings.ERROR_CODE_1337) =>
    dispatch(showModal(saveErrorModal(`<p>${escapeHtml(message)}</p>`, dispatch)));

  const openIssuerPage = (threeDData: NonNullable<AppState['creditCard']['threeDData']>) => {
    const params = threeDSecurePageParams(threeDData, dispatch, () => dispatch(resetThreeDSecure()));
    if (params) {
      navigation.navigate('InAppWebview', params);
    } else {
      // The save cannot go on without the issuer: it ends as a closed page ends it, and the failure shows.
      dispatch(resetThreeDSecure());
      showErrorModal();
    }
  };

  const previous = useRef(creditCard);
  useEffect(() => {
    const before = previous.current;
    previous.current = creditCard;
    if (!before.saveError && creditCard.saveError) {
      const message = creditCard.saveErrorMessage || undefined;
      InteractionManager.runAfterInteractions(() => {
        dispatch(saveCreditCardErrorReset());
        showErrorModal(message);
      });
    } else if (!before.threeDData && creditCard.threeDData) {
      openIssuerPage(creditCard.threeDData);
    } else if (before.savePending && !creditCard.savePending && creditCard.loaded) {
      if (verified) {
        Keyboard.dismiss();
        screenProps.dismiss?.();
      } else {
        navigation.navigate('RegisterPhoneNumber');
      }
    }
  });

  const generateAdyenConfig = async (): Promise<AdyenConfig> => {
    const { holderName, cardNumber, cvv, expiry } = ccFormRef.current!.getCard();
    const encryptedCard = await encrypt(
      holderName,
      cardNumber,
      cvv,
      expiry.month,
      `20${expiry.year}`,
      String(publicKey ?? ''),
    );
    return { encryptedCard };
  };

  // `savePending` is set only once the save is dispatched, so a press while the card is being enciphered is
  // held off here: one press, one save.
  const encrypting = useRef(false);
  const onSaveCreditCard = () => {
    if (creditCard.savePending || encrypting.current || !ccFormRef.current?.valid()) return;
    encrypting.current = true;
    generateAdyenConfig()
      .then(
        (adyenConfig) => dispatch(saveCreditCard(adyenConfig)),
        () => showErrorModal('1337'),
      )
      .finally(() => {
        encrypting.current = false;
      });
  };

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.screen}>
      <FormScrollView
        extraScrollHeight={ModalButton.HEIGHT * 1.5}
        contentContainerStyle={{ padding: gutters.horizontal }}
      >
        <AppText style={{ fontSize: fontSizes.small }}>
          {strings.ADD_CREDITCARD_INFO_UNLOCK}
          {fromSettings ? null : `\n${strings.ADD_CREDITCARD_INFO}`}
        </AppText>
        <CardForm ref={ccFormRef} style={{ marginTop: gutters.vertical }} onSubmit={onSaveCreditCard} />
        {isAndroid ? <View style={{ height: buttonHeight + bottomInset / 2 }} /> : null}
      </FormScrollView>
      <BottomBar style={{ height: ModalButton.HEIGHT + bottomInset / 2 }}>
        <ModalButton
          label={verified ? strings.SAVE : strings.NEXT}
          onPress={onSaveCreditCard}
          loading={creditCard.savePending}
          bottomInset={bottomInset}
        />
      </BottomBar>
      <LoadingOverlay
        visible={creditCard.savePending && !creditCard.threeDData}
        label={strings.SAVE_CREDITCARD_LOADER}
      />
    </View>
  );
}

AddCreditCardScreen.navigationOptions = (): NavigationOptions => ({ title: strings.ADD_CREDITCARD });

const styles = EStyleSheet.create({
  screen: { flex: 1, backgroundColor: '$color1' },
});

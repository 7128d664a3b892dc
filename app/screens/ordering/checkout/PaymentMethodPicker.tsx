/*
 * Draws the ways to pay as rows and tells the parent through a callback which code was pressed;
 * the choice itself lives in the parent and comes back as a prop. On mount it asks whether the
 * Swish app can be opened, and the answer decides both whether the Swish row shows and which first
 * choice is reported. Rows come from two sources, the entries in paymentMethods and one extra row
 * for a new card. Both are drawn by renderOption, which adds press handling and a radio mark or,
 * when read-only, a plain frame.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { LinkButton } from '../../../../framework/LinkButton';
import { RadioIndicator } from '../../../../framework/RadioIndicator';
import { RemoteImage } from '../../../../framework/RemoteImage';
import { getSettings } from '../../../../framework/settings';
import { Touchable } from '../../../../framework/Touchable';
import { AppText } from '../../../components/AppText';
import { strings } from '../../../config/strings';
import { canOpen } from '../../../platform/linking';
import type { PaymentMethodCode } from '../../../state/catalogueTypes';
import type { CreditCard } from '../../../state/creditCard';
import type { SwedbankPaySavedCard } from '../../../state/swedbankPay';
import type { VerifoneMeDetails } from '../../../state/verifone';
import { type PaymentMethodEntry, selectionCodeOf } from './paymentMethods';

export interface PaymentMethodPickerProps {
  /**
   * These codes steer the first choice and the radio marks; the rows are built from
   * paymentMethods, so a code listed here draws nothing by itself.
   */
  availablePaymentMethods: PaymentMethodCode[];
  paymentMethods?: PaymentMethodEntry[];
  selectedPaymentMethodCode?: string;
  onPressChangePaymentMethodCode?: (code: string) => void;
  readOnly?: boolean;
  renderDelete?: boolean;
  creditCard?: CreditCard | null;
  onPressAddCreditCard?: () => void;
  onPressRemoveCreditCard?: () => void;
  verifoneMe?: VerifoneMeDetails | null;
  onUpdateVerifoneMe?: () => void;
  onDeleteVerifoneMe?: () => void;
  onPressDeleteSwedbankPayCard?: (entry: PaymentMethodEntry) => void;
  /**
   * The new-card row needs an array here: null or undefined hides it, while an empty array shows
   * it under the pay-with-card title.
   */
  swedbankPayCards?: SwedbankPaySavedCard[] | null;
  /**
   * Only its presence counts; the row it switches on reports the fixed code SWEDBANK_PAY_CARD.
   */
  newCardPaymentMethod?: PaymentMethodEntry;
}

const SWISH_ADDRESS = 'swish://';

/**
 * The scheme is compared exactly, so 'visa' in lower case or a missing scheme gets the default
 * icon.
 */
function cardIcon(scheme: string | undefined) {
  const { icons } = getSettings();
  if (scheme === 'MasterCard') return icons.masterCard();
  if (scheme === 'Visa') return icons.visa();
  return icons.defaultCard();
}

/** The ways to pay, one row each; a row is chosen by pressing it, or shown read-only with its links. */
export function PaymentMethodPicker(props: PaymentMethodPickerProps) {
  const {
    availablePaymentMethods,
    paymentMethods = [],
    selectedPaymentMethodCode = 'ADYEN',
    onPressChangePaymentMethodCode,
    readOnly = false,
    renderDelete = false,
    creditCard = null,
    onPressAddCreditCard,
    onPressRemoveCreditCard,
    verifoneMe = null,
    onUpdateVerifoneMe,
    onDeleteVerifoneMe,
    onPressDeleteSwedbankPayCard,
    swedbankPayCards,
    newCardPaymentMethod,
  } = props;
  const [swishInstalled, setSwishInstalled] = useState(false);
  // The mount effect closes over the first render's props; this ref lets it read the ones in force
  // when the answer arrives.
  const latest = useRef(props);
  latest.current = props;

  // Once per mount: learn whether the Swish app is there, then make the first choice from the props of that time.
  useEffect(() => {
    // Cleared on unmount, so a late answer neither sets state nor calls the parent.
    let live = true;
    canOpen(SWISH_ADDRESS)
      .then((answer) => {
        if (!live) return;
        const installed = answer === true;
        // These are the raw props, without the defaults applied in the destructuring above, so the
        // fallbacks have to be repeated below.
        const current = latest.current;
        const available = current.availablePaymentMethods;
        // An undefined code, as from an empty list, is dropped here and the parent hears nothing.
        const choose = (code: string | undefined) => {
          if (code) current.onPressChangePaymentMethodCode?.(code);
        };
        // Without SWISH on offer the first method is reported even when the parent already had
        // another one selected: ['DUMMY', 'ADYEN'] reports DUMMY.
        if (!available.includes('SWISH')) choose(available[0]);
        setSwishInstalled(installed);
        // A Swish choice whose row cannot be shown moves to the first other method, so ['SWISH',
        // 'ADYEN'] reports ADYEN.
        if (!installed && (current.selectedPaymentMethodCode ?? 'ADYEN') === 'SWISH') {
          choose(available.find((code) => code !== 'SWISH'));
        }
        // This has to come after the first-method choice, because the last report wins in a parent
        // that simply stores it. For ['DUMMY', 'SWEDBANK_PAY_CARD'] the parent hears DUMMY, then
        // the first saved card's code, or SWEDBANK_PAY_CARD when no card is saved.
        if (available.includes('SWEDBANK_PAY_CARD') && !available.includes('SWISH')) {
          const saved = (current.paymentMethods ?? []).find((entry) => entry.isCardPaymentMethod);
          choose(saved ? selectionCodeOf(saved) : 'SWEDBANK_PAY_CARD');
        }
      })
      // Without an answer no choice is made and the Swish row stays hidden.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // One visible row needs no radio mark: ['SWISH', 'ADYEN'] without the app shows none, and with
  // the app both rows get one. SWEDBANK_PAY_CARD alone still gets marks, since saved cards and the
  // new card are separate rows under that one method.
  const showRadioSelect =
    !(availablePaymentMethods.includes('SWISH') && availablePaymentMethods.length === 2 && !swishInstalled) &&
    (availablePaymentMethods.length > 1 || availablePaymentMethods.includes('SWEDBANK_PAY_CARD'));
  const { fontSizes, images } = getSettings();
  const small = { fontSize: fontSizes.small };

  // The code is what a press reports and what the radio mark is compared with, while the key only
  // tells sibling rows apart. Read-only rows lose the press and the mark, but links inside their
  // content still work.
  const renderOption = (key: string, code: string, content: ReactNode, framed = false) => {
    const frame = [styles.option, framed ? styles.framed : null];
    if (readOnly) {
      return (
        <View key={key} style={frame} testID={`payment-method-${code}`}>
          {content}
        </View>
      );
    }
    return (
      <Touchable key={key} onPress={() => onPressChangePaymentMethodCode?.(code)} style={frame}>
        <View style={styles.row} testID={`payment-method-${code}`}>
          {showRadioSelect ? (
            <View style={styles.radio}>
              <RadioIndicator selected={selectedPaymentMethodCode === code} />
            </View>
          ) : null}
          <View style={styles.fill}>{content}</View>
        </View>
      </Touchable>
    );
  };

  // A saved means of payment: its lines with change and remove links, or a hint with an add link.
  const savedMeans = (
    title: string,
    saved: (string | undefined)[] | null,
    empty: { hint: string; addLabel: string },
    onChange: (() => void) | undefined,
    onRemove: (() => void) | undefined,
  ) => (
    <View>
      <AppText bold>{title}</AppText>
      {(saved ?? [empty.hint]).map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one record
        <AppText key={index} style={small}>
          {line}
        </AppText>
      ))}
      <View style={styles.links}>
        <LinkButton label={saved ? strings.MODIFY : empty.addLabel} onPress={onChange} />
        {saved ? <LinkButton label={strings.REMOVE} onPress={onRemove} /> : null}
      </View>
    </View>
  );

  // Cards are tested before the switch because they are selected by the code from selectionCodeOf,
  // not by their paymentMethod.
  const renderEntry = (entry: PaymentMethodEntry, index: number) => {
    const key = `${index}`;
    if (entry.isCardPaymentMethod) {
      const code = selectionCodeOf(entry);
      // A missing number or date becomes empty text, which keeps the word "undefined" out of the
      // line.
      const cardLine = `${entry.maskedPan ?? ''}    ${entry.expiryDate ?? ''}`;
      return renderOption(
        key,
        code,
        <View style={styles.row}>
          <View style={styles.fill}>
            <AppText bold>{entry.cardScheme || entry.cardType}</AppText>
            <AppText style={[small, styles.faded]}>{cardLine}</AppText>
          </View>
          {renderDelete ? (
            <LinkButton label={strings.REMOVE} onPress={() => onPressDeleteSwedbankPayCard?.(entry)} />
          ) : (
            cardIcon(entry.cardScheme)
          )}
        </View>,
        renderDelete,
      );
    }
    switch (entry.paymentMethod) {
      case 'SWISH':
        // This also holds while the answer is pending, so the row appears only after a positive
        // one.
        if (!swishInstalled) return null;
        return renderOption(
          key,
          'SWISH',
          <View>
            {images.swish ? (
              <RemoteImage source={{ uri: images.swish }} style={styles.swishLogo} resizeMode="contain" />
            ) : null}
            <AppText style={small}>{strings.SWISH_TAGLINE}</AppText>
          </View>,
        );
      case 'ADYEN':
        return renderOption(
          key,
          'ADYEN',
          savedMeans(
            strings.CREDIT_CARD,
            creditCard ? [creditCard.creditCardType, creditCard.truncatedCardNumber] : null,
            { hint: strings.NO_CREDITCARD_ADDED_ALERT_TITLE, addLabel: strings.ADD_CREDITCARD },
            onPressAddCreditCard,
            onPressRemoveCreditCard,
          ),
        );
      case 'VERIFONE':
        return renderOption(
          key,
          'VERIFONE',
          savedMeans(
            strings.CREDIT_CARD_INFO,
            verifoneMe ? [`${verifoneMe.firstName} ${verifoneMe.lastName}`, verifoneMe.email] : null,
            { hint: strings.VERIFONE_ADD_DETAILS_INFO, addLabel: strings.ADD },
            onUpdateVerifoneMe,
            onDeleteVerifoneMe,
          ),
        );
      case 'DUMMY':
        return renderOption(key, 'DUMMY', <AppText bold>{strings.DEMO_PAYMENT}</AppText>);
      // An entry with any other method takes no row, and that includes a SWEDBANK_PAY_CARD entry
      // not marked as a card.
      default:
        return null;
    }
  };

  // The new-card row carries the same code the mount effect reports when no card is saved, so it
  // shows as selected once the parent passes that code back.
  return (
    <View>
      {paymentMethods.map(renderEntry)}
      {newCardPaymentMethod && Array.isArray(swedbankPayCards)
        ? renderOption(
            'new-card',
            'SWEDBANK_PAY_CARD',
            <View style={styles.row}>
              <AppText bold style={styles.fill}>
                {swedbankPayCards.length > 0 ? strings.NEW_CARD_TITLE : strings.PAY_WITH_CARD}
              </AppText>
              {cardIcon(undefined)}
            </View>,
          )
        : null}
    </View>
  );
}

const styles = EStyleSheet.create({
  option: { paddingVertical: 12 },
  framed: { borderWidth: 1, borderColor: '$color22', borderRadius: 5, paddingHorizontal: 10, marginVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  radio: { marginRight: 12 },
  faded: { color: '$color4' },
  links: { flexDirection: 'row', gap: 16, marginTop: 4 },
  swishLogo: { width: 78, height: 23, marginBottom: 4 },
});

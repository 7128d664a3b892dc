/*
 * Collects card details and offers them to a parent through a ref instead of reporting each
 * change. Typed numbers and expiry dates are kept as bare digits, with gaps or a slash added for
 * display. A second ref, rewritten on each render, gives the parent's handle the current card, so
 * the handle itself is created once. Checking the card fills a list of faulty fields, and that
 * list drives the red frames and the error texts.
 */
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { FieldError } from '../../../components/FieldError';
import { addGaps, limitLength, removeNonNumber } from '../../../components/inputFormat';
import { TextInputField } from '../../../components/TextInputField';
import { strings } from '../../../config/strings';
import { type CardField, type CardFormCard, invalidCardFields } from './cardChecks';

/** A card to put into the form. */
export interface CardPrefill {
  holderName: string;
  /**
   * Expected as digits without gaps: setCard stores it as it is, without the filter that typed
   * text goes through.
   */
  cardNumber: string;
  /**
   * Two digits, zero-padded. Month and year are joined and later split after two characters: "04"
   * and "27" give "0427", but "4" would give "427" and a month of "42".
   */
  month: string;
  year: string;
  cvv: string;
}

export interface CardFormHandle {
  /** Whether the entered card passes the checks; marks the fields that do not. */
  valid(): boolean;
  /**
   * Returns the card as last rendered, without checking it; call valid for that.
   */
  getCard(): CardFormCard;
  setCard(card: CardPrefill): void;
}

export interface CardFormProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Called from the keyboard's submit key on the security code field; the form runs no check
   * before it.
   */
  onSubmit: () => void;
  ref?: Ref<CardFormHandle>;
}

// Read when shown: the strings table is filled at start-up.
const reasons: Record<CardField, () => string> = {
  holderName: () => strings.CARD_ERROR_HOLDERNAME,
  cardNumber: () => strings.CARD_ERROR_NUMBER,
  expiry: () => strings.CARD_ERROR_EXPIRY,
  cvv: () => strings.CARD_ERROR_CVC,
};

/**
 * The slash appears with the third digit: "04" stays "04", "042" shows "04/2". Shown after two
 * digits, it would come back each time it was deleted, since the stored text holds no slash.
 */
const formatExpiry = (digits: string) => (digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits);

/** The card entry: holder, number, expiry and security code. Its input stays in the form, never in the store. */
export function CardForm({ style, onSubmit, ref }: CardFormProps) {
  const [holderName, setHolderName] = useState('');
  const [cardNumber, setCardNumber] = useState('');
  // Month first, then year, without the slash; typing is limited to four digits.
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [faults, setFaults] = useState<CardField[]>([]);
  const card = useRef<CardFormCard>(null);
  // Assigned during render so the handle below, created once, reads present values. After setCard
  // the new card is therefore available once the form has rendered again.
  card.current = {
    holderName,
    cardNumber,
    cvv,
    expiry: { month: expiry.slice(0, 2), year: expiry.slice(2) },
  };

  useImperativeHandle(
    ref,
    () => ({
      valid: () => {
        const found = invalidCardFields(card.current!, new Date());
        setFaults(found);
        return found.length === 0;
      },
      getCard: () => card.current!,
      setCard: (prefill) => {
        setHolderName(prefill.holderName);
        setCardNumber(prefill.cardNumber);
        setExpiry(`${prefill.month}${prefill.year}`);
        setCvv(prefill.cvv);
        // Marks belong to the previous contents, so a new card starts without them.
        setFaults([]);
      },
    }),
    [],
  );

  // Editing a field takes its mark away.
  const edit = (field: CardField, set: (text: string) => void) => (text: string) => {
    set(text);
    setFaults((marked) => marked.filter((fault) => fault !== field));
  };
  const frame = (field: CardField) => [styles.field, faults.includes(field) ? styles.invalid : null];
  const reason = (field: CardField) => (faults.includes(field) ? reasons[field]() : null);

  // The number field displays gaps that are not part of the typed state; on change they are
  // filtered out before the limit applies, so 19 counts digits alone.
  return (
    <View style={style}>
      <TextInputField
        label={strings.INPUT_LABEL_HOLDERNAME}
        valid={!faults.includes('holderName')}
        value={holderName}
        onChangeText={edit('holderName', setHolderName)}
        containerStyle={frame('holderName')}
        inputProps={{ autoCapitalize: 'words', autoComplete: 'cc-name', testID: 'card-holder' }}
      />
      <FieldError text={reason('holderName')} />
      <TextInputField
        value={addGaps(cardNumber, [4, 8, 12, 16])}
        onChangeText={edit('cardNumber', (text) => setCardNumber(limitLength(removeNonNumber(text), 19)))}
        placeholder="1234 5678 9012 3456"
        containerStyle={frame('cardNumber')}
        inputProps={{ keyboardType: 'number-pad', autoComplete: 'cc-number', testID: 'card-number' }}
      />
      <FieldError text={reason('cardNumber')} />
      <View style={styles.row}>
        <TextInputField
          value={formatExpiry(expiry)}
          onChangeText={edit('expiry', (text) => setExpiry(limitLength(removeNonNumber(text), 4)))}
          placeholder="MM/YY"
          containerStyle={[frame('expiry'), styles.half]}
          inputProps={{ keyboardType: 'number-pad', autoComplete: 'cc-exp', testID: 'card-expiry' }}
        />
        <TextInputField
          value={cvv}
          onChangeText={edit('cvv', (text) => setCvv(limitLength(removeNonNumber(text), 4)))}
          placeholder="CVC"
          containerStyle={[frame('cvv'), styles.half]}
          inputProps={{
            keyboardType: 'number-pad',
            secureTextEntry: true,
            autoComplete: 'cc-csc',
            returnKeyType: 'done',
            onSubmitEditing: onSubmit,
            testID: 'card-cvc',
          }}
        />
      </View>
      <FieldError text={reason('expiry')} />
      <FieldError text={reason('cvv')} />
    </View>
  );
}

/**
 * Two halves of 48% in a space-between row leave a 4% gap between expiry and security code.
 */
const styles = EStyleSheet.create({
  field: { marginBottom: 10 },
  invalid: { borderWidth: 1, borderColor: 'red' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});

import { type ComponentType, type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { removeNonNumber } from '../components/inputFormat';
import { Picker } from './picker';

/** A country the input knows: its calling code and how many digits its numbers have after that code. */
export interface PhoneCountry {
  /** Two-letter code, lower case ("se"). */
  iso2: string;
  dialCode: string;
  minDigits: number;
  maxDigits: number;
  /** Numbers dialled at home start with a 0 that the international form drops. */
  trunkZero: boolean;
}

const country = (iso2: string, dialCode: string, minDigits: number, maxDigits: number, trunkZero: boolean) => ({
  iso2,
  dialCode,
  minDigits,
  maxDigits,
  trunkZero,
});

// The countries the brand's members live in, and their neighbours.
export const phoneCountries: ReadonlyArray<PhoneCountry> = [
  country('se', '46', 7, 9, true),
  country('no', '47', 8, 8, false),
  country('dk', '45', 8, 8, false),
  country('fi', '358', 5, 12, true),
  country('is', '354', 7, 7, false),
  country('ee', '372', 7, 8, false),
  country('de', '49', 6, 13, true),
  country('pl', '48', 9, 9, false),
  country('nl', '31', 9, 9, true),
  country('fr', '33', 9, 9, true),
  country('es', '34', 9, 9, false),
  country('gb', '44', 10, 10, true),
  country('us', '1', 10, 10, false),
];

const byIso2 = (iso2: string) => phoneCountries.find((entry) => entry.iso2 === iso2.trim().toLowerCase());

/** The country whose calling code starts these digits; the longest code wins. */
const byDialling = (digits: string) =>
  phoneCountries
    .filter((entry) => digits.startsWith(entry.dialCode))
    .sort((a, b) => b.dialCode.length - a.dialCode.length)[0];

// Digits with the usual separators, optionally written with "+" or "00" before the calling code.
const PHONE_TEXT = /^\s*\+?[\d\s\-().]*$/;

export interface ParsedPhoneNumber {
  /** The number's country: the one its calling code names, else the chosen one; undefined when unknown. */
  country: PhoneCountry | undefined;
  /** The digits after the calling code. */
  nationalNumber: string;
  /** "+", the calling code and the national digits; empty when there are no digits. */
  e164: string;
  valid: boolean;
}

/** Reads the typed text as a number of the chosen country, or as an international number when it says so. */
export function parsePhoneNumber(text: string, chosenIso2: string): ParsedPhoneNumber {
  const digits = removeNonNumber(text);
  const trimmed = text.trim();
  const international = trimmed.startsWith('+') || trimmed.startsWith('00');
  let found: PhoneCountry | undefined;
  let nationalNumber: string;
  if (international) {
    const dialled = trimmed.startsWith('+') ? digits : digits.slice(2);
    found = byDialling(dialled);
    nationalNumber = found ? dialled.slice(found.dialCode.length) : '';
  } else {
    found = byIso2(chosenIso2);
    nationalNumber = found?.trunkZero && digits.startsWith('0') ? digits.slice(1) : digits;
  }
  const e164 = found && nationalNumber ? `+${found.dialCode}${nationalNumber}` : '';
  const valid =
    found !== undefined &&
    PHONE_TEXT.test(text) &&
    nationalNumber.length >= found.minDigits &&
    nationalNumber.length <= found.maxDigits;
  return { country: found, nationalNumber, e164, valid };
}

/** The flag emoji of a two-letter code, made of regional indicator letters. */
export const flagOf = (iso2: string): string =>
  String.fromCodePoint(...[...iso2.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));

/** What the country button is drawn from. */
export interface PhoneFlagInfo {
  iso2: string;
  dialCode: string;
  flag: string;
}

/** The text field the input draws: it must take a value and report changes. */
export interface PhoneTextFieldProps {
  value?: string;
  onChangeText?: (text: string) => void;
}

/** What the owner asks of the input. */
export interface PhoneInputHandle {
  isValidNumber(): boolean;
  /** The number in international form ("+46701234567"); empty while no number is typed. */
  getValue(): string;
  /** The number's country, two lower-case letters. */
  getISOCode(): string;
}

export interface PhoneInputProps<P extends PhoneTextFieldProps> {
  ref?: Ref<PhoneInputHandle>;
  /** Two-letter code of the country to start with; an unknown code starts with the first known country. */
  initialCountry: string;
  renderFlag?: (info: PhoneFlagInfo) => ReactNode;
  textComponent: ComponentType<P>;
  /** Everything the text field is given besides its value and change callback. */
  textProps: Omit<P, 'value' | 'onChangeText'>;
  onChangePhoneNumber?: (text: string) => void;
  cancelText: string;
  confirmText: string;
  pickerBackgroundColor?: string;
  pickerButtonColor?: string;
  style?: StyleProp<ViewStyle>;
}

const countryName = (iso2: string): string => {
  try {
    return new Intl.DisplayNames(undefined, { type: 'region' }).of(iso2.toUpperCase()) ?? iso2.toUpperCase();
  } catch {
    return iso2.toUpperCase();
  }
};

const pickerRows = phoneCountries.map((entry) => ({
  key: entry.iso2,
  label: `${countryName(entry.iso2)} (+${entry.dialCode})`,
}));

/** A phone-number field with a country button; a number typed with its calling code picks its country. */
export function PhoneInput<P extends PhoneTextFieldProps>({
  ref,
  initialCountry,
  renderFlag,
  textComponent: TextField,
  textProps,
  onChangePhoneNumber,
  cancelText,
  confirmText,
  pickerBackgroundColor = '#FFFFFF',
  pickerButtonColor = '#000000',
  style,
}: PhoneInputProps<P>) {
  const [iso2, setIso2] = useState(() => (byIso2(initialCountry) ?? phoneCountries[0]).iso2);
  const [text, setText] = useState('');
  const [pickerIndex, setPickerIndex] = useState<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      isValidNumber: () => parsePhoneNumber(text, iso2).valid,
      getValue: () => parsePhoneNumber(text, iso2).e164,
      getISOCode: () => parsePhoneNumber(text, iso2).country?.iso2 ?? iso2,
    }),
    [text, iso2],
  );

  const onChangeText = (typed: string) => {
    setText(typed);
    const detected = parsePhoneNumber(typed, iso2).country;
    if (detected && detected.iso2 !== iso2) setIso2(detected.iso2);
    onChangePhoneNumber?.(typed);
  };

  const chosen = byIso2(iso2) ?? phoneCountries[0];
  const info = { iso2: chosen.iso2, dialCode: chosen.dialCode, flag: flagOf(chosen.iso2) };
  const buttonText = { color: pickerButtonColor, fontSize: 16, padding: 12 };
  const fieldProps = { ...textProps, value: text, onChangeText } as P;
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <Pressable
        accessibilityRole="button"
        testID="phone-country-button"
        onPress={() => setPickerIndex(phoneCountries.indexOf(chosen))}
      >
        {renderFlag ? renderFlag(info) : <Text>{`${info.flag} +${info.dialCode}`}</Text>}
      </Pressable>
      <View style={{ flex: 1 }}>
        <TextField {...fieldProps} />
      </View>
      <Modal transparent visible={pickerIndex !== null} onRequestClose={() => setPickerIndex(null)}>
        <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' }}>
          <View testID="phone-country-picker" style={{ backgroundColor: pickerBackgroundColor }}>
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Pressable accessibilityRole="button" onPress={() => setPickerIndex(null)}>
                <Text style={buttonText}>{cancelText}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  if (pickerIndex !== null) setIso2(phoneCountries[pickerIndex].iso2);
                  setPickerIndex(null);
                }}
              >
                <Text style={buttonText}>{confirmText}</Text>
              </Pressable>
            </View>
            <Picker
              rows={pickerRows}
              selectedIndex={pickerIndex ?? 0}
              onSelect={setPickerIndex}
              testID="phone-country-list"
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

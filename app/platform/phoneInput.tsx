import {
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/min';
import { type ComponentType, type ReactNode, type Ref, useImperativeHandle, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { CountryFlag } from './countryFlag';

/** A country the input knows: its two-letter code and calling code. */
export interface PhoneCountry {
  /** Two-letter code, lower case ("se"). */
  iso2: string;
  dialCode: string;
}

const toCode = (iso2: string) => iso2.trim().toUpperCase() as CountryCode;
const countryOf = (code: CountryCode): PhoneCountry => ({
  iso2: code.toLowerCase(),
  dialCode: getCountryCallingCode(code),
});

// Every country of the phone-number metadata.
const knownCodes = new Set<string>(getCountries());
const byIso2 = (iso2: string): PhoneCountry | undefined =>
  knownCodes.has(toCode(iso2)) ? countryOf(toCode(iso2)) : undefined;
const FIRST_COUNTRY = countryOf('SE');

// Digits with the usual separators, optionally written with "+" or "00" before the calling code.
const PHONE_TEXT = /^\s*\+?[\d\s\-().]*$/;

export interface ParsedPhoneNumber {
  /** The number's country: the one its calling code names, else the chosen one; undefined when unknown. */
  country: PhoneCountry | undefined;
  /** The digits after the calling code. */
  nationalNumber: string;
  /** "+", the calling code and the national digits; empty when no number can be read. */
  e164: string;
  valid: boolean;
}

/** Reads the typed text as a number of the chosen country, or as an international number when it says so. */
export function parsePhoneNumber(text: string, chosenIso2: string): ParsedPhoneNumber {
  const chosen = byIso2(chosenIso2);
  const parsed = PHONE_TEXT.test(text)
    ? parsePhoneNumberFromString(text, chosen ? toCode(chosen.iso2) : undefined)
    : undefined;
  if (!parsed) {
    const international = /^\s*(\+|00)/.test(text);
    return { country: international ? undefined : chosen, nationalNumber: '', e164: '', valid: false };
  }
  return {
    country: parsed.country ? countryOf(parsed.country) : chosen,
    nationalNumber: parsed.nationalNumber,
    e164: parsed.number,
    valid: parsed.isValid(),
  };
}

/** What the country button is drawn from. */
export interface PhoneFlagInfo {
  iso2: string;
  dialCode: string;
  /** The country's flag, drawn. */
  flag: ReactNode;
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
  /** Two-letter code of the country to start with; an unknown code starts with Sweden. */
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

interface PickerRow extends PhoneCountry {
  name: string;
}

/** Every country, by name. */
const pickerRows = (): PickerRow[] =>
  getCountries()
    .map((code) => ({ ...countryOf(code), name: countryName(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));

const ROW_HEIGHT = 48;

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
  const [iso2, setIso2] = useState(() => (byIso2(initialCountry) ?? FIRST_COUNTRY).iso2);
  const [text, setText] = useState('');
  const [picking, setPicking] = useState<string | null>(null);
  const rows = useMemo(pickerRows, []);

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

  const chosen = byIso2(iso2) ?? FIRST_COUNTRY;
  const info = { iso2: chosen.iso2, dialCode: chosen.dialCode, flag: <CountryFlag iso2={chosen.iso2} /> };
  const buttonText = { color: pickerButtonColor, fontSize: 16, fontWeight: '600' as const, padding: 14 };
  const fieldProps = { ...textProps, value: text, onChangeText } as P;
  const close = () => setPicking(null);
  const confirm = () => {
    if (picking !== null) setIso2(picking);
    close();
  };
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <Pressable accessibilityRole="button" testID="phone-country-button" onPress={() => setPicking(chosen.iso2)}>
        {renderFlag ? (
          renderFlag(info)
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            {info.flag}
            <Text>{`+${info.dialCode}`}</Text>
          </View>
        )}
      </Pressable>
      <View style={{ flex: 1 }}>
        <TextField {...fieldProps} />
      </View>
      <Modal transparent visible={picking !== null} onRequestClose={close}>
        <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' }}>
          <View
            testID="phone-country-picker"
            style={{ backgroundColor: pickerBackgroundColor, borderTopLeftRadius: 8, borderTopRightRadius: 8 }}
          >
            <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
              <Pressable accessibilityRole="button" onPress={close}>
                <Text style={buttonText}>{cancelText}</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={confirm}>
                <Text style={buttonText}>{confirmText}</Text>
              </Pressable>
            </View>
            <FlatList
              testID="phone-country-list"
              data={rows}
              keyExtractor={(row) => row.iso2}
              style={{ height: ROW_HEIGHT * 6.5 }}
              initialScrollIndex={Math.max(
                0,
                rows.findIndex((row) => row.iso2 === picking),
              )}
              getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
              renderItem={({ item }) => (
                <CountryRow
                  row={item}
                  selected={item.iso2 === picking}
                  color={pickerButtonColor}
                  onPress={setPicking}
                />
              )}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

interface CountryRowProps {
  row: PickerRow;
  selected: boolean;
  color: string;
  onPress: (iso2: string) => void;
}

/** One country of the picker: flag, name and calling code; the chosen one is marked in the button colour. */
function CountryRow({ row, selected, color, onPress }: CountryRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      testID={`phone-country-${row.iso2}`}
      onPress={() => onPress(row.iso2)}
      style={{
        height: ROW_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        gap: 12,
        borderLeftWidth: 4,
        borderLeftColor: selected ? color : 'transparent',
      }}
    >
      <CountryFlag iso2={row.iso2} height={18} />
      <Text numberOfLines={1} style={{ flex: 1, fontSize: 16, color: selected ? color : '#222' }}>
        {row.name}
      </Text>
      <Text style={{ fontSize: 16, color: selected ? color : '#666' }}>{`+${row.dialCode}`}</Text>
    </Pressable>
  );
}

/*
 * Covers the phone parser as a pure function first, then the rendered field with its country
 * button and picker. The component tests type into the field, read the country from the button and
 * ask the ref handle for the number. The handle parses the current text again under the current
 * country, so both typing and picking a country can change its answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PhoneInput, type PhoneInputHandle, parsePhoneNumber } from './phoneInput';

describe('parsePhoneNumber', () => {
  // Columns after the title are the typed text, the chosen country, then the expected number,
  // country and validity. In the first row the leading 0 of "070-123 45 67" gives way to +46,
  // making +46701234567. Letters fail the text pattern, so nothing is parsed and the chosen
  // country stays; "+999" passes the pattern but names no country, so the country is undefined.
  it.each([
    ['a Swedish mobile number dialled at home', '070-123 45 67', 'se', '+46701234567', 'se', true],
    ['the same without the leading zero', '701234567', 'se', '+46701234567', 'se', true],
    ['a Stockholm landline', '08-123 456 78', 'se', '+46812345678', 'se', true],
    ['a number written with its calling code', '+47 912 34 567', 'se', '+4791234567', 'no', true],
    ['a calling code written with 00', '0046701234567', 'no', '+46701234567', 'se', true],
    ['an Italian mobile number', '+39 312 345 6789', 'se', '+393123456789', 'it', true],
    ['an Italian number dialled at home', '312 345 6789', 'it', '+393123456789', 'it', true],
    ['an Austrian mobile number', '+43 664 1234567', 'se', '+436641234567', 'at', true],
    ['an Austrian number with its trunk zero', '0664 1234567', 'at', '+436641234567', 'at', true],
    ['the longest calling code that matches', '+358401234567', 'se', '+358401234567', 'fi', true],
    ['too few digits', '070123', 'se', '+46070123', 'se', false],
    ['too many digits', '07012345678', 'se', '+467012345678', 'se', false],
    ['letters between the digits', '070a1234567', 'se', '', 'se', false],
    ['an unknown calling code', '+999 123456', 'se', '', undefined, false],
    ['nothing typed', '', 'se', '', 'se', false],
  ])('%s', (_, text, chosen, e164, iso2, valid) => {
    const parsed = parsePhoneNumber(text, chosen);
    expect(parsed.e164).toBe(e164);
    expect(parsed.country?.iso2).toBe(iso2);
    expect(parsed.valid).toBe(valid);
  });
});

/**
 * Draws the flag as a read-only input so that `flag` can read its text as a value. The test id
 * reaches the typed field through `textProps`, and `changes` collects the raw text as typed, not
 * the parsed number.
 */
function renderInput(initialCountry: string) {
  const ref = createRef<PhoneInputHandle>();
  const changes: string[] = [];
  render(
    <PhoneInput
      ref={ref}
      initialCountry={initialCountry}
      renderFlag={({ iso2, dialCode }) => <TextInput editable={false} value={`${iso2} (+${dialCode})`} />}
      textComponent={TextInput}
      textProps={{ placeholder: 'number', testID: 'phone-field' }}
      onChangePhoneNumber={(text) => changes.push(text)}
      cancelText="Cancel"
      confirmText="Confirm"
    />,
  );
  const type = (text: string) => fireEvent.change(screen.getByTestId('phone-field'), { target: { value: text } });
  const flag = () => (screen.getByTestId('phone-country-button').querySelector('input') as HTMLInputElement).value;
  return { ref, changes, type, flag };
}

describe('PhoneInput', () => {
  it('starts on the given country and answers for the typed number', () => {
    const { ref, changes, type, flag } = renderInput('SE');
    expect(flag()).toBe('se (+46)');
    expect(ref.current?.isValidNumber()).toBe(false);

    type('0701234567');
    expect(changes).toEqual(['0701234567']);
    expect(ref.current?.isValidNumber()).toBe(true);
    expect(ref.current?.getValue()).toBe('+46701234567');
    expect(ref.current?.getISOCode()).toBe('se');
  });

  it.each([
    ['+45 20 12 34 56', 'dk (+45)'],
    ['+39 312 345 6789', 'it (+39)'],
    ['+43 664 1234567', 'at (+43)'],
  ])('switches the country button to the country %s names', (typed, shown) => {
    const { ref, type, flag } = renderInput('se');
    type(typed);
    expect(flag()).toBe(shown);
    // The first two characters of the label are the country code: "dk (+45)" gives "dk".
    expect(ref.current?.getISOCode()).toBe(shown.slice(0, 2));
    expect(ref.current?.isValidNumber()).toBe(true);
  });

  it('changes the country only when the choice in the picker is confirmed', () => {
    const { ref, type, flag } = renderInput('unknown');
    expect(flag()).toBe('se (+46)');
    // Written without a calling code, so the text names no country itself and can be read again
    // under another one.
    type('078 123 45 67');

    // Opens the picker and presses a row, which only marks a pending choice; the button keeps its
    // country until Confirm.
    const choose = (iso2: string) => {
      fireEvent.click(screen.getByTestId('phone-country-button'));
      fireEvent.click(screen.getByTestId(`phone-country-${iso2}`));
    };
    choose('ch');
    act(() => fireEvent.click(screen.getByText('Cancel')));
    expect(flag()).toBe('se (+46)');

    choose('ch');
    act(() => fireEvent.click(screen.getByText('Confirm')));
    expect(flag()).toBe('ch (+41)');
    // The same text is now read as Swiss: the leading 0 of 078 goes and +41 comes in front,
    // without typing again.
    expect(ref.current?.getValue()).toBe('+41781234567');
    expect(ref.current?.isValidNumber()).toBe(true);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PhoneInput, type PhoneInputHandle, parsePhoneNumber } from './phoneInput';

describe('parsePhoneNumber', () => {
  it.each([
    ['a Swedish mobile number dialled at home', '070-123 45 67', 'se', '+46701234567', 'se', true],
    ['the same without the leading zero', '701234567', 'se', '+46701234567', 'se', true],
    ['a number written with its calling code', '+47 912 34 567', 'se', '+4791234567', 'no', true],
    ['a calling code written with 00', '0046701234567', 'no', '+46701234567', 'se', true],
    ['the longest calling code that matches', '+358401234567', 'se', '+358401234567', 'fi', true],
    ['too few digits', '070123', 'se', '+4670123', 'se', false],
    ['too many digits', '07012345678', 'se', '+467012345678', 'se', false],
    ['letters between the digits', '070a1234567', 'se', '+46701234567', 'se', false],
    ['an unknown calling code', '+999 123456', 'se', '', undefined, false],
    ['nothing typed', '', 'se', '', 'se', false],
  ])('%s', (_, text, chosen, e164, iso2, valid) => {
    const parsed = parsePhoneNumber(text, chosen);
    expect(parsed.e164).toBe(e164);
    expect(parsed.country?.iso2).toBe(iso2);
    expect(parsed.valid).toBe(valid);
  });
});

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

  it('switches the country button to the country a typed calling code names', () => {
    const { ref, type, flag } = renderInput('se');
    type('+45 12345678');
    expect(flag()).toBe('dk (+45)');
    expect(ref.current?.getISOCode()).toBe('dk');
  });

  it('changes the country only when the choice in the picker is confirmed', () => {
    const { ref, type, flag } = renderInput('unknown');
    expect(flag()).toBe('se (+46)');
    type('91234567');

    const choose = (iso2: string) => {
      fireEvent.click(screen.getByTestId('phone-country-button'));
      const list = screen.getByTestId('phone-country-list') as HTMLSelectElement;
      const option = [...list.options].find((entry) => entry.textContent?.includes(iso2 === 'no' ? '+47' : '+45'));
      fireEvent.change(list, { target: { value: option?.value } });
    };
    choose('no');
    act(() => fireEvent.click(screen.getByText('Cancel')));
    expect(flag()).toBe('se (+46)');

    choose('no');
    act(() => fireEvent.click(screen.getByText('Confirm')));
    expect(flag()).toBe('no (+47)');
    expect(ref.current?.getValue()).toBe('+4791234567');
    expect(ref.current?.isValidNumber()).toBe(true);
  });
});

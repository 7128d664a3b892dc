/*
 * Checks the code entry screen on a harness store, with the backend's answers dispatched as
 * actions. renderVerification mounts the screen and returns helpers for typing, saving and
 * dispatching; the tests then read the field, the recorded actions, the dialog and the dismiss
 * mock. Actions that must be in the store before the screen mounts are passed as setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import type { Action } from '../../state/createReducer';
import { loyaltyProgramTypes } from '../../state/loyaltyProgram';
import {
  registerPhoneNumberTypes,
  requestVerificationCodeSuccess,
  verifyCodeError,
  verifyCodePending,
  verifyCodeSuccess,
} from '../../state/registerPhoneNumber';
import { VerifyPhoneNumberScreen } from './VerifyPhoneNumberScreen';

beforeAll(() =>
  buildTestTheme({
    INPUT_LABEL_VERIFICATION_CODE: 'Code',
    SAVE: 'Save',
    ERROR_VERIFY_ACCOUNT_TITLE: 'Wrong code',
    ERROR_VERIFY_ACCOUNT_BODY: 'Check the code and try again.',
    TRY_AGAIN: 'Try again',
  }),
);

function renderVerification(setup: Action[] = []) {
  const harness = createStoreHarness({});
  // Dispatched before rendering, so the screen finds these flags set at mount.
  for (const action of setup) harness.dispatch(action);
  // The screen sends both params on with the code, which the expected action further down repeats.
  const params = { phoneNumber: '+46701234567', iso2: 'se' };
  const navigation = createNavigation({ key: 'verify-1', routeName: 'VerifyPhoneNumber', params }, harness.dispatch);
  const dismiss = vi.fn();
  render(
    <Provider store={harness.store}>
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: 844 }}>
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
          <VerifyPhoneNumberScreen navigation={navigation as never} screenProps={{ dismiss }} />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </Provider>,
  );
  const field = () => screen.getByTestId('verification-code') as HTMLInputElement;
  return {
    ...harness,
    dismiss,
    field,
    type: (value: string) => fireEvent.change(field(), { target: { value } }),
    save: () => fireEvent.click(screen.getByText('Save')),
    // Wrapping in act lets the effects that react to the flags finish before the test goes on.
    put: (action: Action) =>
      act(() => {
        harness.dispatch(action);
      }),
    sent: () => harness.ofType(registerPhoneNumberTypes.VERIFY_CODE),
  };
}

describe('VerifyPhoneNumberScreen', () => {
  it('clears the flags left by the code request when it opens', () => {
    // The setup leaves requestVerificationSuccess true, as the previous step would; the effect on
    // mount has to lower it.
    const form = renderVerification([requestVerificationCodeSuccess()]);
    expect(form.types()).toContain(registerPhoneNumberTypes.RESET_VERIFICATION);
    expect(form.getState().registerPhoneNumber.requestVerificationSuccess).toBe(false);
  });

  // Digits are picked out before the limit applies: the first text reduces to 123456789 and then
  // to 123456. Cutting it to six characters first would leave just 123.
  it.each([
    ['keeps the first six digits of a pasted text', 'a1 2-3b4 5-6 7 8 9', '123456'],
    ['drops everything but digits', ' 12-a ', '12'],
  ])('%s', (_, typed, kept) => {
    const form = renderVerification();
    form.type(typed);
    expect(form.field().value).toBe(kept);
  });

  it('marks an empty code invalid and sends nothing, then sends a short code with the number', () => {
    const form = renderVerification();
    // The red label is how the screen marks an invalid code; submitting stops before any action is
    // dispatched.
    form.save();
    expect(getComputedStyle(screen.getByText('Code')).color).toBe('rgb(255, 0, 0)');
    expect(form.sent()).toEqual([]);

    // Typing clears the mark. Two digits are enough to send, since the screen checks for an empty
    // code and not for six digits.
    form.type('12');
    expect(getComputedStyle(screen.getByText('Code')).color).not.toBe('rgb(255, 0, 0)');
    form.save();
    expect(form.sent()).toEqual([
      { type: registerPhoneNumberTypes.VERIFY_CODE, code: '12', phoneNumber: '+46701234567', iso2: 'se' },
    ]);
  });

  it('reloads the program and closes the whole flow once the code is accepted', () => {
    const form = renderVerification();
    form.type('123456');
    form.save();
    form.put(verifyCodePending());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(form.dismiss).not.toHaveBeenCalled();
    form.put(verifyCodeSuccess());
    expect(form.ofType(loyaltyProgramTypes.LOAD)).toHaveLength(1);
    expect(form.dismiss).toHaveBeenCalledOnce();
  });

  it('shows the error dialog on every failure and keeps the typed code', () => {
    const form = renderVerification();
    form.type('654321');
    // The screen opens the dialog when verifyCodeError turns from false to true, so a second
    // dialog needs the flag lowered in between. Two rounds go through that.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      form.save();
      form.put(verifyCodePending());
      form.put(verifyCodeError());
      expect(shownModal(form.getState)).toMatchObject({ title: 'Wrong code', body: 'Check the code and try again.' });
      pressModalButton(form.getState, 'Try again');
      expect(form.getState().modal.visible).toBe(false);
    }
    // Both rounds sent the same code without retyping, because a failure leaves the field alone.
    expect(form.sent()).toHaveLength(2);
    expect(form.field().value).toBe('654321');
    expect(form.dismiss).not.toHaveBeenCalled();
  });
});

/*
 * Fills in the registration form as a guest would and checks which actions reach the store, in
 * what order, and what the form shows in return. Each test first brings the store into a starting
 * state by dispatching actions, then renders the screen on top of it. No task is started here, so
 * the progress of the code request is dispatched by hand as well. Navigation goes through the same
 * store, which lets its actions be read like the others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme } from '../../components/testTheme';
import { NAVIGATE } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { featuresTypes } from '../../services/features';
import { remoteConfigTypes } from '../../services/remoteConfig';
import type { Action } from '../../state/createReducer';
import { type LoyaltyProgram, loadLoyaltyProgramSuccess } from '../../state/loyaltyProgram';
import { loadMeSuccess, meTypes } from '../../state/me';
import {
  registerPhoneNumberTypes,
  requestVerificationCodePending,
  requestVerificationCodeSuccess,
} from '../../state/registerPhoneNumber';
import { loadTermsSuccess } from '../../state/terms';
import { RegisterPhoneNumberScreen } from './RegisterPhoneNumberScreen';

beforeAll(() =>
  buildTestTheme({
    INPUT_LABEL_HOLDERNAME: 'Name',
    LABEL_EMAIL: 'E-mail',
    INPUT_LABEL_PHONENUMBER: 'Phone',
    ACCEPT_TERMS_LABEL: 'I accept the terms',
    SEND_VERIFICATION_CODE: 'Send code',
    ACCEPT_TERMS_MODAL_BODY: 'Please accept the terms.',
    OK: 'OK',
    INPUT_ERROR_NAME: 'Enter your name',
    INPUT_ERROR_PHONENUMBER: 'Enter a valid phone number',
  }),
);

/**
 * Without these terms the screen draws no check box, so each test that means to submit
 * successfully needs them in its setup.
 */
const terms = loadTermsSuccess({ latestVersion: 'v7', tocLink: '<p>Read the <a href="https://t.test/">terms</a></p>' });
const swedish = { type: remoteConfigTypes.LOAD_SUCCESS, remoteConfig: { countryCode: 'se' } };
const program = {
  name: 'Korvella Club',
  points: 0,
  pointsName: 'Points',
  nonMemberText: 'Verify to collect points.',
  backgroundImage: 'https://images.test/card.png',
} as LoyaltyProgram;

/**
 * The setup is dispatched before rendering because the screen takes its first name and e-mail from
 * the store once, on mount.
 */
function renderRegistration(setup: Action[] = [terms, swedish]) {
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const navigation = createNavigation({ key: 'register-1', routeName: 'RegisterPhoneNumber' }, harness.dispatch);
  render(
    <Provider store={harness.store}>
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: 844 }}>
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
          <RegisterPhoneNumberScreen navigation={navigation} screenProps={{}} />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </Provider>,
  );
  // Replaces the field's whole value in one change; it doesn't add to what was typed before.
  const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
  // An invalid field shows only in the colour of its label, so the computed colour is compared
  // with pure red.
  const invalid = (label: string) => getComputedStyle(screen.getByText(label)).color === 'rgb(255, 0, 0)';
  const reasons = () => screen.queryAllByRole('alert').map((node) => node.textContent);
  // Keeps the three submit actions in the order they were dispatched and drops everything else,
  // such as modal and navigation actions. An empty list therefore means that the submit was held
  // back.
  const sent = () =>
    harness
      .types()
      .filter((t) =>
        [meTypes.ACCEPT_TERMS, meTypes.SAVE, registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE].includes(t as never),
      );
  return { ...harness, type, invalid, reasons, sent, submit: () => fireEvent.click(screen.getByText('Send code')) };
}

describe('RegisterPhoneNumberScreen', () => {
  it('sends the terms, the trimmed profile without a blank e-mail, then the code request, and moves on once sent', () => {
    const form = renderRegistration();
    form.type('register-name', '  Ada Lind ');
    form.type('register-email', '   ');
    // Written the national way on purpose: separators and the leading 0 go and the Swedish prefix
    // comes in front, giving +46701234567 below.
    form.type('register-phone', '070-123 45 67');
    fireEvent.click(screen.getByTestId('option-checkbox'));
    form.submit();

    expect(form.sent()).toEqual([
      meTypes.ACCEPT_TERMS,
      meTypes.SAVE,
      registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE,
    ]);
    expect(form.ofType(meTypes.ACCEPT_TERMS)[0]).toMatchObject({ latestVersion: 'v7' });
    // toEqual on the whole action proves that the blank e-mail is left out of the settings
    // altogether and not sent as spaces.
    expect(form.ofType(meTypes.SAVE)[0]).toEqual({ type: meTypes.SAVE, settings: { name: 'Ada Lind' } });
    expect(form.ofType(registerPhoneNumberTypes.REQUEST_VERIFICATION_CODE)[0]).toMatchObject({
      phoneNumber: '+46701234567',
      iso2: 'se',
    });

    act(() => {
      form.dispatch(requestVerificationCodePending());
    });
    // Pending alone must not move the screen on; it waits for the success flag to turn from false
    // to true.
    expect(form.ofType(NAVIGATE)).toHaveLength(0);
    act(() => {
      form.dispatch(requestVerificationCodeSuccess());
    });
    expect(form.ofType(NAVIGATE)).toEqual([
      expect.objectContaining({ routeName: 'VerifyPhoneNumber', params: { phoneNumber: '+46701234567', iso2: 'se' } }),
    ]);
  });

  // Three faults are set up at once: a name of spaces only, a number that is too short and an
  // unticked check box. A check that stopped at the first fault would miss the others.
  it('marks a blank name and a bad number, says why, and asks for the terms, all in one press, and sends nothing', () => {
    const form = renderRegistration();
    // Nothing is marked before the first submit, although both fields are still empty.
    expect(form.reasons()).toEqual([]);
    form.type('register-name', '   ');
    form.type('register-phone', '0701');
    form.submit();
    expect([form.invalid('Name'), form.invalid('Phone')]).toEqual([true, true]);
    expect(form.reasons()).toEqual(['Enter your name', 'Enter a valid phone number']);
    expect(shownModal(form.getState)?.body).toBe('Please accept the terms.');
    expect(form.sent()).toEqual([]);

    pressModalButton(form.getState, 'OK');
    expect(form.getState().modal.visible).toBe(false);
    // Typing clears the mark of the field typed in and leaves the other one standing.
    form.type('register-name', 'Ada');
    expect([form.invalid('Name'), form.invalid('Phone')]).toEqual([false, true]);
    expect(form.reasons()).toEqual(['Enter a valid phone number']);
    // "07012" is still too short. The mark goes because the number changed, and only the next
    // submit judges it again.
    form.type('register-phone', '07012');
    expect(form.invalid('Phone')).toBe(false);
    expect(form.reasons()).toEqual([]);
    // The e-mail field has no invalid mark.
    form.submit();
    // The second submit ran with the e-mail still empty, which is allowed.
    expect(form.invalid('E-mail')).toBe(false);
  });

  it('shows no check box without terms, so a submit always ends in the terms dialog', () => {
    // The profile is loaded before rendering, so the name is already filled in and, with a valid
    // number typed below, the missing terms are the only obstacle left.
    const form = renderRegistration([swedish, loadMeSuccess({ name: 'Ada', email: 'ada@k.test' } as never)]);
    expect(screen.queryByTestId('option-checkbox')).toBeNull();
    expect((screen.getByTestId('register-email') as HTMLInputElement).value).toBe('ada@k.test');
    form.type('register-phone', '0701234567');
    form.submit();
    expect(shownModal(form.getState)?.body).toBe('Please accept the terms.');
    expect(form.sent()).toEqual([]);
  });

  // One code is in lower case and one in upper case, so both spellings have to be understood.
  it.each([
    ['se', '(+46)'],
    ['NO', '(+47)'],
  ])('starts the phone field on the configured country %s', (countryCode, shown) => {
    renderRegistration([terms, { type: remoteConfigTypes.LOAD_SUCCESS, remoteConfig: { countryCode } }]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The program's data is loaded in both cases and only the feature flag differs. With an empty
  // list no features action is dispatched at all.
  it.each([
    ['with the loyalty program on', [featuresTypes.LOAD_SUCCESS], true],
    ['with the loyalty program off', [], false],
  ])('shows the locked loyalty card %s', (_, on, shown) => {
    renderRegistration([
      terms,
      loadLoyaltyProgramSuccess(program),
      ...on.map((type) => ({ type, features: { loyaltyProgram: { enabled: true } } })),
    ]);
    expect(screen.queryByText('Verify to collect points.') !== null).toBe(shown);
  });

  // Everything else is filled in correctly, so the pending request is the only thing that can hold
  // the submit back.
  it('ignores presses while the code request is pending', () => {
    const form = renderRegistration([terms, swedish, requestVerificationCodePending()]);
    form.type('register-name', 'Ada');
    form.type('register-phone', '0701234567');
    fireEvent.click(screen.getByTestId('option-checkbox'));
    form.submit();
    expect(form.sent()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

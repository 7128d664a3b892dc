/*
 * Exercises the pure prefill function and the screen on a store from the harness. Dispatched
 * actions take the backend's place: the tests send the pending, success and error actions
 * themselves and then look at fields, recorded actions and the shown dialog. renderVerifone mounts
 * the screen with a profile in place, and loadEnds has to run before the fields exist.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { loadMeSuccess, type MeProfile } from '../../state/me';
import { screenVerifoneDetailsTypes } from '../../state/screens';
import {
  loadVerifoneMeSuccess,
  saveVerifoneMeError,
  saveVerifoneMePending,
  saveVerifoneMeSuccess,
  type VerifoneMeDetails,
  verifoneTypes,
} from '../../state/verifone';
import { VerifoneDetailsScreen, verifonePrefill } from './VerifoneDetailsScreen';

// The strings given here are the ones the tests look up on screen, such as "Save" for the button,
// so both must change together.
beforeAll(() =>
  buildTestTheme({
    VERIFONE_DETAILS_INFO: 'We need these for card payments.',
    VERIFONE_PREPOPULATED_INFO: 'Filled in from your profile.',
    FIRST_NAME: 'First name',
    LAST_NAME: 'Last name',
    EMAIL: 'E-mail',
    SAVE: 'Save',
    ERROR_TITLE: 'Something went wrong',
    ERROR_SAVING_ERROR_TEXT: 'Could not save.',
    OK: 'OK',
  }),
);

describe('verifonePrefill', () => {
  // Rows three and five are the subtle ones: two spaces make the second word '', which leaves
  // lastName null, and a saved lastName of null replaces the "Lind" taken from the name.
  it.each([
    ['Ada Maria Lind', 'ada@l.se', null, { firstName: 'Ada', lastName: 'Maria', email: 'ada@l.se' }],
    ['Ada', '', null, { firstName: 'Ada', lastName: null, email: null }],
    ['Ada  Lind', undefined, null, { firstName: 'Ada', lastName: null, email: null }],
    [undefined, 'ada@l.se', null, { firstName: null, lastName: null, email: 'ada@l.se' }],
    [
      'Ada Lind',
      'ada@l.se',
      { firstName: 'Bo', lastName: null, email: 'bo@b.se' },
      { firstName: 'Bo', lastName: null, email: 'bo@b.se' },
    ],
  ])('name %j and e-mail %j with saved %j give %j', (name, email, saved, fields) => {
    expect(verifonePrefill(name, email, saved as VerifoneMeDetails | null)).toEqual(fields);
  });
});

function renderVerifone(saved: VerifoneMeDetails | null = null) {
  const harness = createStoreHarness({});
  // The profile is stored before rendering because the screen reads the name and address at the
  // moment loaded turns true.
  harness.dispatch(loadMeSuccess({ name: 'Ada Lind', email: 'ada@l.se' } as MeProfile));
  const dismiss = vi.fn();
  const navigation = createNavigation({ key: 'verifone-1', routeName: 'RootVerifoneDetails' }, harness.dispatch);
  render(
    <Provider store={harness.store}>
      <SafeArea>
        <VerifoneDetailsScreen navigation={navigation} screenProps={{ dismiss }} />
      </SafeArea>
    </Provider>,
  );
  // The saved details are stored before LOAD_SUCCESS, since the prefill runs once on that change
  // and would otherwise use the profile alone. Null means that no details are saved.
  const loadEnds = () =>
    act(() => {
      harness.dispatch({ type: screenVerifoneDetailsTypes.LOAD_PENDING });
      harness.dispatch(loadVerifoneMeSuccess(saved));
      harness.dispatch({ type: screenVerifoneDetailsTypes.LOAD_SUCCESS });
    });
  const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
  const type = (testID: string, text: string) =>
    fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  const saves = () => harness.ofType(verifoneTypes.SAVE);
  return { ...harness, dismiss, loadEnds, value, type, saves, save: () => fireEvent.click(screen.getByText('Save')) };
}

describe('VerifoneDetailsScreen', () => {
  it('loads on opening and prefills from the profile once loaded, saying so', () => {
    const form = renderVerifone();
    expect(form.types()).toContain(screenVerifoneDetailsTypes.LOAD);
    expect(screen.queryByTestId('verifone-first-name')).toBeNull();
    form.loadEnds();
    expect([form.value('verifone-first-name'), form.value('verifone-last-name'), form.value('verifone-email')]).toEqual(
      ['Ada', 'Lind', 'ada@l.se'],
    );
    expect(screen.getByText('Filled in from your profile.')).toBeTruthy();
  });

  it('prefers the saved details and then drops the prefill notice', () => {
    const form = renderVerifone({ firstName: 'Bo', lastName: 'Berg', email: 'bo@b.se' });
    form.loadEnds();
    expect(form.value('verifone-first-name')).toBe('Bo');
    // The notice depends on verifone.data being empty, and here loadEnds has filled it.
    expect(screen.queryByText('Filled in from your profile.')).toBeNull();
  });

  it('shows the load failure without a retry', () => {
    const form = renderVerifone();
    act(() => form.dispatch({ type: screenVerifoneDetailsTypes.LOAD_ERROR }));
    expect(screen.queryByTestId('verifone-first-name')).toBeNull();
  });

  it('sends the three fields untrimmed, a blank field counting as filled, and closes once saved', () => {
    const form = renderVerifone();
    form.loadEnds();
    // One space is truthy, so it passes the check for empty fields and reaches the action
    // unchanged.
    form.type('verifone-last-name', ' ');
    form.save();
    expect(form.saves()).toEqual([
      { type: verifoneTypes.SAVE, details: { firstName: 'Ada', lastName: ' ', email: 'ada@l.se' } },
    ]);
    // Closing hangs on saveSuccess turning from false to true, not on the press of Save.
    act(() => {
      form.dispatch(saveVerifoneMePending());
      form.dispatch(saveVerifoneMeSuccess());
    });
    expect(form.dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends nothing and shows the saving error when a field is empty', () => {
    const form = renderVerifone();
    form.loadEnds();
    // An empty string stops onSubmit before the dispatch; the dialog is opened with no message and
    // so falls back to the general text.
    form.type('verifone-email', '');
    form.save();
    expect(form.saves()).toEqual([]);
    expect(shownModal(form.getState)?.body).toBe('Could not save.');
  });

  it('keeps the failure message in the dialog as text after the outcome is reset, and keeps the fields', () => {
    const form = renderVerifone();
    form.loadEnds();
    act(() => {
      form.dispatch(saveVerifoneMePending());
      form.dispatch(saveVerifoneMeError('E-mail <img src=x onerror=alert(1)> rejected'));
    });
    // The reset has already run here; the dialog still shows the message because it was given the
    // finished string.
    expect(form.getState().verifone.saveError).toBe(false);
    // The angle brackets are expected as entities, which an HTML body displays as plain
    // characters.
    expect(shownModal(form.getState)?.body).toBe('E-mail &lt;img src=x onerror=alert(1)&gt; rejected');
    expect(form.value('verifone-first-name')).toBe('Ada');
  });
});

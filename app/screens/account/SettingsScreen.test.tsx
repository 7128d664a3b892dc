/*
 * Drives the account page through a recording store: loading, editing and saving the profile,
 * removing cards, the PIN switch and the debug block. `mount` renders the screen and `load` fills
 * the store, and the order of the two decides whether a test sees a first load or a return to
 * loaded data. Store actions are read from the harness, while navigation actions are collected
 * separately in `navigated`. Modals are not rendered here, so their buttons are pressed through
 * the descriptor kept in the store. Clipboard and update service are replaced by fakes in the
 * tests that need them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getSettings } from '../../../framework/settings';
import { pressModalButton, shownModal } from '../../../test/modalHelpers';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { alertService } from '../../platform/alert';
import { useClipboard } from '../../platform/clipboard';
import { createFakeClipboard } from '../../platform/clipboard.fake';
import type { NavigationAction } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { useUpdateService } from '../../platform/updates';
import { createFakeUpdateService } from '../../platform/updates.fake';
import { pinTypes } from '../../services/pin';
import { remoteConfigTypes } from '../../services/remoteConfig';
import { creditCardTypes, loadCreditCardSuccess, removeCreditCardError } from '../../state/creditCard';
import { loadMeSuccess, type MeProfile, meTypes, saveMeSuccess } from '../../state/me';
import { screenSettingsTypes } from '../../state/screens';
import {
  deleteSwedbankPayCardError,
  deleteSwedbankPayCardPending,
  deleteSwedbankPayCardSuccess,
  loadSwedbankPayMeSuccess,
  swedbankPayTypes,
} from '../../state/swedbankPay';
import { SettingsScreen } from './SettingsScreen';

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to has to be hoisted too.
 */
const build = vi.hoisted(() => ({ cid: 'korvella' }));
vi.mock('../../config/buildConfig', async (original) => ({
  ...(await original<object>()),
  // A getter, so that `CID` is read anew at each access and a test can change the app id after the
  // modules have loaded.
  get CID() {
    return build.cid;
  },
}));

beforeAll(() =>
  buildTestTheme({
    NAME: 'Name',
    EMAIL: 'E-mail',
    CANCEL: 'Cancel',
    SAVE: 'Save',
    NO: 'No',
    YES: 'Yes',
    OK: 'OK',
    NEED_TO_SAVE: 'Unsaved changes',
    PIN_CODE: 'PIN code',
    ADD_PHONE_NUMBER: 'Add phone number',
    VERIFY_ACCOUNT: 'Become a member',
    CLIENT_ID: 'Client id',
    REMOVE: 'Remove',
    REMOVE_CREDITCARD_ARE_YOUR_SURE: 'Remove the card?',
    REMOVE_CREDITCARD_ERROR: 'The card could not be removed',
    SWISH_TAGLINE: 'Pay with Swish',
    ERROR_TITLE: 'Oh no',
    ERROR_TEXT: 'Please try later.',
  }),
);

/**
 * The e-mail is null in spite of its type, hence the cast: a stored null has to compare equal to
 * an emptied field.
 */
const profile: MeProfile = {
  id: 'c-7',
  name: 'Ada',
  email: null as unknown as string,
  phoneNumber: '+46701234567',
  verified: true,
  organizationId: 'org-1',
};
const savedCard = {
  paymentToken: 'tok',
  cardScheme: 'Visa',
  cardType: 'CREDIT',
  maskedPan: '4925**1234',
  expiryDate: '12/29',
};

/**
 * A function of its own so that the type of `harness` can be derived from its result.
 */
const newHarness = () => createStoreHarness({});
let harness: ReturnType<typeof newHarness>;
let navigated: NavigationAction[];
beforeEach(() => {
  harness = newHarness();
  navigated = [];
  build.cid = 'korvella';
  getSettings().device.version = '3.4.0';
});
afterEach(() => {
  // The alert service outlives a test; an alert left behind would appear in the list the next test
  // compares.
  for (const alert of alertService.current()) alertService.dismiss(alert.id);
});

/**
 * Navigation actions go to `navigated` and not to the store, so `harness.types()` contains none of
 * them.
 */
function mount() {
  const navigation = createNavigation({ key: 'RootSettings', routeName: 'RootSettings' }, (action) =>
    navigated.push(action),
  );
  return render(
    <Provider store={harness.store}>
      <SafeArea>
        <SettingsScreen navigation={navigation} screenProps={{}} />
      </SafeArea>
    </Provider>,
  );
}

/**
 * Profile and cards are stored before LOAD_SUCCESS reveals the page. SWISH is among the configured
 * methods so that a test can prove it is left out. `me` overrides single profile fields, as in
 * `load({ verified: false })`.
 */
function load(me: Partial<MeProfile> = {}) {
  act(() => {
    harness.dispatch({
      type: remoteConfigTypes.LOAD_SUCCESS,
      remoteConfig: { AVAILABLE_PAYMENT_METHODS: ['SWISH', 'ADYEN'] },
    });
    harness.dispatch(loadMeSuccess({ ...profile, ...me }));
    harness.dispatch(loadSwedbankPayMeSuccess([savedCard]));
    harness.dispatch({ type: screenSettingsTypes.LOAD_SUCCESS });
  });
}

/**
 * Depends on the layout: the input must be the next sibling of the label's parent. Changing the
 * nesting in the text input breaks this lookup.
 */
const field = (label: string) => screen.getByText(label).parentElement?.nextSibling as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Takes the last SET_PARAMS, as the screen sends another whenever the edits start or stop
 * differing. The result is undefined before the first one, false without edits and a function with
 * them.
 */
const latestEditing = () => {
  const params = navigated.filter((action) => action.type === 'Navigation/SET_PARAMS').at(-1);
  return (params as { params: { editing: unknown } } | undefined)?.params.editing;
};

describe('SettingsScreen', () => {
  it('loads on mount, shows a spinner until loaded and the error view without retry when the load fails', () => {
    const { container } = mount();
    expect(harness.types()).toContain(screenSettingsTypes.LOAD);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      harness.dispatch({ type: screenSettingsTypes.LOAD_ERROR });
    });
    // Comparing the whole text, not just searching it, is what rules out a retry button.
    expect(container.textContent).toBe('Oh noPlease try later.');
  });

  it('mounted again after a load, shows the profile at once and reloads only the saved cards', () => {
    // Loading before mounting sends the screen down its already-loaded path, which fills the form
    // at once.
    load();
    mount();
    expect(field('Name').value).toBe('Ada');
    expect(harness.types()).not.toContain(screenSettingsTypes.LOAD);
    expect(harness.types()).toContain(swedbankPayTypes.LOAD);
  });

  it('shows the save bar only while the edits differ from the profile, and keeps `editing` in step', () => {
    mount();
    load();
    expect(screen.queryByText('Save')).toBeNull();
    type('Name', 'Grace');
    expect(screen.getByText('Save')).toBeTruthy();
    expect(typeof latestEditing()).toBe('function');
    // Typing the stored name back counts as no edit, since the form is compared with the profile
    // and not with whether anything was typed.
    type('Name', 'Ada');
    expect(screen.queryByText('Save')).toBeNull();
    expect(latestEditing()).toBe(false);
    // The stored e-mail is null: an emptied field is no change.
    type('E-mail', 'a@b.se');
    type('E-mail', '');
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('saves the edits with emptied fields as null, then hides the bar on success', () => {
    mount();
    load();
    type('Name', '');
    type('E-mail', 'ada@korvella.se');
    fireEvent.click(screen.getByText('Save'));
    expect(harness.ofType(meTypes.SAVE)).toEqual([
      { type: meTypes.SAVE, settings: { name: null, email: 'ada@korvella.se' } },
    ]);
    act(() => {
      // The new profile has to be stored before the success flag, because the screen refills its
      // form from the store when it sees that flag. In the other order the form would take the old
      // name back.
      harness.dispatch(loadMeSuccess({ ...profile, name: '', email: 'ada@korvella.se' }));
      harness.dispatch(saveMeSuccess());
    });
    expect(harness.types()).toContain(meTypes.SAVE_RESET);
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('cancel puts the stored values back', () => {
    mount();
    load();
    type('Name', 'Grace');
    fireEvent.click(screen.getByText('Cancel'));
    expect(field('Name').value).toBe('Ada');
    expect(screen.queryByText('Save')).toBeNull();
  });

  // Each row holds a title, the press that starts the action and a check that it went through. The
  // header is not rendered here, so the menu button is pressed by calling the function left in the
  // `editing` parameter. The check runs after both NO and YES, so it must be false until the
  // action has really happened.
  const guarded: [string, () => void, (actions: NavigationAction[], types: string[]) => boolean][] = [
    [
      'the menu button',
      () => (latestEditing() as () => void)(),
      (actions) => actions.some((a) => a.type === 'Navigation/NAVIGATE' && a.routeName === 'DrawerOpen'),
    ],
    [
      'the PIN switch',
      () => fireEvent.click(screen.getByRole('switch')),
      (_actions, types) => types.includes(pinTypes.ALTER_PIN),
    ],
    [
      'the phone number',
      () => fireEvent.click(screen.getByText(profile.phoneNumber)),
      (actions) => actions.some((a) => a.type === 'Navigation/NAVIGATE' && a.routeName === 'AddCreditCard'),
    ],
  ];

  it.each(guarded)(
    'with unsaved edits, %s asks first: NO keeps the edits, YES drops them and goes on',
    (_, press, done) => {
      mount();
      load();
      type('Name', 'Grace');
      press();
      expect(shownModal(harness.getState)?.title).toBe('Unsaved changes');
      pressModalButton(harness.getState, 'No');
      expect(done(navigated, harness.types())).toBe(false);
      expect(field('Name').value).toBe('Grace');
      // NO kept the edits, so the second press has to ask again.
      press();
      pressModalButton(harness.getState, 'Yes');
      expect(done(navigated, harness.types())).toBe(true);
      expect(field('Name').value).toBe('Ada');
      expect(harness.getState().modal.visible).toBe(false);
    },
  );

  it('without edits, the PIN switch opens the PIN screen at once', () => {
    mount();
    load();
    fireEvent.click(screen.getByRole('switch'));
    expect(harness.types()).toContain(pinTypes.ALTER_PIN);
    expect(harness.getState().modal.visible).toBe(false);
  });

  it('an unverified member sees the become-a-member block, the PIN switch and the debug rows', () => {
    mount();
    load({ verified: false });
    expect(screen.queryByText('Name')).toBeNull();
    // `load` stored a card, but the payment section belongs to verified members, so there is no
    // Remove link.
    expect(screen.queryByText('Remove')).toBeNull();
    // Once as the section's title and once on the button.
    expect(screen.getAllByText('Become a member')).toHaveLength(2);
    expect(screen.getByText('PIN code')).toBeTruthy();
    expect(screen.getByText('c-7')).toBeTruthy();
  });

  it('offers to add a phone number when the profile has none, and never lists Swish', () => {
    mount();
    // An empty string, not null: the link falls back to its add label for both.
    load({ phoneNumber: '' });
    expect(screen.getByText('Add phone number')).toBeTruthy();
    expect(screen.queryByText('Pay with Swish')).toBeNull();
  });

  // The columns after the title are the action that marks the removal as running and the one that
  // ends it with an error.
  it.each([
    ['stored card', creditCardTypes.REMOVE_PENDING, removeCreditCardError('x')],
    ['Swedbank Pay card', swedbankPayTypes.DELETE_PENDING, deleteSwedbankPayCardError()],
  ])('a failed removal of the %s closes the confirmation and shows the failure', (row, pending, failure) => {
    mount();
    load();
    act(() => {
      // With the card from `load` there may now be several Remove links. Whichever comes first,
      // the same confirmation opens, and the outcome follows from the actions dispatched below.
      if (row === 'stored card') harness.dispatch(loadCreditCardSuccess({ truncatedCardNumber: '1234' } as never));
    });
    fireEvent.click(screen.getAllByText('Remove')[0]);
    expect(shownModal(harness.getState)?.title).toBe('Remove the card?');
    pressModalButton(harness.getState, 'Yes');
    // The screen reacts to the pending flag going from true to false, so the pending action has to
    // come first. Both are dispatched in one `act`, so the change must be noticed even if React
    // renders only once for the pair.
    act(() => {
      harness.dispatch({ type: pending });
      harness.dispatch(failure);
    });
    // Also proves the order of the reaction: had the confirmation been hidden after the failure
    // was shown, no modal would be left.
    expect(shownModal(harness.getState)?.title).toBe('The card could not be removed');
  });

  it('a Swedbank Pay card is deleted with the member and card details, then the cards are loaded again', () => {
    mount();
    load();
    fireEvent.click(screen.getByText('Remove'));
    pressModalButton(harness.getState, 'Yes');
    expect(harness.ofType(swedbankPayTypes.DELETE)).toEqual([
      expect.objectContaining({
        organizationId: 'org-1',
        consumerId: 'c-7',
        maskedPan: '4925**1234',
        expiryDate: '12/29',
      }),
    ]);
    // Counted beforehand so that earlier loads do not matter; the exact difference of one also
    // rules out a double reload.
    const loadsBefore = harness.ofType(swedbankPayTypes.LOAD).length;
    act(() => {
      harness.dispatch(deleteSwedbankPayCardPending());
      harness.dispatch(deleteSwedbankPayCardSuccess());
    });
    expect(harness.getState().modal.visible).toBe(false);
    expect(harness.ofType(swedbankPayTypes.LOAD)).toHaveLength(loadsBefore + 1);
  });

  // Fake timers are switched on before the press so that its timer starts under them and a full
  // second passes at once, long enough to count as a long press. Real timers return before the
  // empty `act`, which gives the clipboard promise and the alert that follows it time to settle.
  async function longPress(element: HTMLElement) {
    vi.useFakeTimers();
    fireEvent.mouseDown(element);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.mouseUp(element);
    vi.useRealTimers();
    await act(async () => {});
  }

  it('a long press on the debug block copies the member id and app version, a short press does nothing', async () => {
    const fake = createFakeClipboard();
    useClipboard(fake);
    mount();
    load();
    fireEvent.click(screen.getByText('c-7'));
    expect(fake.texts).toEqual([]);
    await longPress(screen.getByText('c-7'));
    // Compared as a string, so the order of the keys counts too. The version is the one set in
    // `beforeEach`.
    expect(fake.texts).toEqual(['{"clientId":"c-7","appVersion":"3.4.0"}']);
    expect(alertService.current().map((alert) => alert.title)).toEqual(['Info saved to clipboard!']);
  });

  it('says so when the clipboard refuses the copy', async () => {
    useClipboard({ setString: () => Promise.reject(new Error('denied')) });
    mount();
    load();
    await longPress(screen.getByText('c-7'));
    expect(alertService.current().map((alert) => alert.title)).toEqual(['Info could not be copied to the clipboard.']);
  });

  // Both rows have the same installed update, so the null in the first comes from the app id
  // alone. The size is shown in millions of bytes: 2500000 becomes 2.50 MB.
  it.each([
    ['korvella', null],
    ['app.zidovureru', '2.50 MB'],
  ])('in the app %s, the update build information shows %s', async (cid, size) => {
    build.cid = cid;
    const updates = createFakeUpdateService({
      description: 'Fixes',
      deploymentKey: 'k',
      label: 'v12',
      isFirstRun: true,
      packageSize: 2500000,
      isMandatory: false,
    });
    useUpdateService(updates.service);
    mount();
    load();
    // Lets pending promises settle, so that the build information has had its chance to appear
    // before the query.
    await act(async () => {});
    expect(screen.queryByText('2.50 MB')?.textContent ?? null).toBe(size);
  });
});

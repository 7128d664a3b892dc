/*
 * Checks the header buttons where they are really used, in the header of the card a navigation
 * tree shows, and the header presets by calling them directly. Setup actions bring the store to a
 * starting state, presses go through the drawn buttons, and results are read from the active
 * route, the recorded actions or the modal state. Dialog buttons are pressed by calling their
 * handlers, taken from the modal descriptor in the store. The preset cases compare handler
 * identity, on which the memoised buttons depend.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { buildTestTheme } from '../components/testTheme';
import { navigate } from '../platform/navigation';
import { createNavigation } from '../platform/navigation/navigationProp';
import { featuresTypes } from '../services/features';
import type { Action } from '../state/createReducer';
import { type LoyaltyProgram, loadLoyaltyProgramSuccess } from '../state/loyaltyProgram';
import { loadMeSuccess, type MeProfile, meTypes } from '../state/me';
import { loadOffersSuccess, type Offer } from '../state/offers';
import { ordersTypes } from '../state/orders';
import { receiptsTypes, sendEmailReceiptError, sendEmailReceiptSuccess } from '../state/receipts';
import { backHeaderOptions, drawerScanHeaderOptions, settingsHeaderOptions } from './headerOptions';
import { renderNavigationTree } from './navigationTree.fake';

// The `{0}` in the two body texts is where the button puts the member's address, so the dialog
// cases can check the finished sentence.
beforeAll(() =>
  buildTestTheme({
    RECEIPT_SENT_TITLE: 'Sent',
    RECEIPT_SENT_BODY: 'Sent to {0}.',
    RECEIPT_SEND_ERROR_TITLE: 'Not sent',
    RECEIPT_SEND_ERROR_BODY: 'Could not send to {0}.',
    RECEIPT_ADD_EMAIL_TITLE: 'No e-mail',
    CANCEL: 'Cancel',
    SETTINGS: 'Settings',
    VERIFY: 'Verify',
    VERIFY_ACCOUNT: 'Verify your account',
  }),
);

/**
 * Called without names it loads an empty feature set, which turns everything off.
 */
const features = (...on: string[]): Action => ({
  type: featuresTypes.LOAD_SUCCESS,
  features: Object.fromEntries(on.map((name) => [name, { enabled: true }])),
});

/**
 * The defaults describe an offer that counts towards the badge, so each row overrides only the
 * field that should exclude it.
 */
const offer = (fields: Partial<Offer>): Offer =>
  ({ id: 1, communicationType: 'OFFER', activated: true, unlimited: false, ...fields }) as Offer;

/**
 * By default the member has neither an address nor a verified phone, which leads to the dialog
 * branch of both the mail button and the points button.
 */
const member = (fields: Partial<MeProfile>) =>
  loadMeSuccess({ id: 'm1', name: 'Ada', email: '', phoneNumber: '', verified: false, organizationId: 'o', ...fields });

// The program page opens on a press, so the record carries the lists that page reads.
const program = {
  name: 'Korvella Club',
  points: 120,
  pointsName: 'Korvar',
  loyaltyIconSmall: '',
  expirationDates: [],
  priceToPointsExchanges: [],
} as unknown as LoyaltyProgram;

/**
 * Builds the dialog's content from the descriptor in the store, and gives undefined when no modal
 * has been set.
 */
const shownModal = (tree: ReturnType<typeof renderNavigationTree>) => tree.getState().modal.item?.getItem();

describe('scan button', () => {
  // The last column tells two absences apart: null means no button at all, undefined means a
  // button without a badge. In the third row offer 3 is unlimited and offer 4 is a voucher, so
  // only 1 and 2 count.
  it.each([
    ['is absent with the barcode feature off', [], [offer({})], null],
    ['has no badge without a usable offer', ['barcode'], [offer({ activated: false })], undefined],
    [
      'counts activated offers, never unlimited ones or vouchers',
      ['barcode'],
      [offer({}), offer({ id: 2 }), offer({ id: 3, unlimited: true }), offer({ id: 4, communicationType: 'VOUCHER' })],
      '2',
    ],
  ])('%s', (_, on, offers, badge) => {
    const tree = renderNavigationTree([features(...on), loadOffersSuccess(offers)]);
    const button = within(tree.shownCard()).queryByTestId('header-scan-button');
    if (badge === null) return expect(button).toBeNull();
    expect(within(button!).queryByTestId('count-bubble')?.textContent).toBe(badge);
    fireEvent.click(button!);
    expect(tree.activeRoute()).toBe('RootScanQR');
  });
});

describe('loyalty points', () => {
  // `setup` is applied after the defaults, so a case can override them, for instance by loading an
  // empty feature set.
  const onMenu = (setup: Action[]) => {
    const tree = renderNavigationTree([features('loyaltyProgram'), loadLoyaltyProgramSuccess(program), ...setup]);
    tree.send(navigate({ routeName: 'Menu' }));
    return { tree, points: () => within(tree.shownCard()).queryByTestId('header-loyalty-points') };
  };

  // The text joins the points name with the figure and its unit, 'Korvar' and '120 k', where k is
  // the name's first letter in lower case. A priced basket replaces 120 with 95, and clearing the
  // price brings 120 back.
  it('shows the points after the priced purchase while there is one, else the program points', () => {
    const { tree, points } = onMenu([]);
    expect(points()?.textContent).toBe('Korvar120 k');
    tree.send({ type: ordersTypes.CALCULATED_PENDING });
    tree.send({ type: ordersTypes.CALCULATED_SUCCESS, calculated: { pointsAfterPotentialPurchase: 95 } });
    expect(points()?.textContent).toBe('Korvar95 k');
    tree.send({ type: ordersTypes.CALCULATED_PENDING });
    tree.send({ type: ordersTypes.CALCULATED_SUCCESS, calculated: null });
    expect(points()?.textContent).toBe('Korvar120 k');
  });

  // The program data is still loaded here, so the missing feature alone must hide the points.
  it('is absent while the feature is off', () => {
    const { points } = onMenu([features()]);
    expect(points()).toBeNull();
  });

  it('opens the program page for a verified member', () => {
    const { tree, points } = onMenu([member({ verified: true })]);
    fireEvent.click(points()!);
    expect(tree.activeRoute()).toBe('RootAboutLoyaltyProgram');
    expect(within(tree.shownCard()).getByTestId('header-title').textContent).toBe('Korvella Club');
  });

  it('asks an unverified member to verify, and Verify opens the phone registration', () => {
    const { tree, points } = onMenu([member({})]);
    fireEvent.click(points()!);
    const dialog = shownModal(tree)!;
    expect(dialog.title).toBe('Verify your account');
    // Calling the handler directly bypasses `fireEvent`, so `act` is needed to have the resulting
    // updates drawn before the checks.
    act(() => dialog.buttons![1]!.onPress!());
    expect(tree.getState().modal.visible).toBe(false);
    expect(tree.activeRoute()).toBe('RegisterPhoneNumber');
    // The registration page opened this way must offer no back button in its header.
    expect(within(tree.shownCard()).queryByTestId('header-back-button')).toBeNull();
  });
});

describe('receipt mail button', () => {
  // `button` looks the element up on every call, because the header is drawn again as the profile
  // and the sending state change.
  const onReceipt = (setup: Action[]) => {
    const tree = renderNavigationTree(setup);
    tree.send(navigate({ routeName: 'ReceiptDetail', params: { orderId: 42 } }));
    return { tree, button: () => within(tree.shownCard()).getByTestId('header-mail-button') };
  };

  it('loads the profile and stays disabled until it has loaded', () => {
    const { tree, button } = onReceipt([]);
    expect(tree.types()).toContain(meTypes.LOAD);
    // This press comes before the profile has loaded, so the disabled button must send nothing.
    fireEvent.click(button());
    expect(tree.types()).not.toContain(receiptsTypes.SEND_EMAIL_RECEIPT);
    tree.send(member({ email: 'ada@example.com' }));
    fireEvent.click(button());
    // Exactly one action is expected, so the earlier press was dropped and not held back until the
    // profile arrived.
    expect(tree.ofType(receiptsTypes.SEND_EMAIL_RECEIPT)).toEqual([
      { type: receiptsTypes.SEND_EMAIL_RECEIPT, orderId: 42, email: 'ada@example.com' },
    ]);
  });

  it.each([
    ['sent', sendEmailReceiptSuccess(), 'Sent', 'Sent to ada@example.com.'],
    ['failure', sendEmailReceiptError(), 'Not sent', 'Could not send to ada@example.com.'],
  ])('resets the outcome before showing the %s dialog, and can send again', (_, outcome, title, body) => {
    const { tree, button } = onReceipt([member({ email: 'ada@example.com' })]);
    fireEvent.click(button());
    // The spinner shows, and a second press sends nothing more.
    fireEvent.click(button());
    expect(tree.ofType(receiptsTypes.SEND_EMAIL_RECEIPT)).toHaveLength(1);

    tree.send(outcome);
    const types = tree.types();
    // With the reset first, the outcome flags are already cleared by the time the dialog is asked
    // for.
    expect(types.indexOf(receiptsTypes.SEND_EMAIL_RECEIPT_RESET)).toBeLessThan(types.indexOf('modal/SHOW'));
    expect(shownModal(tree)).toMatchObject({ type: 'feedback', title, body });
    fireEvent.click(button());
    // The recorded actions accumulate: one from before the outcome and one from the press after it
    // make two.
    expect(tree.ofType(receiptsTypes.SEND_EMAIL_RECEIPT)).toHaveLength(2);
  });

  it('sends a member without an e-mail address to the settings through a dialog', () => {
    const { tree, button } = onReceipt([member({})]);
    fireEvent.click(button());
    const dialog = shownModal(tree)!;
    expect(dialog.title).toBe('No e-mail');
    // The second button is the one labelled Settings; it closes the dialog and then navigates.
    act(() => dialog.buttons![1]!.onPress!());
    expect(tree.getState().modal.visible).toBe(false);
    expect(tree.activeRoute()).toBe('RootSettings');
    expect(tree.types()).not.toContain(receiptsTypes.SEND_EMAIL_RECEIPT);
  });
});

describe('header presets', () => {
  // Reads the handler straight from the element's props, so the preset's result need not be
  // rendered.
  const pressOf = (element: ReactNode) => (element as ReactElement<{ onPress: () => void }>).props.onPress;
  // Builds the least a preset needs: a navigation object for one route, with a dispatch that does
  // nothing, and empty screen properties and options.
  const contextOf = (params?: Record<string, unknown>) => ({
    navigation: createNavigation({ key: 'r1', routeName: 'RootSettings', params }, () => {}),
    screenProps: {},
    navigationOptions: {},
  });

  // The buttons are memoised on `onPress`, so a preset that made a new function on every run would
  // have them drawn again each time. `toBe` compares the functions by identity.
  it('hand the memoised buttons the same press handlers each time they run for one route state', () => {
    const context = contextOf();
    const [first, second] = [drawerScanHeaderOptions(context), drawerScanHeaderOptions(context)];
    expect(pressOf(second.headerLeft)).toBe(pressOf(first.headerLeft));
    expect(pressOf(second.headerRight)).toBe(pressOf(first.headerRight));
    expect(pressOf(backHeaderOptions(context).headerLeft)).toBe(pressOf(backHeaderOptions(context).headerLeft));
  });

  it('keep the settings button handler while `editing` stays the same function, and follow it when it changes', () => {
    const editing = vi.fn();
    const context = contextOf({ editing });
    const press = pressOf(settingsHeaderOptions(context).headerLeft);
    expect(pressOf(settingsHeaderOptions(context).headerLeft)).toBe(press);
    // The stable handler must still work: one press calls `editing` once.
    press();
    expect(editing).toHaveBeenCalledTimes(1);

    // The route key and name stay the same and only the `editing` parameter is gone, so a handler
    // kept by key alone would fail here.
    const changed = { ...context, navigation: createNavigation({ key: 'r1', routeName: 'RootSettings' }, () => {}) };
    expect(pressOf(settingsHeaderOptions(changed).headerLeft)).not.toBe(press);
  });
});

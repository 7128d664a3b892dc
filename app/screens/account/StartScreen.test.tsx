/*
 * Renders the start screen over a real store harness and checks which blocks appear, in what
 * order, and where a press on them leads. Each test hands renderStart a list of actions that are
 * dispatched before the first render, so loading, features, profile and data are already in the
 * state when the screen mounts. Settings live outside the store: beforeEach sets them, and a test
 * that needs others has to replace them before it renders. Results are read back from the harness,
 * navigation as recorded NAVIGATE actions and dialogs from the modal state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettings } from '../../../framework/settings';
import { offer } from '../../../test/offerFixtures';
import { createStoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, testColors } from '../../components/testTheme';
import { appSettings, type FastLink, mergeSettings } from '../../config/settings';
import * as linking from '../../platform/linking';
import { NAVIGATE, type NavigateAction } from '../../platform/navigation';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { featuresTypes } from '../../services/features';
import type { Action } from '../../state/createReducer';
import { type LoyaltyProgram, loadLoyaltyProgramSuccess } from '../../state/loyaltyProgram';
import { loadMeSuccess } from '../../state/me';
import { loadNewsSuccess, type NewsItem } from '../../state/news';
import { loadOffersSuccess, offersTypes } from '../../state/offers';
import { loadPunchCardsSuccess, type PunchCard } from '../../state/punchCards';
import { loadReceiptsSuccess, type Receipt } from '../../state/receipts';
import { screenStartTypes } from '../../state/screens';
import { StartScreen } from './StartScreen';

/**
 * Labels the tests search for on the page. Some are only parts of what is shown: PUNCHCARD_PREFIX
 * and a card title give "Card: Burger card", and the {0} in the membership text takes the program
 * name, giving "Join Korvella Club".
 */
const texts = {
  ORDER: 'Order',
  YOUR_OFFERS: 'Your offers',
  NEWS: 'News',
  READ_MORE: 'Read more',
  SEE_ALL_OFFERS: 'See all offers',
  ONGOING_ORDERS: 'Ongoing orders',
  PUNCHCARD_PREFIX: 'Card: ',
  CLOSE: 'Close',
  VERIFY_ACCOUNT: 'Verify your account',
  VERIFY_PHONE_NUMBER_BODY: 'Verify your number first.',
  CANCEL: 'Cancel',
  VERIFY: 'Verify',
  ERROR_TITLE: 'Something went wrong',
  ERROR_TEXT: 'Please try later.',
  ACTIVATE: 'Activate',
  ACTIVATED: 'Activated',
  LOYALTY_PROGRAM_BECOME_A_MEMBER: 'Join {0}',
  LEVEL: 'Level',
};

/**
 * The two links complement each other: the first brings its own icon background but no label
 * colour, the second a label colour but no background. One render therefore covers both the link's
 * own colours and the theme fallbacks.
 */
const fastlinks: FastLink[] = [
  { label: 'Our menu', navigation: { localStack: 'StoresStack' }, image: 'menuIcon', iconBackgroundColor: '#123456' },
  { label: 'Gift cards', navigation: { externalUrl: 'https://gifts.test/' }, image: 'giftIcon', labelColor: '#654321' },
];

beforeAll(() => buildTestTheme(texts));
// Rebuilt before every test, so a test that swaps the fast links or images cannot pass them on to
// the next one.
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  setSettings(mergeSettings({ colors: testColors, fastlinks, images: { menuIcon: 'https://images.test/menu.png' } }));
});
// Settings are shared by the whole module graph rather than held in the harness, so the app's own
// are put back after each test.
afterEach(() => setSettings(appSettings));

/**
 * The title also names the image and fills the body, so one string identifies an item. The type
 * matters to the dialogs: a guest may open a NEWS item, while an OFFER item brings up the verify
 * prompt.
 */
const newsItem = (title: string, communicationType = 'NEWS'): NewsItem => ({
  image: { uri: `https://images.test/${title}.png` },
  title,
  body: `<p>${title}</p>`,
  communicationType,
});

/**
 * Three of eight punches are drawn as "3/8", the text several tests press to open the card.
 */
const punchCard: PunchCard = {
  punchCardId: 701,
  title: 'Burger card',
  body: '<p>Nine for eight.</p>',
  endsAt: '2027-12-31',
  punchesRequiredToFill: 8,
  punchesAcquired: 3,
};

/**
 * Verified members see the points, level and their own name from this data, guests the
 * nonMemberText. The cast keeps the compiler from insisting on fields that are left out here.
 */
const program = {
  name: 'Korvella Club',
  points: 1200,
  pointsName: 'Points',
  nonMemberText: 'Verify to collect points.',
  backgroundImage: 'https://images.test/card.png',
  loyaltyIconLarge: 'https://images.test/icon.png',
  displayLevel: true,
  levelData: { currentLevelName: 'Silver', isHighestLevel: false, pointsToNextLevel: 800, progress: 60 },
} as LoyaltyProgram;

/**
 * Without this action the screen stays on its spinner and draws no block, so every test that looks
 * at blocks starts with it.
 */
const loaded: Action = { type: screenStartTypes.LOAD_SUCCESS };
/**
 * Turns names into enabled entries: features('offers') yields { offers: { enabled: true } }. With
 * no names the record is empty, so a feature that is off is absent rather than marked as disabled.
 */
const features = (...on: string[]): Action => ({
  type: featuresTypes.LOAD_SUCCESS,
  features: Object.fromEntries(on.map((name) => [name, { enabled: true }])),
});
/**
 * The verified flag is what the tests vary. It decides between the verify prompt and the item's
 * own dialog, and between the phone registration and the program page.
 */
const member = (verified: boolean) =>
  loadMeSuccess({ id: 'm1', name: 'Ada', email: '', phoneNumber: '', verified, organizationId: 'o' });

/**
 * Dispatches the setup in the given order before rendering. The navigation prop shares the
 * harness's dispatch, so navigations land in the same record as all other actions. The returned
 * helpers read that record and the state when called, not when created.
 */
function renderStart(setup: Action[] = [], bottomInset = 0) {
  const harness = createStoreHarness({});
  for (const action of setup) harness.dispatch(action);
  const navigation = createNavigation({ key: 'start-1', routeName: 'RootStart' }, harness.dispatch);
  // jsdom measures no insets: the test hands them in.
  render(
    <Provider store={harness.store}>
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 390, height: 844 }}>
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
          <StartScreen navigation={navigation} screenProps={{}} />
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </Provider>,
  );
  return {
    ...harness,
    navigations: () => harness.ofType(NAVIGATE) as NavigateAction[],
    // Returns null once the dialog is hidden, even if the state still holds its item. The non-null
    // assertion relies on a visible modal having an item.
    modal: () => {
      const { item, visible } = harness.getState().modal;
      return visible ? item!.getItem() : null;
    },
  };
}

/**
 * The registration is nested: the outer route is AddCreditCard, and the inner action leads on to
 * RegisterPhoneNumber. The params must match exactly, the other fields of the inner action may
 * vary.
 */
const registerPhoneNumber = {
  routeName: 'AddCreditCard',
  action: expect.objectContaining({ routeName: 'RegisterPhoneNumber', params: { showBack: false } }),
};

describe('StartScreen', () => {
  it.each([
    ['a spinner while loading', [], 'progressbar'],
    ['the error view without retry after a failed load', [{ type: screenStartTypes.LOAD_ERROR }], 'Please try later.'],
    ['the blocks once loaded', [loaded], 'Order'],
  ])('asks for its data on mount and shows %s', (_name, setup, shown) => {
    const start = renderStart(setup);
    // Setup actions are recorded too, so only the LOAD type is counted. Exactly one means that
    // mounting asked once, whatever state the screen found.
    expect(start.types().filter((type) => type === screenStartTypes.LOAD)).toHaveLength(1);
    const root = within(screen.getByTestId('screen-RootStart'));
    // The word "progressbar" marks the row to be looked up by role, as a spinner has no text. The
    // other rows are looked up by their text.
    expect(shown === 'progressbar' ? root.getByRole('progressbar') : root.getByText(shown)).toBeTruthy();
    // The order bar belongs to the blocks, so its absence shows that the spinner or error view
    // replaces them instead of standing above them.
    expect(root.queryByText('Order') !== null).toBe(shown === 'Order');
  });

  // The blocks in the order of the default list, as far as this data shows them.
  const blockTexts = () =>
    screen.getAllByText(/^(N\d|Our menu|Gift cards|Your offers|Offer \d|News)$/).map((element) => element.textContent);

  // Columns: enabled features, offers, news titles, expected texts. With the feature on and an
  // offer present, the first news item moves to the top and leaves the list: N1, N2, N3 become N1
  // above the links and N2, N3 under News. If N1 is the only item, the list is empty and its
  // heading goes as well. Without the feature or without offers nothing is featured, and all items
  // stay in the list.
  it.each([
    [
      'features the first news item while offers are available',
      ['offers'],
      [offer(1)],
      ['N1', 'N2', 'N3'],
      ['N1', 'Our menu', 'Gift cards', 'Your offers', 'Offer 1', 'News', 'N2', 'N3'],
    ],
    [
      'lists every news item without the offers feature',
      [],
      [offer(1)],
      ['N1', 'N2', 'N3'],
      ['Our menu', 'Gift cards', 'News', 'N1', 'N2', 'N3'],
    ],
    [
      'lists every news item when the member has no offers',
      ['offers'],
      [],
      ['N1', 'N2'],
      ['Our menu', 'Gift cards', 'News', 'N1', 'N2'],
    ],
    [
      'has no news block when the featured card shows the only item',
      ['offers'],
      [offer(1)],
      ['N1'],
      ['N1', 'Our menu', 'Gift cards', 'Your offers', 'Offer 1'],
    ],
    [
      'shows the offers title over an empty carousel when every offer is cart-only',
      ['offers'],
      [offer(1, { communicationPlacement: 'CART_ONLY' })],
      [],
      ['Our menu', 'Gift cards', 'Your offers'],
    ],
  ])('%s', (_name, on, offers, news, expected) => {
    // The offers are loaded even in the row without the feature, so there it is the feature and
    // not missing data that hides them.
    renderStart([loaded, features(...on), loadOffersSuccess(offers), loadNewsSuccess(news.map((t) => newsItem(t)))]);
    // Matches come back in document order, so this equality checks the sequence of the blocks as
    // well as their presence.
    expect(blockTexts()).toEqual(expected);
  });

  // The last column tells which way the press went: "Verify your account" is the prompt, anything
  // else is the title of the pressed item. A guest can open vouchers and plain news, but offers,
  // combos, punch cards and news about an offer ask for verification first. The "Card: " prefix is
  // part of the label on the page and not of the dialog title.
  it.each([
    [false, 'an offer', 'OFFER', 'Offer 1', 'Verify your account'],
    [false, 'a combo', 'COMBO', 'Offer 1', 'Verify your account'],
    [false, 'a voucher', 'VOUCHER', 'Offer 1', 'Offer 1'],
    [false, 'a news card', 'OFFER', 'N1', 'N1'],
    [false, 'a news entry about an offer', 'OFFER', 'N2', 'Verify your account'],
    [false, 'a punch card', 'OFFER', 'Card: Burger card', 'Verify your account'],
    [true, 'a combo', 'COMBO', 'Offer 1', 'Offer 1'],
    [true, 'a news entry about an offer', 'OFFER', 'N2', 'N2'],
    [true, 'a punch card', 'OFFER', 'Card: Burger card', 'Burger card'],
  ] as const)(
    'verified %s: pressing %s (offer kind %s) opens the dialog %j',
    (verified, _target, kind, text, title) => {
      // All rows share one set of data. As an offer is available, N1 becomes the featured card and
      // N2 stays in the list, so the rows reach both ways of showing news.
      const start = renderStart([
        loaded,
        features('offers'),
        member(verified),
        loadOffersSuccess([offer(1, { communicationType: kind })]),
        loadNewsSuccess([newsItem('N1'), newsItem('N2', 'OFFER')]),
        loadPunchCardsSuccess([punchCard]),
      ]);
      fireEvent.click(screen.getByText(text));
      // If no dialog opened, the title is undefined and the comparison fails.
      expect(start.modal()?.title).toBe(title);
    },
  );

  it('shows a verified member a punch card as its own dialog with one close button', () => {
    const start = renderStart([loaded, member(true), loadPunchCardsSuccess([punchCard])]);
    fireEvent.click(screen.getByText('3/8'));
    const item = start.modal()!;
    // The dialog item carries the punch card's own fields next to those that describe the dialog.
    expect(item).toMatchObject({ ...punchCard, type: 'punchcard', showDismissButton: true });
    expect(item.buttons!.map((button) => button.label)).toEqual(['Close']);
    // The dialog is read from the state and not from the page, so its button is pressed by calling
    // its handler.
    item.buttons![0]!.onPress!();
    expect(start.modal()).toBeNull();
  });

  it('sends a guest from the verify prompt to the phone registration without a back button', () => {
    // No profile is loaded here, and the initial one counts as unverified.
    const start = renderStart([loaded, loadPunchCardsSuccess([punchCard])]);
    fireEvent.click(screen.getByText('3/8'));
    const item = start.modal()!;
    expect(item).toMatchObject({ type: 'feedback', body: 'Verify your number first.' });
    expect(item.buttons!.map((button) => button.label)).toEqual(['Cancel', 'Verify']);
    item.buttons![0]!.onPress!();
    expect(start.modal()).toBeNull();
    expect(start.navigations()).toEqual([]);

    // Cancelling must leave the card usable, so the same press opens the prompt again. Nothing has
    // navigated up to here, which makes the single navigation below the work of the Verify button.
    fireEvent.click(screen.getByText('3/8'));
    start.modal()!.buttons![1]!.onPress!();
    expect(start.modal()).toBeNull();
    expect(start.navigations()).toEqual([expect.objectContaining(registerPhoneNumber)]);
  });

  it('activates an offer from its card and opens all offers from the see-all tile', () => {
    const start = renderStart([
      loaded,
      features('offers'),
      member(true),
      loadOffersSuccess([1, 2, 3].map((id) => offer(id))),
    ]);
    // Index 1 is the button of the second card, hence communicationId 2 in the expected action.
    fireEvent.click(screen.getAllByText('Activate')[1]!);
    expect(start.ofType(offersTypes.TOGGLE_OFFER)).toEqual([
      expect.objectContaining({ offer: { communicationId: 2, communicationType: 'OFFER' } }),
    ]);
    fireEvent.click(screen.getByText('See all offers'));
    expect(start.navigations()).toEqual([expect.objectContaining({ routeName: 'OffersStack' })]);
  });

  describe('loyalty card', () => {
    // Each row meets just one of the two conditions, the feature or the loaded program. The card
    // needs both.
    it.each([
      ['while the program is not loaded', [features('loyaltyProgram')]],
      ['with the feature off', [loadLoyaltyProgramSuccess(program)]],
    ])('is absent %s', (_name, setup) => {
      renderStart([loaded, ...setup]);
      expect(screen.queryByText('Korvella Club')).toBeNull();
    });

    // The same press has two targets, chosen by the verified flag. A guest goes straight to the
    // phone registration, unlike with a punch card, where the verify prompt comes first.
    it.each([
      [
        'a guest, locked, opens the phone registration without a dialog',
        false,
        ['Verify to collect points.', 'Join Korvella Club'],
        registerPhoneNumber,
      ],
      [
        'a member, with points and level, opens the program page',
        true,
        ['1200', 'Ada', 'Level: Silver'],
        { routeName: 'AboutLoyaltyProgram', params: { title: 'Korvella Club' } },
      ],
    ])('for %s', (_name, verified, shown, target) => {
      const start = renderStart([
        loaded,
        features('loyaltyProgram'),
        member(verified),
        loadLoyaltyProgramSuccess(program),
      ]);
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      fireEvent.click(screen.getByText('Korvella Club'));
      expect(start.modal()).toBeNull();
      expect(start.navigations()).toEqual([expect.objectContaining(target)]);
    });
  });

  it.each([
    ['the order bar without a shortcut image', null],
    ['the shortcut image when the theme has one', 'https://images.test/shortcut.png'],
  ])('shows %s, which opens the ordering', (_name, shortcutImage) => {
    // Replaces the settings from beforeEach and has to run before renderStart, because the screen
    // reads settings while rendering.
    setSettings(mergeSettings({ colors: testColors, images: { shortcutImage } }));
    const start = renderStart([loaded]);
    // The image has no text to search for, so it is found by its source address.
    const shortcut = shortcutImage ? document.querySelector(`img[src="${shortcutImage}"]`)! : screen.getByText('Order');
    // The image takes the place of the bar: exactly one of the two is on the page.
    expect(screen.queryByText('Order') !== null).toBe(!shortcutImage);
    fireEvent.click(shortcut);
    expect(start.navigations()).toEqual([expect.objectContaining({ routeName: 'StoresStack' })]);
  });

  describe('fast links', () => {
    // Columns: the link's target, the expected route, the expected outside address. A route wins
    // over an address when both are given. ProductDetail cannot open without parameters, so that
    // press neither navigates nor opens anything.
    it.each([
      [
        'a route and an address navigates in the app only',
        { localStack: 'OffersStack', externalUrl: 'https://x.test/' },
        'OffersStack',
        null,
      ],
      ['an address opens it outside the app', { externalUrl: 'https://x.test/' }, null, 'https://x.test/'],
      ['a route that needs parameters is ignored', { localStack: 'ProductDetail' }, null, null],
    ])('with %s', (_name, target, route, address) => {
      // Set before the press, so that no address is really opened and the calls can be compared.
      const openOutside = vi.spyOn(linking, 'openOutside').mockResolvedValue(true);
      setSettings(
        mergeSettings({ colors: testColors, fastlinks: [{ label: 'Link', navigation: target, image: 'x' }] }),
      );
      const start = renderStart([loaded]);
      fireEvent.click(screen.getByText('Link'));
      expect(start.navigations().map((action) => action.routeName)).toEqual(route ? [route] : []);
      // Compares whole argument lists: one call with the address and nothing else, or no call.
      expect(openOutside.mock.calls).toEqual(address ? [[address]] : []);
    });

    it('draws each link with its own colours, else the theme colours', () => {
      renderStart([loaded]);
      const [menuIcon, giftIcon] = screen.getAllByTestId('fastlink-icon');
      // The DOM reports colours as rgb, so #123456 reads as 18, 52, 86. The second link has no
      // background of its own and falls back to $color9; labels fall back to $color6.
      expect(menuIcon!.style.backgroundColor).toBe('rgb(18, 52, 86)');
      expect(giftIcon!.style.backgroundColor).toBe(rgbOf(testColors.$color9!));
      // A link names its image by key, and the address comes from the images in the settings.
      expect(menuIcon!.querySelector('img')?.getAttribute('src')).toBe('https://images.test/menu.png');
      expect(screen.getByText('Our menu').style).toMatchObject({ color: rgbOf(testColors.$color6!), fontSize: '15px' });
      expect(screen.getByText('Gift cards').style.color).toBe('rgb(101, 67, 33)');
    });
  });

  describe('ongoing orders', () => {
    // Only the id and the state vary, since the count depends on the state alone.
    const receipt = (orderId: number, state: string): Receipt => ({
      orderId,
      storeId: 1,
      date: '2026-12-28',
      time: '12:00',
      price: '89 kr',
      state,
    });
    /** The space below the blocks: the padding of the scroll view's content. */
    const spaceBelow = () => {
      // Climbs from the order bar to the nearest ancestor with an inline bottom padding. It needs
      // the blocks to be loaded and the bar to be shown as text; without any padded ancestor the
      // result is undefined.
      let element: HTMLElement | null = screen.getByText('Order');
      while (element && !element.style.paddingBottom) element = element.parentElement;
      return element?.style.paddingBottom;
    };

    // The section is ONGOING but its receipt is COMPLETED, so the state of the receipt decides and
    // not the status of the section.
    it('shows no bar without processing orders, leaving only the vertical gutter below the blocks', () => {
      renderStart([loaded, loadReceiptsSuccess([{ status: 'ONGOING', data: [receipt(1, 'COMPLETED')] }])]);
      expect(screen.queryByTestId('ongoing-orders-button')).toBeNull();
      expect(spaceBelow()).toBe('18px');
    });

    it('counts the processing orders of the first section and opens the receipts', () => {
      // Receipts 1 and 3 count. Receipt 2 is READY, and receipt 4 is processing but sits in the
      // second section, so the bubble shows 2.
      const sections = [
        { status: 'ONGOING', data: [receipt(1, 'PROCESSING'), receipt(2, 'READY'), receipt(3, 'PROCESSING')] },
        { status: 'DONE', data: [receipt(4, 'PROCESSING')] },
      ];
      // With a bottom inset of 34 the padding comes to 18 + 60 + 17 = 95 pixels.
      const start = renderStart([loaded, loadReceiptsSuccess(sections)], 34);
      const bar = screen.getByTestId('ongoing-orders-button');
      expect(within(bar).getByTestId('count-bubble').textContent).toBe('2');
      // Room for the bar and half the bottom inset, so the last block scrolls clear of it.
      expect(spaceBelow()).toBe(`${18 + 60 + 17}px`);
      fireEvent.click(within(bar).getByText('Ongoing orders'));
      expect(start.navigations()).toEqual([expect.objectContaining({ routeName: 'ReceiptsStack' })]);
    });
  });
});

/**
 * Converts a theme colour to the form the DOM reports, one byte per channel: #123456 gives rgb(18,
 * 52, 86). It needs six digits after the hash; a short form such as #fff would come out as rgb(0,
 * 15, 255).
 */
function rgbOf(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

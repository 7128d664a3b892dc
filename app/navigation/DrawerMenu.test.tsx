/*
 * Exercises the drawer menu inside a whole navigation tree, with its store and navigator, so a
 * press is judged by the route, the drawer state and the link call that result. `openMenu` builds
 * the tree from a list of setup actions, opens the drawer and returns the tree with lookups scoped
 * to the menu. The cases cover which entries are listed, the colour of the current one, the
 * receipts badge and the entries that leave the app.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { buildTestTheme, testColors } from '../components/testTheme';
import * as linking from '../platform/linking';
import { DRAWER_OPEN, navigate } from '../platform/navigation';
import { featuresTypes } from '../services/features';
import { remoteConfigTypes } from '../services/remoteConfig';
import { loadReceiptsSuccess, type Receipt } from '../state/receipts';
import { renderNavigationTree } from './navigationTree.fake';
import { CATERING_URI } from './routes';

/**
 * The key order matters: `allEntries` is taken from these values and compared with the drawn
 * entries in sequence.
 */
const labels = {
  START: 'Home',
  ORDER: 'Order',
  SCAN_PAGE_TITLE: 'Member code',
  OFFERS: 'Offers',
  ORDERS_AND_RECEIPTS: 'Receipts',
  SETTINGS: 'Settings',
  FIND_US: 'Find us',
  CATERING: 'Catering',
  ABOUT: 'About {0}',
  FAQ: 'FAQ',
  SUPPORT: 'Support',
  TERMS_AND_CONDITIONS: 'Terms',
};

beforeAll(() => buildTestTheme(labels));

/**
 * A feature left out of `on` has no record at all, which the menu must treat as off.
 */
const features = (on: string[]) => ({
  type: featuresTypes.LOAD_SUCCESS,
  features: Object.fromEntries(on.map((name) => [name, { enabled: true }])),
});

const receipt = (orderId: number): Receipt => ({
  orderId,
  storeId: 1,
  date: '2026-12-28',
  time: '12:00',
  price: '89 kr',
  state: 'PROCESSING',
});

/**
 * `menu` and `entries` are functions so that each call queries the screen afresh, after the tree
 * has drawn again.
 */
function openMenu(setup: Parameters<typeof renderNavigationTree>[0] = []) {
  const tree = renderNavigationTree(setup);
  tree.send(navigate({ routeName: DRAWER_OPEN }));
  const menu = () => within(screen.getByTestId('drawer-menu'));
  const entries = () =>
    menu()
      .getAllByRole('button')
      .map((entry) => entry.textContent);
  return { ...tree, menu, entries };
}

/**
 * Only the About label has a placeholder, so 'About {0}' becomes 'About Korvella' and the rest
 * stay as they are.
 */
const allEntries = Object.values(labels).map((label) => label.replace('{0}', 'Korvella'));

describe('drawer menu', () => {
  it.each([
    [['offers', 'barcode'], allEntries],
    [['barcode'], allEntries.filter((label) => label !== 'Offers')],
    [[], allEntries.filter((label) => label !== 'Offers' && label !== 'Member code')],
  ])('with features %j lists its entries in order', (on, expected) => {
    expect(openMenu([features(on)]).entries()).toEqual(expected);
  });

  it('switches section on a press and marks the current one', () => {
    const tree = openMenu();
    expect(getComputedStyle(tree.menu().getByText('Home')).color).toBe(rgb(testColors.$color8!));
    fireEvent.click(tree.menu().getByText('FAQ'));
    expect(tree.activeRoute()).toBe('RootFAQ');
    expect(tree.getState().nav.routes[0]?.isDrawerOpen).toBe(false);
    // The press closed the drawer, so it is opened again before the colours of the entries are
    // read.
    tree.send(navigate({ routeName: DRAWER_OPEN }));
    expect(getComputedStyle(tree.menu().getByText('FAQ')).color).toBe(rgb(testColors.$color8!));
    expect(getComputedStyle(tree.menu().getByText('Home')).color).toBe(rgb(testColors.$color18!));
  });

  // Three receipts are loaded, but only the two in the first group count, so the badge reads 2.
  it('counts the ongoing orders beside the receipts entry, and shows no badge without any', () => {
    const tree = openMenu();
    expect(tree.menu().queryByTestId('count-bubble')).toBeNull();
    tree.send(
      loadReceiptsSuccess([
        { status: 'PROCESSING', data: [receipt(1), receipt(2)] },
        { status: 'DONE', data: [receipt(3)] },
      ]),
    );
    expect(tree.menu().getByTestId('count-bubble').textContent).toBe('2');
  });

  // The last row has no terms address: the drawer still closes and the link helper receives
  // undefined.
  it.each([
    ['Catering', { TOC_URL: 'https://korvella.example/terms' }, CATERING_URI],
    ['Terms', { TOC_URL: 'https://korvella.example/terms' }, 'https://korvella.example/terms'],
    ['Terms', {}, undefined],
  ])('opens %s outside the app after closing the drawer (remote configuration %j)', (label, remoteConfig, url) => {
    const openOutside = vi.spyOn(linking, 'openOutside').mockResolvedValue(true);
    const tree = openMenu([{ type: remoteConfigTypes.LOAD_SUCCESS, remoteConfig }]);
    fireEvent.click(tree.menu().getByText(label));
    expect(tree.getState().nav.routes[0]?.isDrawerOpen).toBe(false);
    expect(openOutside).toHaveBeenCalledWith(url);
    expect(tree.activeRoute()).toBe('RootStart');
    openOutside.mockRestore();
  });
});

/**
 * Converts a six-digit hex colour to the form `getComputedStyle` returns: '#1a2b3c' is cut at 1, 3
 * and 5 into 1a, 2b and 3c, giving 'rgb(26, 43, 60)'.
 */
function rgb(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

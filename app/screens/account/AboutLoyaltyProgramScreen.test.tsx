import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStoreHarness, type StoreHarness } from '../../../test/storeHarness';
import { buildTestTheme, SafeArea } from '../../components/testTheme';
import { createNavigation } from '../../platform/navigation/navigationProp';
import { type LoyaltyProgram, loadLoyaltyProgramSuccess } from '../../state/loyaltyProgram';
import { loadMeSuccess, type MeProfile } from '../../state/me';
import { AboutLoyaltyProgramScreen } from './AboutLoyaltyProgramScreen';

beforeAll(() =>
  buildTestTheme({
    LOYALTY_POINTS_VALID_UNTIL: '{0} valid until',
    LOYALTY_HOW_TO: '<p>Collect {0} every time you order. {1}</p>',
    LOYALTY_EXCHANGE_RATE_TEXT: 'Every {0} {1} gives you 1 {2}.',
    CURRENT_LEVEL: 'Your level',
    POINTS_TO_NEXT_LEVEL: 'to the next level',
  }),
);

const program: LoyaltyProgram = {
  name: 'Korvella Club',
  points: 340,
  pointsName: 'Sausage Points',
  nonMemberText: 'Join us',
  backgroundImage: 'https://img.example/card.png',
  loyaltyIconLarge: 'https://img.example/large.png',
  loyaltyIconSmall: 'https://img.example/small.png',
  loyaltyIconSmallActive: 'https://img.example/active.png',
  loyaltyIconSmallDisabled: 'https://img.example/disabled.png',
  displayLevel: true,
  levelData: { currentLevelName: 'Gold', isHighestLevel: false, pointsToNextLevel: 160, progress: 68 },
  expirationDates: [
    { date: '2027-03-31', points: 120 },
    { date: '2027-01-31', points: 40 },
  ],
  priceToPointsExchanges: [{ price: 10, currency: 'kr' }],
  displayExchangeRateText: true,
  descriptionTitle: 'About the club',
  descriptionBody: '<p>Line one\nstill one\tword</p><p>Two</p>',
  loyaltyProducts: {},
};
const member = { id: 'm1', name: 'Alva Berg', verified: true } as MeProfile;

let harness: StoreHarness;
beforeEach(() => {
  harness = createStoreHarness();
});

function show(changes: Partial<LoyaltyProgram> = {}) {
  act(() => {
    harness.dispatch(loadMeSuccess(member));
    harness.dispatch(loadLoyaltyProgramSuccess({ ...program, ...changes }));
  });
  const navigation = createNavigation(
    { key: 'RootAboutLoyaltyProgram', routeName: 'RootAboutLoyaltyProgram', params: { title: program.name } },
    () => {},
  );
  render(
    <Provider store={harness.store}>
      <SafeArea>
        <AboutLoyaltyProgramScreen navigation={navigation} screenProps={{}} />
      </SafeArea>
    </Provider>,
  );
}

const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;

describe('AboutLoyaltyProgramScreen', () => {
  it("shows the unlocked card with the member's name, points and level", () => {
    show();
    const card = text('screen-RootAboutLoyaltyProgram') ?? '';
    expect(card).toContain('Korvella Club340Sausage PointsAlva Berg');
    expect(text('loyalty-level')).toContain('Gold');
  });

  it('lists the expiring points in the given order under a capitalised heading, and none once there are none', () => {
    show({ pointsName: 'points' });
    expect(text('loyalty-expiration-dates')).toBe('Points valid until2027-03-311202027-01-3140');
    // A reload by another screen shows at once.
    act(() => {
      harness.dispatch(loadLoyaltyProgramSuccess({ ...program, expirationDates: [] }));
    });
    expect(text('loyalty-expiration-dates')).toBeNull();
  });

  it.each([
    ['a title and a body', {}, 'About the clubLine onestill oneword\nTwo'],
    ['a title without a body', { descriptionBody: '' }, null],
    ['a body without a title', { descriptionTitle: null }, null],
  ])('with %s, shows the description accordingly, line feeds and tabs removed', (_case, changes, expected) => {
    show(changes);
    expect(text('loyalty-description')).toBe(expected);
  });

  it.each([
    [
      'the exchange rate shown',
      {},
      'Collect sausage points every time you order. Every 10 kr gives you 1 Sausage Points.',
    ],
    ['the exchange rate off', { displayExchangeRateText: false }, 'Collect sausage points every time you order. '],
    ['no exchange entry', { priceToPointsExchanges: [] }, 'Collect sausage points every time you order. '],
  ])('fills the how-to text with %s', (_case, changes, expected) => {
    show(changes);
    expect(text('screen-RootAboutLoyaltyProgram')).toContain(expected);
  });
});

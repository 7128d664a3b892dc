/*
 * Renders four small checkout components one at a time and checks what the guest sees and what
 * each one reports back. The theme built once up front supplies the texts the tests search for, so
 * a label changed there must be changed in the queries too. The contact details and the promo code
 * both sit in a collapsible section, and one shared helper reads whether it is open. Callbacks are
 * mocks and the opening of links is stubbed, so each test needs nothing beyond the props it
 * passes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Linking } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTestTheme } from '../../../components/testTheme';
import type { Store } from '../../../state/catalogueTypes';
import type { Offer } from '../../../state/offers';
import { DeliveryLocationButton } from './DeliveryLocationButton';
import { OfferCardList } from './OfferCardList';
import { PromoCodeBox } from './PromoCodeBox';
import { StoreContactInformation } from './StoreContactInformation';

// The `{0}` in ORG_NR is filled with the store's number, so the line looked for below is 'Org. no.
// 556000-1234'.
beforeAll(() =>
  buildTestTheme({
    CONTACT_INFORMATION: 'Contact information',
    ORG_NR: 'Org. no. {0}',
    PROMO_CODE_TITLE: 'Promo code',
    PROMO_CODE_PLACEHOLDER: 'Enter code',
    ADD: 'Add',
    CHOOSE_DELIVERY_LOCATION: 'Choose delivery address',
  }),
);

/**
 * Every detail is filled in here, so a test that wants a line gone overrides just that field in a
 * copy.
 */
const store = {
  id: 7,
  name: 'Korvella Centrum',
  showOrgInfo: true,
  companyName: 'Korvella AB',
  organizationNumber: '556000-1234',
  location: { name: 'Storgatan 1', city: 'Umeå', point: { lat: 63.8, lon: 20.3 } },
  phoneNumber: '090-123 45',
  email: 'centrum@korvella.test',
} as Store;

/**
 * The body is found by test id even while closed, so the state has to be read from `aria-hidden`;
 * a missing attribute counts as open. The lookup throws unless exactly one section is rendered.
 */
const isOpen = () => screen.getByTestId('collapsible-section-body').getAttribute('aria-hidden') !== 'true';

describe('StoreContactInformation', () => {
  it('lists the details under a closed section that opens, and the links open phone and mail', () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<StoreContactInformation store={store} />);
    expect(isOpen()).toBe(false);
    fireEvent.click(screen.getByText('Contact information'));
    expect(isOpen()).toBe(true);
    for (const text of ['Korvella Centrum', 'Korvella AB', 'Org. no. 556000-1234', 'Storgatan 1', 'Umeå']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('090-123 45'));
    fireEvent.click(screen.getByText('centrum@korvella.test'));
    // Comparing the whole call list also proves that nothing else was opened. The phone number
    // keeps its dash and its space in the address.
    expect(open.mock.calls).toEqual([['tel:090-123 45'], ['mailto:centrum@korvella.test']]);
  });

  it('leaves out org info when not asked for, empty lines, and links without a value', () => {
    render(
      <StoreContactInformation
        store={{
          ...store,
          showOrgInfo: false,
          phoneNumber: '',
          email: undefined,
          location: { ...store.location, name: '' },
        }}
      />,
    );
    expect(screen.queryByText('Korvella AB')).toBeNull();
    expect(screen.queryByText(/Org\. no\./)).toBeNull();
    // The city stays although the location's name is empty: blank lines are dropped one by one,
    // not the address as a whole.
    expect(screen.getByText('Umeå')).toBeTruthy();
    // The two values are absent in different ways, an empty string and undefined, and neither may
    // leave a link behind.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('PromoCodeBox', () => {
  // The box starts closed, so it is opened before anything is typed. With an empty code no change
  // event is sent, and Add is pressed on an untouched field.
  const typeAndAdd = (code: string) => {
    fireEvent.click(screen.getByText('Promo code'));
    if (code) fireEvent.change(screen.getByRole('textbox'), { target: { value: code } });
    fireEvent.click(screen.getByText('Add'));
  };

  it('hands over the code as typed and keeps it in the open box', () => {
    const onActivate = vi.fn();
    render(<PromoCodeBox onActivate={onActivate} />);
    typeAndAdd('Summer26');
    expect(onActivate).toHaveBeenCalledWith('Summer26');
    expect(screen.getByRole('textbox')).toHaveProperty('value', 'Summer26');
    expect(isOpen()).toBe(true);
  });

  // Each row has a single reason to be ignored: an empty code while idle, or a usable code while
  // loading.
  it.each([
    { code: '', loading: false },
    { code: 'SUMMER26', loading: true },
  ])('does nothing with code "$code" while loading $loading', ({ code, loading }) => {
    const onActivate = vi.fn();
    render(<PromoCodeBox onActivate={onActivate} loading={loading} />);
    typeAndAdd(code);
    expect(onActivate).not.toHaveBeenCalled();
  });
});

describe('DeliveryLocationButton', () => {
  // An empty label and null both fall back to the prompt. Finding the text is itself a check,
  // since `getByText` throws unless one element holds exactly that text.
  it.each([
    { label: 'Storgatan 1, Umeå', shown: 'Storgatan 1, Umeå' },
    { label: '', shown: 'Choose delivery address' },
    { label: null, shown: 'Choose delivery address' },
  ])('label $label shows "$shown" on one line and reports presses', ({ label, shown }) => {
    const onPress = vi.fn();
    render(<DeliveryLocationButton label={label} onPress={onPress} />);
    fireEvent.click(screen.getByText(shown));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OfferCardList', () => {
  const offer = (id: number, title: string): Offer => ({
    id,
    communicationType: 'OFFER',
    communicationPlacement: 'ALL',
    activated: false,
    unlimited: false,
    consumerCurrentUseCount: 1,
    image: { uri: 'https://images.test/offer.png' },
    title,
    body: '<p>Offer</p>',
    termsText: '',
  });

  it('draws one card per offer in order and hands a press on to the caller', () => {
    const onPress = vi.fn();
    render(
      <OfferCardList offers={[offer(1, 'Free coffee'), offer(2, 'Half-price fries')]} verified onPress={onPress} />,
    );
    // The anchored pattern matches the titles alone and not the 'Offer' body. Matches come in
    // document order, so the comparison covers both the number of cards and their sequence.
    expect(screen.getAllByText(/^(Free coffee|Half-price fries)$/).map((node) => node.textContent)).toEqual([
      'Free coffee',
      'Half-price fries',
    ]);
    fireEvent.click(screen.getByText('Half-price fries'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ communicationType: 'OFFER' }));
  });

  // Neither `verified` nor `onPress` is passed, so this also covers leaving both out.
  it('draws an empty column for no offers', () => {
    const { container } = render(<OfferCardList offers={[]} />);
    expect(container.textContent).toBe('');
  });
});

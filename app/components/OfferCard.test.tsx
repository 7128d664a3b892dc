/*
 * Draws the offer card in a DOM and checks its picture, count flag, activation control, veil and
 * the dialog it hands its parent, including the terms inside that dialog. Cases vary one base
 * offer by spreading over it. Each test draws the card with spies as its callbacks; the dialog
 * tests then click the card and draw the item obtained from the recorded press, as a parent would.
 * Settings are shared module state, so they are replaced before the tests and put back afterwards.
 * No Redux provider surrounds the card, so the dialog is built from the card's own offer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getSettings, setSettings } from '../../framework/settings';
import { mergeSettings } from '../config/settings';
import { Animated } from '../platform/animated';
import type { Offer } from '../state/offers';
import { ModalItem } from './modal/ModalItem';
import type { ModalItemConfig } from './modal/modalItemTypes';
import { OfferCard, type OfferCardPress, type OfferCardProps } from './OfferCard';
import { buildTestTheme, testColors } from './testTheme';

/**
 * A voucher takes its picture from the settings, not from the offer. This address differs from the
 * one in `coffee`, so a test can tell which source was used.
 */
const VOUCHER_IMAGE = 'https://images.test/voucher.png';
/**
 * Read while the module loads, before `beforeAll` replaces the settings, so `afterAll` has the
 * earlier ones to restore.
 */
const original = getSettings();

beforeAll(() => {
  buildTestTheme({
    ACTIVATE: 'Activate',
    ACTIVATED: 'Activated',
    UNIT_QUANTITY: 'pcs',
    SHOW_OFFER_TERMS: 'Show terms',
  });
  setSettings(mergeSettings({ images: { voucher: VOUCHER_IMAGE } }));
});
afterAll(() => setSettings(original));

const coffee: Offer = {
  id: 17,
  communicationType: 'OFFER',
  communicationPlacement: 'ALL',
  activated: false,
  unlimited: false,
  consumerCurrentUseCount: 3,
  image: { uri: 'https://images.test/coffee.png' },
  title: 'Free coffee',
  body: '<p>One free coffee with any meal.</p>',
  termsText: '<p>One per visit.</p><ul><li>In the app</li></ul>',
};

/**
 * Verified by default, so no veil covers the card. `props` is spread last and may replace even the
 * spies. Each `rerender` lays its props over the first render's, not over those of an earlier
 * `rerender`.
 */
function renderCard(props: Partial<OfferCardProps> = {}) {
  const onPress = vi.fn<(press: OfferCardPress) => void>();
  const onConsume = vi.fn();
  const all = { offer: coffee, verified: true, onPress, onConsume, ...props };
  const view = render(<OfferCard {...all} />);
  const rerender = (next: Partial<OfferCardProps>) => view.rerender(<OfferCard {...all} {...next} />);
  return { ...view, onPress, onConsume, rerender };
}

const images = () => Array.from(document.querySelectorAll('img')).map((image) => image.getAttribute('src'));

/** The dialog the card hands its parent, as the modal item host draws it. */
function openDialog(onPress: ReturnType<typeof renderCard>['onPress']): ModalItemConfig {
  // The title is looked up before the dialog is drawn: the dialog item carries the same title, and
  // `getByText` throws on two matches.
  fireEvent.click(screen.getByText(coffee.title));
  const item = onPress.mock.lastCall![0].getItem();
  render(<ModalItem visible {...item} />);
  return item;
}

/** jsdom does no layout: hands every layout callback under `element` a measured height. */
function layOut(element: Element, height: number) {
  // react-native-web keeps an `onLayout` callback on the DOM node under this property. The element
  // itself is included, since the callback may sit on it or on a descendant.
  const targets = [element, ...element.querySelectorAll('*')] as Array<Element & { __reactLayoutHandler?: unknown }>;
  act(() => {
    for (const target of targets) {
      const handler = target.__reactLayoutHandler;
      if (typeof handler === 'function') handler({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
    }
  });
}

describe('OfferCard', () => {
  // A voucher's flag shows the bare count, an offer's adds the unit, an unlimited offer has no
  // flag, and a small card has neither flag nor picture.
  it.each([
    ['a voucher', { ...coffee, communicationType: 'VOUCHER' as const }, 'normal', '3', VOUCHER_IMAGE],
    ['an offer', coffee, 'normal', '3 pcs', coffee.image.uri],
    ['an unlimited offer', { ...coffee, unlimited: true }, 'normal', null, coffee.image.uri],
    ['a small card', coffee, 'small', null, null],
  ] as const)('draws %s with flag %j and picture %j', (_name, offer, type, flag, picture) => {
    renderCard({ offer, type });
    expect(screen.queryByTestId('offer-card-flag')?.textContent ?? null).toBe(flag);
    expect(images()).toEqual(picture === null ? [] : [picture]);
    expect(screen.getByText(coffee.title)).toBeTruthy();
  });

  // The size changes at 99: 98 is still below the limit and takes the small font size, while 99
  // itself already takes the tiny one.
  it.each([
    [98, '14px'],
    [99, '12px'],
    [140, '12px'],
  ])('draws a use count of %i at %s', (count, size) => {
    renderCard({ offer: { ...coffee, consumerCurrentUseCount: count } });
    expect(screen.getByText(`${count} pcs`).style.fontSize).toBe(size);
  });

  it.each([
    ['normal', false],
    ['normal', true],
    ['small', false],
    ['small', true],
  ] as const)('hands the toggle record on activation of a %s card (activated %s)', (type, activated) => {
    const { onPress, onConsume } = renderCard({ type, offer: { ...coffee, activated } });
    expect(screen.queryByText('Activate') === null).toBe(activated);
    expect(screen.queryByTestId('glyph-check') !== null).toBe(activated);
    // Buttons come in document order: index 0 is the area that opens the dialog, index 1 the
    // activation control. An index is used because an activated card shows a glyph there instead
    // of a label.
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(onConsume).toHaveBeenCalledWith({ communicationId: 17, communicationType: 'OFFER' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['normal', 'small'] as const)('under its veil a %s card takes every press as a press on the card', (type) => {
    // The explicit undefined overrides the helper's default of true, and the card draws its veil
    // for undefined just as for false.
    const { onPress, onConsume, rerender } = renderCard({ type, verified: undefined });
    fireEvent.click(within(screen.getByTestId('offer-card-veil')).getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onConsume).not.toHaveBeenCalled();
    rerender({ verified: true });
    expect(screen.queryByTestId('offer-card-veil')).toBeNull();
  });

  it('hands the offer dialog, built from the offer the card holds when it is drawn', () => {
    const { onPress, rerender } = renderCard({ offer: { ...coffee, communicationType: 'VOUCHER' } });
    fireEvent.click(screen.getByText(coffee.title));
    const press = onPress.mock.lastCall![0];
    expect(press.communicationType).toBe('VOUCHER');
    // `toMatchObject` ignores properties not listed, so the item's `renderContent` and the
    // button's `onPress` need no mention.
    expect(press.getItem()).toMatchObject({
      type: 'offer',
      title: 'Free coffee',
      body: coffee.body,
      image: { uri: VOUCHER_IMAGE },
      consumerCurrentUseCount: 3,
      communicationType: 'VOUCHER',
      unlimited: false,
      showDismissButton: true,
      buttons: [{ label: 'Activate', textStyle: { color: testColors.$color6 } }],
    });
    // The press recorded before this rerender is used again after it. Its `getItem` reads the
    // offer through a ref that the card updates on each draw, so the old press now yields the
    // activated button.
    rerender({ offer: { ...coffee, communicationType: 'VOUCHER', activated: true } });
    expect(press.getItem().buttons).toMatchObject([
      { label: 'Activated', buttonStyle: { backgroundColor: testColors.$color8, borderTopColor: testColors.$color8 } },
    ]);
  });

  it.each([false, true])('its dialog button hands the same toggle record (activated %s)', (activated) => {
    const { onPress, onConsume } = renderCard({ offer: { ...coffee, activated } });
    openDialog(onPress);
    const buttons = screen.getByTestId('modal-buttons');
    expect(within(buttons).queryByTestId('glyph-check') !== null).toBe(activated);
    // The search stays within the dialog's buttons because the card behind it can show the same
    // label.
    fireEvent.click(within(buttons).getByText(activated ? 'Activated' : 'Activate'));
    expect(onConsume).toHaveBeenCalledWith({ communicationId: 17, communicationType: 'OFFER' });
  });
});

describe('OfferTerms', () => {
  it('are closed once measured, and open and close on the bar with the chevron turning in 150 ms', () => {
    const { onPress } = renderCard();
    openDialog(onPress);
    // The spy still runs the real animation. It is set before the presses, so the turns they start
    // are recorded.
    const timing = vi.spyOn(Animated, 'timing');
    const chevron = () => screen.getByTestId('offer-terms-chevron').style.transform;
    // The terms' own container takes longer: the turns of 150 ms are the chevron's.
    const chevronTurns = () => timing.mock.calls.filter(([, config]) => config.duration === 150);
    const terms = screen.getByTestId('offer-terms');
    expect(terms.textContent).toBe('One per visit.\n* In the app');
    layOut(terms, 120);
    expect(terms.style.height).toBe('0px');

    fireEvent.click(screen.getByText('Show terms'));
    expect(terms.style.height).toBe('120px');
    expect(chevron()).toBe('rotate(180deg)');

    fireEvent.click(screen.getByText('Show terms'));
    expect(terms.style.height).toBe('0px');
    expect(chevron()).toBe('rotate(0deg)');
    // Closing after measurement sets state without turning the chevron. The list therefore holds
    // just the two presses: to 1 on opening, back to 0 on closing.
    expect(chevronTurns().map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 150],
      [0, 150],
    ]);
  });
});

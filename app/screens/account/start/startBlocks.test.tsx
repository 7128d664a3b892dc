/*
 * Renders the start screen's small blocks with a test theme and checks their texts, computed
 * styles and press callbacks. The window width is mocked before each test because the expected
 * punch card widths are derived from it. Several tests rerender the same view with other props, to
 * compare a default with its override without losing the earlier call records.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestTheme, testColors } from '../../../components/testTheme';
import type { NewsItem } from '../../../state/news';
import type { PunchCard } from '../../../state/punchCards';
import { ActionButton } from './ActionButton';
import { NewsCard, type NewsCardPress } from './NewsCard';
import { OngoingOrdersButton } from './OngoingOrdersButton';
import { PunchCardStrip } from './PunchCardStrip';

/**
 * The expected punch card widths below are computed from this value, so changing it moves them
 * along, except for the literal tenth.
 */
const WINDOW_WIDTH = 390;

// The card widths are taken from the window once, at the first card drawn.
beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WINDOW_WIDTH, height: 844, scale: 1, fontScale: 1 });
});
// The labels used to find elements, such as "Read more", come from these strings, so they must be
// set before the first render.
beforeAll(() => {
  buildTestTheme({
    CLOSE: 'Close',
    READ_MORE: 'Read more',
    ONGOING_ORDERS: 'Ongoing orders',
    PUNCHCARD_PREFIX: 'Card: ',
  });
});

/** The style the browser would apply to an element, as react-native-web wrote it. */
const styleOf = (element: Element) => getComputedStyle(element);

/**
 * The title doubles as the handle for finding and pressing the card.
 */
const burger: NewsItem = {
  image: { uri: 'https://images.test/bbq.png' },
  title: 'Smokehouse BBQ is back',
  body: '<p>Only this summer.</p>',
  communicationType: 'NEWS',
};

describe('NewsCard', () => {
  it('shows the entry and hands a press its dialog, closed by onCancel unless a button of its own is given', () => {
    const onPress = vi.fn<(press: NewsCardPress) => void>();
    const onCancel = vi.fn();
    const view = render(<NewsCard item={burger} onPress={onPress} onCancel={onCancel} />);
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(burger.image.uri);

    fireEvent.click(screen.getByText(burger.title));
    // `lastCall` picks the latest press, so the same lookup works again after the rerender below.
    const press = onPress.mock.lastCall![0];
    // The press carries a function, not the dialog itself; the content is built when `getItem` is
    // called.
    const item = press.getItem();
    expect(press.communicationType).toBe('NEWS');
    expect(item).toMatchObject({
      showDismissButton: true,
      image: burger.image,
      title: burger.title,
      body: burger.body,
    });
    // News dialogs carry no `type`, unlike the feedback and punch card dialogs.
    expect(item.type).toBeUndefined();
    expect(item.buttons?.map((button) => button.label)).toEqual(['Close']);
    // Without `onModalButtonPress` the button falls back to `onCancel`.
    item.buttons![0]!.onPress!();
    expect(onCancel).toHaveBeenCalledOnce();

    // The second half gives the button its own label and action, both of which must replace the
    // defaults.
    const onModalButtonPress = vi.fn();
    view.rerender(
      <NewsCard
        item={burger}
        onPress={onPress}
        onCancel={onCancel}
        modalButtonLabel="Order now"
        onModalButtonPress={onModalButtonPress}
      />,
    );
    fireEvent.click(screen.getByText(burger.title));
    const [button] = onPress.mock.lastCall![0].getItem().buttons!;
    expect(button!.label).toBe('Order now');
    button!.onPress!();
    expect(onModalButtonPress).toHaveBeenCalledOnce();
    // Still one call, from the first half: the button's own action runs instead of `onCancel`, not
    // in addition to it.
    expect(onCancel).toHaveBeenCalledOnce();
  });
});

/**
 * `fields` is spread last, so a test overrides just what it cares about and the rest keeps the
 * "3/8" defaults.
 */
const card = (punchCardId: number, fields: Partial<PunchCard> = {}): PunchCard => ({
  punchCardId,
  title: `Burger card ${punchCardId}`,
  body: '<p>Nine for eight.</p>',
  endsAt: '2027-12-31',
  punchesRequiredToFill: 8,
  punchesAcquired: 3,
  ...fields,
});

describe('PunchCardStrip', () => {
  // Must equal the horizontal gutter of the test theme, or the expected widths below no longer
  // hold.
  const GUTTER = 12;

  // For a window of 390 the lone card is 390 - 24 = 366 wide; with two cards each loses another
  // 39, a tenth of the window, and is 327 wide.
  it.each([
    ['one card fills the width between the gutters', [card(1)], WINDOW_WIDTH - 2 * GUTTER],
    ['each of several cards is a tenth of the window narrower', [card(1), card(2)], WINDOW_WIDTH - 2 * GUTTER - 39],
  ])('%s', (_name, cards, width) => {
    render(<PunchCardStrip punchcards={cards} verified />);
    // Each card is one pressable with the button role, so this list has one element per card in
    // drawing order.
    const pressables = within(screen.getByTestId('punch-card-strip')).getAllByRole('button');
    expect(pressables.map((element) => (element as HTMLElement).style.width)).toEqual(cards.map(() => `${width}px`));
  });

  it('shows each card with its punches, dims them all for a guest, and hands a press a copy of the card', () => {
    const onItemPress = vi.fn();
    // The second card covers zero punches, which must show as "0/5" and not vanish as an empty
    // value.
    const cards = [card(1), card(2, { title: 'Shake card', punchesAcquired: 0, punchesRequiredToFill: 5 })];
    const view = render(<PunchCardStrip punchcards={cards} verified={false} onItemPress={onItemPress} />);
    expect(screen.getByText('Card: Shake card')).toBeTruthy();
    expect(screen.getByText('0/5')).toBeTruthy();
    expect(screen.getAllByTestId('punch-card-veil')).toHaveLength(2);

    fireEvent.click(screen.getByText('3/8'));
    const pressed = onItemPress.mock.lastCall![0];
    // Equal in content but not the same object: whoever receives the card can change it without
    // touching the list.
    expect(pressed).toEqual(cards[0]);
    expect(pressed).not.toBe(cards[0]);

    view.rerender(<PunchCardStrip punchcards={cards} verified onItemPress={onItemPress} />);
    expect(screen.queryByTestId('punch-card-veil')).toBeNull();
  });

  // `verified` and `onItemPress` are left out as well, so the defaults are exercised; the row
  // itself still renders.
  it('draws an empty row for no cards', () => {
    render(<PunchCardStrip punchcards={[]} />);
    expect(screen.getByTestId('punch-card-strip').childElementCount).toBe(0);
  });
});

describe('OngoingOrdersButton', () => {
  // Half of the inset goes into both values: 34 gives 17 of padding and 60 + 17 = 77 of height.
  it.each([
    [0, '60px', '0px'],
    [34, '77px', '17px'],
  ])('with a bottom inset of %i is %s high with %s of inner space below its label', (bottomInset, height, below) => {
    const onPress = vi.fn();
    render(<OngoingOrdersButton pendingOrderCount={2} bottomInset={bottomInset} onPress={onPress} />);
    const outer = screen.getByTestId('ongoing-orders-button');
    expect(styleOf(outer)).toMatchObject({ position: 'absolute', bottom: '0px', height });
    const bar = within(outer).getByRole('button');
    expect(styleOf(bar).paddingBottom).toBe(below);
    expect(within(bar).getByTestId('count-bubble').textContent).toBe('2');
    fireEvent.click(screen.getByText('Ongoing orders'));
    // The handler gets no press event.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ActionButton', () => {
  it('draws no outer space and no lines by default, and both when asked', () => {
    const view = render(<ActionButton label="Our menu" marginTop={0} />);
    // The label sits inside the pressable, whose parent is the outer view that carries the
    // margins.
    const outer = screen.getByText('Our menu').closest('[role="button"]')!.parentElement!;
    expect(styleOf(outer).marginTop).toBe('0px');
    expect(screen.queryByTestId('action-button-line-top')).toBeNull();
    expect(screen.queryByTestId('action-button-line-bottom')).toBeNull();

    // The rerender updates the same DOM node, so `outer` stays valid for the next checks.
    view.rerender(<ActionButton label="Our menu" marginTop={12} marginBottom={4} borderTop borderBottom />);
    expect(styleOf(outer)).toMatchObject({ marginTop: '12px', marginBottom: '4px' });
    // The computed style reports colours as rgb(), hence the conversion of the theme's hex value.
    expect(styleOf(screen.getByTestId('action-button-line-top')).backgroundColor).toBe(rgbOf(testColors.$color12!));
    expect(screen.getByTestId('action-button-line-bottom')).toBeTruthy();
  });

  it('colours the label, lets the caller style win, and calls onPress with nothing', () => {
    const onPress = vi.fn();
    render(
      <ActionButton
        label="Gift cards"
        labelColor="#112233"
        labelStyle={{ fontSize: 15 }}
        onPress={onPress}
        icon={() => <span data-testid="row-icon" />}
      />,
    );
    // The caller's size of 15 beats the built-in 18 because its style comes later in the list;
    // "#112233" reads back as 17, 34, 51.
    expect(styleOf(screen.getByText('Gift cards'))).toMatchObject({ color: 'rgb(17, 34, 51)', fontSize: '15px' });
    expect(screen.getByTestId('row-icon')).toBeTruthy();
    fireEvent.click(screen.getByText('Gift cards'));
    expect(onPress).toHaveBeenCalledWith();
  });
});

/**
 * Takes a six-digit hex colour with its leading sign. "#112233" becomes the number 0x112233, and
 * shifting by 16, 8 and 0 bits with a mask of 255 yields 17, 34 and 51.
 */
function rgbOf(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

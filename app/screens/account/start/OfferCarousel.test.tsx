import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, type LayoutChangeEvent, Text } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OfferCardProps } from '../../../components/OfferCard';
import { buildTestTheme } from '../../../components/testTheme';
import type { Offer } from '../../../state/offers';
import { OfferCarousel } from './OfferCarousel';

// jsdom lays nothing out: the cards stand in with their props kept, so a test can measure the first one.
const drawn: OfferCardProps[] = [];
// Vitest lifts this call above the imports, which is fine for `drawn` because it is read when a
// card renders, not when the factory runs.
vi.mock('../../../components/OfferCard', () => ({
  OfferCard: (props: OfferCardProps) => {
    drawn.push(props);
    return <Text testID="offer-card">{props.offer.title}</Text>;
  },
}));

beforeAll(() => buildTestTheme({ SEE_ALL_OFFERS: 'See all offers' }));
beforeEach(() => {
  // Emptied in place, since the mocked card keeps pushing into this same array.
  drawn.length = 0;
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 844, scale: 1, fontScale: 1 });
});

/**
 * Ids start at 1; the cast is needed because only the id and title are filled in.
 */
const offers = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `Offer ${index + 1}` }) as Offer);

/**
 * The query variant gives an empty list instead of throwing, which the test without offers relies
 * on.
 */
const cardTitles = () => screen.queryAllByTestId('offer-card').map((card) => card.textContent);
/**
 * The test id sits on the tile's inner content, so its parent is the pressable that carries the
 * width and height.
 */
const tile = () => screen.queryByTestId('offer-carousel-see-all')?.parentElement ?? null;

describe('OfferCarousel', () => {
  // An undefined `maxSize` takes the default of 2, so three offers give two cards and the tile,
  // while exactly two give no tile.
  it.each([
    [1, undefined, ['Offer 1'], false],
    [2, undefined, ['Offer 1', 'Offer 2'], false],
    [3, undefined, ['Offer 1', 'Offer 2'], true],
    [2, 1, ['Offer 1'], true],
  ])('with %i offers and maxSize %s shows %j, see-all tile %s', (count, maxSize, titles, withTile) => {
    const onSeeAll = vi.fn();
    render(<OfferCarousel offers={offers(count)} onConsume={vi.fn()} onSeeAll={onSeeAll} maxSize={maxSize} />);
    expect(cardTitles()).toEqual(titles);
    expect(tile() !== null).toBe(withTile);
    if (!withTile) return;
    fireEvent.click(screen.getByText('See all offers'));
    // Called with no arguments: the press event must not leak through to the caller.
    expect(onSeeAll).toHaveBeenCalledWith();
  });

  it('hands every card the offer, the card width and the callbacks, and sizes the tile by the first card', () => {
    const onPress = vi.fn();
    const onConsume = vi.fn();
    render(<OfferCarousel offers={offers(3)} onPress={onPress} onConsume={onConsume} verified />);
    // Read before the layout event below, because the redraw it causes pushes further entries into
    // `drawn`.
    expect(drawn.map(({ size, verified }) => ({ size, verified }))).toEqual([
      { size: 160, verified: true },
      { size: 160, verified: true },
    ]);
    expect(drawn[0]!.onPress).toBe(onPress);
    expect(drawn[1]!.onConsume).toBe(onConsume);
    expect(drawn[1]!.onLayout).toBeUndefined();
    expect((tile() as HTMLElement).style).toMatchObject({ width: '160px', height: '200px' });

    // `act` flushes the state change, so the new height is in the DOM for the checks that follow.
    act(() =>
      drawn[0]!.onLayout!({ nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 310 } } } as LayoutChangeEvent),
    );
    expect((tile() as HTMLElement).style.height).toBe('310px');
    expect((tile()!.closest('[data-testid="offer-carousel"]') as HTMLElement).style.height).toBe('310px');
  });

  it('is an empty strip 200 high without offers', () => {
    render(<OfferCarousel offers={[]} onConsume={vi.fn()} />);
    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId('offer-carousel').style.height).toBe('200px');
  });
});

import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View, type ViewStyle } from 'react-native';

export interface SnapCarouselProps<T> {
  data: ReadonlyArray<T>;
  renderItem: (entry: { item: T; index: number }) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  itemHeight: number;
  /** The visible height; the current row sits in its middle. */
  sliderHeight: number;
  firstItem?: number;
  inactiveSlideOpacity?: number;
  /** Called with the row the wheel came to rest on. */
  onSnapToItem?: (index: number) => void;
  testID?: string;
}

export interface SnapCarouselHandle {
  snapToItem(index: number): void;
}

/** A scroll without a further event for this long counts as come to rest. */
const REST_MS = 120;

// Web: rows snap to the middle through CSS scroll snapping; the rest is read from the scroll position.
const snapScroll = { scrollSnapType: 'y mandatory' } as ViewStyle;
const snapRow = { scrollSnapAlign: 'center' } as ViewStyle;

/** A vertical wheel of rows that snaps each row into the middle of its visible height. */
function SnapCarouselInner<T>(
  {
    data,
    renderItem,
    keyExtractor,
    itemHeight,
    sliderHeight,
    firstItem = 0,
    inactiveSlideOpacity = 1,
    onSnapToItem,
    testID,
  }: SnapCarouselProps<T>,
  ref: React.ForwardedRef<SnapCarouselHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(firstItem);
  const target = useRef(firstItem);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onSnapToItem);
  report.current = onSnapToItem;

  const clamp = (index: number) => Math.max(0, Math.min(data.length - 1, index));
  const settleSoon = () => {
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      setCurrent(target.current);
      report.current?.(target.current);
    }, REST_MS);
  };
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const scrollTo = (index: number, animated: boolean) => scroll.current?.scrollTo({ y: index * itemHeight, animated });

  // Until the wheel has room for a row, its padding is too small for every row to reach the middle: a scroll
  // then would be cut short near the list's end, and its scroll event would read as a move to another row.
  const laidOut = sliderHeight >= itemHeight;

  // The current row is shown without a scroll animation once the wheel is laid out, and again whenever its
  // visible height changes: the rows' padding moves with it, and the browser would snap to a neighbour.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on mount and on a new height only
  useLayoutEffect(() => {
    if (laidOut) scrollTo(target.current, false);
  }, [sliderHeight]);

  useImperativeHandle(ref, () => ({
    snapToItem(index: number) {
      target.current = clamp(index);
      scrollTo(target.current, true);
      settleSoon();
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    target.current = clamp(Math.round(event.nativeEvent.contentOffset.y / itemHeight));
    settleSoon();
  };

  const padding = Math.max(0, (sliderHeight - itemHeight) / 2);
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[{ height: sliderHeight }, snapScroll]}
      contentContainerStyle={{ paddingVertical: padding }}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {data.map((item, index) => (
        <View
          key={keyExtractor(item, index)}
          style={[{ height: itemHeight, opacity: index === current ? 1 : inactiveSlideOpacity }, snapRow]}
        >
          {renderItem({ item, index })}
        </View>
      ))}
    </ScrollView>
  );
}

export const SnapCarousel = forwardRef(SnapCarouselInner) as <T>(
  props: SnapCarouselProps<T> & { ref?: React.Ref<SnapCarouselHandle> },
) => ReturnType<typeof SnapCarouselInner>;

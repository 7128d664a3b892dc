import { Children, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Animated } from './animated';

export interface SwiperProps {
  /** One page per child, in order; the swiper does not loop. */
  children: ReactNode;
  /** The next and previous buttons, drawn in the bottom row. */
  showsButtons?: boolean;
  nextButton?: ReactNode;
  prevButton?: ReactNode;
  /** The pagination dots, drawn between the buttons. */
  showsPagination?: boolean;
  renderDot?: (active: boolean) => ReactNode;
  buttonWrapperStyle?: StyleProp<ViewStyle>;
  /** Called with the page index after every page change. */
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

const PAGE_MS = 250;
/** A swipe farther than this part of the page width turns the page. */
const TURN_RATIO = 0.25;

/** A horizontal pager: pages turn by a swipe or by the next and previous buttons. */
export function Swiper({
  children,
  showsButtons = true,
  nextButton,
  prevButton,
  showsPagination = true,
  renderDot,
  buttonWrapperStyle,
  onIndexChanged,
  style,
}: SwiperProps) {
  const pages = Children.toArray(children);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  // The pan handlers are made once; they read the latest values through this.
  const latest = useRef({ index, width, count: pages.length, onIndexChanged });
  latest.current = { index, width, count: pages.length, onIndexChanged };

  const goTo = (target: number) => {
    const { index: current, count, onIndexChanged: changed } = latest.current;
    const next = Math.max(0, Math.min(count - 1, target));
    Animated.timing(offset, {
      toValue: -next * latest.current.width,
      duration: PAGE_MS,
      useNativeDriver: false,
    }).start();
    if (next === current) return;
    latest.current.index = next;
    setIndex(next);
    changed?.(next);
  };

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => offset.setValue(-latest.current.index * latest.current.width + dx),
      onPanResponderRelease: (_event, { dx }) => {
        const threshold = latest.current.width * TURN_RATIO;
        const step = dx < -threshold ? 1 : dx > threshold ? -1 : 0;
        goTo(latest.current.index + step);
      },
      onPanResponderTerminate: () => goTo(latest.current.index),
    }),
  ).current;

  // A new width (a turned phone, the first layout) keeps the current page in place.
  useEffect(() => {
    offset.setValue(-latest.current.index * width);
  }, [width, offset]);

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const isFirst = index === 0;
  const isLast = index === pages.length - 1;

  return (
    <View style={[styles.container, style]} onLayout={measure}>
      <Animated.View
        style={[styles.track, { width: width * pages.length, transform: [{ translateX: offset }] }]}
        {...pan.panHandlers}
      >
        {pages.map((page, pageIndex) => (
          // Pages out of view are hidden from assistive technology.
          // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their places; the swiper never reorders them
          <View key={pageIndex} aria-hidden={pageIndex !== index} style={[styles.page, { width }]}>
            {page}
          </View>
        ))}
      </Animated.View>
      {showsButtons || showsPagination ? (
        <View style={[styles.bottomRow, buttonWrapperStyle]} pointerEvents="box-none">
          <View style={styles.button}>
            {showsButtons && !isFirst ? (
              <Pressable testID="swiper-prev" accessibilityRole="button" onPress={() => goTo(index - 1)}>
                {prevButton}
              </Pressable>
            ) : null}
          </View>
          <View style={styles.dots}>
            {showsPagination
              ? pages.map((_page, dotIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for the page at its place
                  <View key={dotIndex}>{renderDot?.(dotIndex === index)}</View>
                ))
              : null}
          </View>
          <View style={styles.button}>
            {showsButtons && !isLast ? (
              <Pressable testID="swiper-next" accessibilityRole="button" onPress={() => goTo(index + 1)}>
                {nextButton}
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  // A drag turns the page; it must not select the slides' texts instead.
  track: { flex: 1, flexDirection: 'row', userSelect: 'none' },
  page: { height: '100%' },
  bottomRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { minWidth: 50, alignItems: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

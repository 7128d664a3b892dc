import { type ReactNode, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface TabPage {
  /** The page's identity. */
  key: string;
  label: string;
  /** Called only while the page is on screen or next to it. */
  render: () => ReactNode;
}

export interface ScrollableTabViewProps {
  pages: readonly TabPage[];
  /** Draws one tab label of the bar. */
  renderLabel: (label: string, active: boolean) => ReactNode;
  tabBarStyle?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/** How many pages on each side of the visible one are drawn ahead of time. */
const PAGES_AHEAD = 1;

/**
 * Swipeable pages under a bar of tabs that scrolls sideways when its labels do not fit. A tab press or a swipe
 * turns the page; the active tab carries an underline.
 */
export function ScrollableTabView({ pages, renderLabel, tabBarStyle, underlineStyle, style }: ScrollableTabViewProps) {
  const [active, setActive] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The page a tab press scrolls to; the pages passed on the way there do not become active.
  const target = useRef<number | null>(null);

  const goTo = (index: number) => {
    if (index === active) return;
    target.current = width > 0 ? index : null;
    setActive(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      if (index === target.current) target.current = null;
      return;
    }
    if (index !== active && index >= 0 && index < pages.length) setActive(index);
  };

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={[styles.container, style]} onLayout={measure}>
      <View style={tabBarStyle}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {pages.map((page, index) => (
            <Pressable
              key={page.key}
              testID={`tab-${page.key}`}
              accessibilityRole="tab"
              aria-selected={index === active}
              onPress={() => goTo(index)}
              style={styles.tab}
            >
              {renderLabel(page.label, index === active)}
              {index === active ? <View style={[styles.underline, underlineStyle]} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={settle}
        // A guest's own swipe ends the wait for a tab press's scroll.
        onTouchStart={() => {
          target.current = null;
        }}
        style={styles.pager}
      >
        {pages.map((page, index) => (
          <View key={page.key} aria-hidden={index !== active} style={[styles.page, { width }]}>
            {Math.abs(index - active) <= PAGES_AHEAD ? page.render() : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  tabs: { alignItems: 'stretch' },
  tab: { justifyContent: 'center', paddingHorizontal: 16 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pager: { flex: 1 },
  page: { height: '100%' },
});

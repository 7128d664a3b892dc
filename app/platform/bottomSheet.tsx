import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { Dimensions, PanResponder, StyleSheet, View } from 'react-native';
import { Animated } from './animated';

export interface BottomSheetHandle {
  /** Moves the sheet to the snap point at this index, animated. */
  snapTo(index: number): void;
}

export interface BottomSheetProps {
  /** Heights in points or as percentages of the window height ("85%"); the lowest one is closed. */
  snapPoints: Array<number | `${number}%`>;
  initialSnap?: number;
  /** Driven from 1 (at the lowest snap point) to 0 (at the highest). */
  callbackNode?: Animated.Value;
  /** The sheet has come to rest at its lowest snap point. */
  onCloseEnd?: () => void;
  /** Dragging on the content moves the sheet; off means only the header does. */
  enabledContentGestureInteraction?: boolean;
  renderHeader?: () => ReactNode;
  renderContent?: () => ReactNode;
  ref?: Ref<BottomSheetHandle>;
}

const SNAP_MS = 250;

const toHeight = (point: number | `${number}%`) =>
  typeof point === 'number' ? point : (Dimensions.get('window').height * Number.parseFloat(point)) / 100;

/** A sheet that rises from the bottom edge to snap points and reports when it has gone down again. */
export function BottomSheet({
  snapPoints,
  initialSnap = 0,
  callbackNode,
  onCloseEnd,
  enabledContentGestureInteraction = true,
  renderHeader,
  renderContent,
  ref,
}: BottomSheetProps) {
  const heights = snapPoints.map(toHeight);
  const lowest = Math.min(...heights);
  const highest = Math.max(...heights);
  const height = useRef(new Animated.Value(heights[initialSnap])).current;
  const latest = useRef({ heights, onCloseEnd, current: heights[initialSnap] });
  latest.current.heights = heights;
  latest.current.onCloseEnd = onCloseEnd;

  // The progress value follows the height: 1 at the lowest point, 0 at the highest.
  useEffect(() => {
    const span = highest - lowest || 1;
    const id = height.addListener(({ value }) => callbackNode?.setValue((highest - value) / span));
    return () => height.removeListener(id);
  }, [height, callbackNode, highest, lowest]);

  const snapTo = (index: number) => {
    const points = latest.current.heights;
    const closing = index === points.indexOf(Math.min(...points));
    latest.current.current = points[index];
    Animated.timing(height, { toValue: points[index], duration: SNAP_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && closing) latest.current.onCloseEnd?.();
      },
    );
  };

  useImperativeHandle(ref, () => ({ snapTo }));

  // A drag ends at the snap point nearest to where it was let go.
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dy }) => Math.abs(dy) > 5,
      onPanResponderMove: (_event, { dy }) => height.setValue(Math.max(0, latest.current.current - dy)),
      onPanResponderRelease: (_event, { dy }) => {
        const released = latest.current.current - dy;
        const points = latest.current.heights;
        const distance = (index: number) => Math.abs(points[index] - released);
        snapTo(points.reduce((best, _point, index) => (distance(index) < distance(best) ? index : best), 0));
      },
    }),
  ).current;

  return (
    <Animated.View style={[styles.sheet, { height }]}>
      <View {...pan.panHandlers}>{renderHeader?.()}</View>
      <View style={styles.content} {...(enabledContentGestureInteraction ? pan.panHandlers : {})}>
        {renderContent?.()}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  content: { flex: 1 },
});

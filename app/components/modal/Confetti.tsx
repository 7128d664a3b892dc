/*
 * Plays a burst of falling pieces laid over the parent view. A new run scatters random pieces into
 * state and drives one shared animated value from 0 to 1, from which each piece derives its own
 * fall, sideways drift and turning. When the animation finishes, the pieces are cleared and only
 * the empty measuring layer remains.
 */
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { Animated } from '../../platform/animated';

export interface ConfettiProps {
  /** Each new value above 0 plays the confetti once. */
  run: number;
}

/**
 * The left value is a fraction of the width, drift a sideways distance from -40 to just under 40,
 * turns a number from 1 to under 4, and delay the share of the run, under 0.25, before the piece
 * moves.
 */
interface Piece {
  left: number;
  drift: number;
  turns: number;
  delay: number;
  color: string;
}

const PIECES = 28;
const FALL_MS = 2200;
const COLORS = ['$color9', '$color8', '$color22', '$color23', '$color14'];

function scatter(): Piece[] {
  return Array.from({ length: PIECES }, (_, index) => ({
    left: Math.random(),
    drift: (Math.random() - 0.5) * 80,
    turns: 1 + Math.random() * 3,
    delay: Math.random() * 0.25,
    color: EStyleSheet.value(COLORS[index % COLORS.length]),
  }));
}

/** A layer of falling paper pieces over its parent, played once per run; it never takes touches. */
export function Confetti({ run }: ConfettiProps) {
  const [pieces, setPieces] = useState<Piece[]>([]);
  // The 400 serves until the layer is laid out, and again if a layout reports a height of 0.
  const [height, setHeight] = useState(400);
  const fall = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (run <= 0) return;
    setPieces(scatter());
    // Rewinds the value, which an earlier run may have left at 1 or midway.
    fall.setValue(0);
    const animation = Animated.timing(fall, { toValue: 1, duration: FALL_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      // A stopped animation also calls back, with finished false; only a run that reached its end
      // clears the pieces.
      if (finished) setPieces([]);
    });
    return () => animation.stop();
  }, [run, fall]);

  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height || 400);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={measure}>
      {pieces.length > 0 && (
        <View testID="confetti" style={StyleSheet.absoluteFill}>
          {pieces.map((piece, index) => {
            // With a delay of 0.2, a shared value of 0.2 still gives 0 and 0.6 gives 0.5, so
            // pieces start apart yet all arrive at 1 together.
            const progress = fall.interpolate({
              inputRange: [0, piece.delay, 1],
              outputRange: [0, 0, 1],
            });
            const transform = [
              { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-20, height] }) },
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.drift] }) },
              {
                rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${piece.turns * 360}deg`] }),
              },
            ];
            return (
              <Animated.View
                // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one run never reorder
                key={index}
                style={[styles.piece, { left: `${piece.left * 100}%`, backgroundColor: piece.color, transform }]}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, width: 8, height: 12, borderRadius: 2 },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export interface ProgressRingProps {
  /** Outer diameter. */
  size: number;
  width: number;
  /** Per cent of the arc that is filled, 0 to 100. */
  fill: number;
  /** The arc's length in degrees, below 360. */
  arcSweepAngle: number;
  /** Where the arc starts, in degrees clockwise from the top. */
  rotation: number;
  lineCap: 'butt' | 'round' | 'square';
  tintColor: string;
  backgroundColor: string;
  /** The disc inside the ring. */
  innerColor: string;
  /** How long the fill takes to reach a new value. */
  duration?: number;
}

function point(centre: number, radius: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${centre + radius * Math.sin(radians)} ${centre - radius * Math.cos(radians)}`;
}

function arc(centre: number, radius: number, start: number, sweep: number): string {
  const largeArc = sweep > 180 ? 1 : 0;
  return `M${point(centre, radius, start)}A${radius} ${radius} 0 ${largeArc} 1 ${point(centre, radius, start + sweep)}`;
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));

/** A circular progress arc on a track, whose fill moves to each new value. */
export function ProgressRing({
  size,
  width,
  fill,
  arcSweepAngle,
  rotation,
  lineCap,
  tintColor,
  backgroundColor,
  innerColor,
  duration = 2500,
}: ProgressRingProps) {
  const target = clampPercent(fill);
  const animated = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = animated.addListener(({ value }) => setShown(value));
    return () => animated.removeListener(id);
  }, [animated]);

  useEffect(() => {
    const animation = Animated.timing(animated, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animated, target, duration]);

  const centre = size / 2;
  const radius = (size - width) / 2;
  const filled = (arcSweepAngle * shown) / 100;
  const stroke = (sweep: number, color: string, testID?: string) => (
    <Path
      d={arc(centre, radius, rotation, sweep)}
      stroke={color}
      strokeWidth={width}
      strokeLinecap={lineCap}
      fill="none"
      testID={testID}
    />
  );
  return (
    <Svg width={size} height={size} testID="progress-ring">
      <Circle cx={centre} cy={centre} r={radius - width / 2} fill={innerColor} />
      {stroke(arcSweepAngle, backgroundColor)}
      {filled > 0 ? stroke(filled, tintColor, 'progress-ring-fill') : null}
    </Svg>
  );
}

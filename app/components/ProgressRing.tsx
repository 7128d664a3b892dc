import { type Ref, useEffect, useRef } from 'react';
import { Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Animated } from '../platform/animated';

/** The drawn arc, whose shape the animation sets directly (the svg shapes take changed attributes under `style`). */
interface DrawnPath {
  setNativeProps(props: { style: { d: string } }): void;
}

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
  const shown = useRef(0);
  const fillPath = useRef<DrawnPath>(null);

  const centre = size / 2;
  const radius = (size - width) / 2;
  // An empty path draws nothing, where a path of no length would still draw its line caps.
  const fillShape = (percent: number) =>
    percent > 0 ? arc(centre, radius, rotation, (arcSweepAngle * percent) / 100) : '';
  const latestShape = useRef(fillShape);
  latestShape.current = fillShape;

  // Each frame of the animation moves the drawn arc itself: the ring is not drawn again 60 times a second.
  useEffect(() => {
    const id = animated.addListener(({ value }) => {
      shown.current = value;
      fillPath.current?.setNativeProps({ style: { d: latestShape.current(value) } });
    });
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

  const stroke = (d: string, color: string, testID?: string, ref?: Ref<DrawnPath>) => (
    <Path
      ref={ref as Ref<Path>}
      d={d}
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
      {stroke(arc(centre, radius, rotation, arcSweepAngle), backgroundColor)}
      {target > 0 || shown.current > 0
        ? stroke(fillShape(shown.current), tintColor, 'progress-ring-fill', fillPath)
        : null}
    </Svg>
  );
}

/*
 * Draws small named icons as SVG from a table of path data. Glyph looks the name up, then either
 * fills the path or strokes it, as the table entry says. The drawings share one 24 by 24
 * coordinate grid, so the requested size alone sets the scale and an entry needs no dimensions of
 * its own.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface GlyphShape {
  /**
   * SVG path data in grid units, so coordinates should stay within 0 to 24 or the view box cuts
   * them off.
   */
  d: string;
  /** Filled shapes are painted; the others are drawn as round-capped lines. */
  filled?: boolean;
  /**
   * Line width in grid units, read for unfilled shapes only, and 2 when absent. It grows with the
   * glyph: width 2 at size 48 is drawn 4 points wide.
   */
  strokeWidth?: number;
}

// Our own glyph artwork on a 24 by 24 grid, named like the icon-font glyphs the app asks for.
const glyphShapes: Record<string, GlyphShape> = {
  'barcode-scan': { d: 'M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M7 8v8M10 8v8M12.5 8v8M15 8v8M17 8v8' },
  'car-side': {
    d:
      'M2.5 15.5V12L5 7.5h8.5l3.5 4.5h3.5a1 1 0 0 1 1 1v2.5h-2M9.5 15.5h5M2.5 15.5h2' +
      'M7 14a1.75 1.75 0 1 1 0 3.5a1.75 1.75 0 1 1 0-3.5zM17 14a1.75 1.75 0 1 1 0 3.5a1.75 1.75 0 1 1 0-3.5z',
  },
  cart: { d: 'M2.5 4h2.3l2.5 10.5h10.4L20 7.5H6M9 19.5h.01M17 19.5h.01', strokeWidth: 2.2 },
  check: { d: 'M5 12.5l4.5 4.5L19 7.5', strokeWidth: 3 },
  'chevron-down': { d: 'M6 9l6 6 6-6' },
  'chevron-left': { d: 'M15 6l-6 6 6 6' },
  'chevron-right': { d: 'M9 6l6 6-6 6' },
  'chevron-thin-left': { d: 'M15.5 4l-8 8 8 8', strokeWidth: 1.3 },
  'chevron-thin-right': { d: 'M8.5 4l8 8-8 8', strokeWidth: 1.3 },
  close: { d: 'M6 6l12 12M18 6L6 18' },
  'dots-horizontal': {
    d: 'M6 10.2a1.8 1.8 0 1 1 0 3.6a1.8 1.8 0 1 1 0-3.6zM12 10.2a1.8 1.8 0 1 1 0 3.6a1.8 1.8 0 1 1 0-3.6zM18 10.2a1.8 1.8 0 1 1 0 3.6a1.8 1.8 0 1 1 0-3.6z',
    filled: true,
  },
  edit: {
    d: 'M12 5H6a1.5 1.5 0 0 0-1.5 1.5V18A1.5 1.5 0 0 0 6 19.5h11.5A1.5 1.5 0 0 0 19 18v-6M17.5 3.5l3 3-8.5 8.5H9v-3z',
  },
  'email-outline': { d: 'M3.5 6h17v12h-17zM3.5 6.5l8.5 6.5 8.5-6.5' },
  exclamation: { d: 'M12 4.5v9.5M12 19v.01', strokeWidth: 2.6 },
  'hot-dog': {
    d: 'M3 13.5c0 3 2 5 5 5h8c3 0 5-2 5-5M4.6 12.6C3 11 4 8.5 6 8.5h12c2 0 3 2.5 1.4 4.1M7 10.6c1-.8 2-.8 3 0s2 .8 3 0 2-.8 3 0',
  },
  magnify: { d: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM15.5 15.5L20 20' },
  'map-marker': {
    d: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2a2.6 2.6 0 0 1 0 5.2z',
    filled: true,
  },
  menu: { d: 'M4 7h16M4 12h16M4 17h16' },
  minus: { d: 'M5 12h14' },
  phone: {
    d: 'M6.6 3.5h2.6l1.3 4.2-1.9 1.4a11 11 0 0 0 6.3 6.3l1.4-1.9 4.2 1.3v2.6a2 2 0 0 1-2.2 2A16 16 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z',
  },
  plus: { d: 'M12 5v14M5 12h14' },
  star: {
    d: 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.6L12 17.5l-5.9 3.1 1.2-6.6-4.8-4.6 6.6-.9z',
    filled: true,
  },
};

/**
 * A property passed as undefined counts as left out and gets Glyph's default, so callers may
 * forward an optional colour unchecked.
 */
export interface GlyphProps {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** One named glyph, `size` points square; a name without artwork draws an empty box of that size. */
export function Glyph({ name = '', size = 24, color = '#000000', style }: GlyphProps): ReactElement {
  // The own-property check keeps a name such as "toString" from finding something inherited from
  // Object.prototype.
  const shape = Object.hasOwn(glyphShapes, name) ? glyphShapes[name] : undefined;
  // The even-odd rule turns a path inside another into a hole, as with the circle in map-marker.
  // Round caps make dots of nearly zero-length lines, such as the "h.01" wheels of cart. The
  // testID is set even when no artwork was found.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={`glyph-${name}`}>
      {shape &&
        (shape.filled ? (
          <Path d={shape.d} fill={color} fillRule="evenodd" />
        ) : (
          <Path
            d={shape.d}
            fill="none"
            stroke={color}
            strokeWidth={shape.strokeWidth ?? 2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
    </Svg>
  );
}

/*
 * Holds the app's icon set as a table of functions that return SVG elements. Glyph-based entries
 * come from glyphIcon, which merges an icon's own settings with the caller's before handing them
 * to Glyph; the others draw their shapes directly. The table is created on import, but theme
 * colours are looked up only when an icon is drawn, so the style builder must have run by then and
 * not earlier.
 */
import type { ReactElement } from 'react';
import EStyleSheet from 'react-native-extended-stylesheet';
import Svg, { Circle, Path, Rect, Text } from 'react-native-svg';
import { isIOS } from '../platform/platform';
import { Glyph, type GlyphProps } from './glyphs';

export type { GlyphProps } from './glyphs';

/**
 * Icons of these types are called as plain functions, for example icons.check(), and the
 * properties may be left out altogether.
 */
export type GlyphIcon = (props?: GlyphProps) => ReactElement;
export type SizedIcon = (props?: { size?: number }) => ReactElement;
export type FixedIcon = () => ReactElement;
/**
 * Both dimensions are required. The drawing keeps its square proportions inside them: at 30 by 20
 * it is scaled to 20 and centred.
 */
export type StateIcon = (width: number, height: number) => ReactElement;

/** A colour variable (`$color4`) takes the style builder's value at drawing time; other colours stand as given. */
function resolveColor(color: string): string {
  // The lookup must stay inside the drawing calls; at module load the theme may not be built yet.
  return color.startsWith('$') ? EStyleSheet.value(color) : color;
}

/**
 * A glyph icon: its own settings win over the caller's except those named replaceable; caller properties
 * that it does not set pass through to the glyph.
 */
function glyphIcon(own: GlyphProps, replaceable: ReadonlyArray<keyof GlyphProps> = []): GlyphIcon {
  return (props = {}) => {
    // Works on a copy, so the caller's object is never changed.
    const drawn: GlyphProps = { ...props };
    for (const key of Object.keys(own) as Array<keyof GlyphProps>) {
      // An own setting is kept if it is not replaceable or the caller gave no value. With own size
      // 30 listed as replaceable, { size: 12 } draws at 12 and { size: undefined } at 30. A style
      // is taken whole from one side or the other, never merged.
      if (!replaceable.includes(key) || props[key] === undefined) Object.assign(drawn, { [key]: own[key] });
    }
    // An undefined colour is handed on as it is: resolveColor would fail on it, and Glyph then
    // applies its own default.
    return <Glyph {...drawn} color={drawn.color === undefined ? undefined : resolveColor(drawn.color)} />;
  };
}

/** A glyph icon that takes no properties. */
function fixedGlyphIcon(own: GlyphProps): FixedIcon {
  // The settings are bound once, but draw runs on each call, so a theme colour is still read at
  // drawing time. Arguments given to the returned function are dropped.
  const draw = glyphIcon(own);
  return () => draw();
}

const DEFAULT_SIZE = 24;

const defaultCard: FixedIcon = () => {
  const color = resolveColor('$color4');
  return (
    <Svg width={22} height={18} viewBox="0 0 22 18">
      <Rect x={1} y={2} width={20} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.5} />
      <Rect x={1} y={5.5} width={20} height={2.5} fill={color} />
      <Rect x={4} y={11.5} width={6} height={1.5} rx={0.75} fill={color} />
    </Svg>
  );
};

/**
 * The middle path is the overlap of the two circles. Their centres lie 4.5 either side of x = 17,
 * so with radius 7 they cross at 12 ± √(49 - 20.25), about 6.64 and 17.36. Moving or resizing a
 * circle means working these points out again.
 */
const masterCard: FixedIcon = () => (
  <Svg width={34} height={24} viewBox="0 0 34 24">
    <Circle cx={12.5} cy={12} r={7} fill="#EB001B" />
    <Circle cx={21.5} cy={12} r={7} fill="#F79E1B" />
    <Path d="M17 6.64A7 7 0 0 1 17 17.36A7 7 0 0 1 17 6.64z" fill="#FF5F00" />
  </Svg>
);

const visa: FixedIcon = () => (
  <Svg width={38} height={24} viewBox="0 0 38 24">
    <Rect x={0} y={0} width={38} height={24} rx={2} fill="#1434CB" />
    <Text x={19} y={16.5} fill="#FFFFFF" fontSize={12} fontWeight="bold" fontStyle="italic" textAnchor="middle">
      VISA
    </Text>
  </Svg>
);

/**
 * The line colour is fixed to white and cannot be set by the caller, so the icon needs a darker
 * background to be seen.
 */
const receipt: SizedIcon = ({ size = DEFAULT_SIZE } = {}) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path
      d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5zM9 8h6M9 11.5h6M9 15h3.5"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth={1.6}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </Svg>
);

/**
 * heightRatio should equal the view box's height divided by its width, or the drawing gets empty
 * margins. The scooter's 30 by 21 box gives 0.7, so size 40 is drawn 40 by 28.
 */
function diningTypeDrawing(d: string, viewBox: string, heightRatio = 1): SizedIcon {
  return ({ size = DEFAULT_SIZE } = {}) => (
    <Svg width={size} height={size * heightRatio} viewBox={viewBox}>
      <Path
        d={d}
        fill="none"
        stroke={resolveColor('$color6')}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// A knife and a spoon crossed.
const eatIn = diningTypeDrawing(
  'M5 19L16.5 7.5c1-1 1-3.5-.5-4.5L5.5 13.5M19 19L10.5 10.5M9.2 9.2a3.2 4 -45 1 1 -4.5-4.5a3.2 4 -45 1 1 4.5 4.5z',
  '0 0 24 24',
);
// A paper bag with folded handles.
const takeaway = diningTypeDrawing(
  'M5 8h14l-1.2 12.5H6.2zM9 8V6.5a3 3 0 0 1 6 0V8M8.5 11.5a3.5 3.5 0 0 0 7 0',
  '0 0 24 24',
);
// A scooter seen from the side.
const delivery = diningTypeDrawing(
  'M6.5 14.5a3 3 0 1 1 0 .01zM23.5 14.5a3 3 0 1 1 0 .01zM9.5 14.5h9l2.5-8h3M21 6.5l2.5 8M4 11h7.5v3.5M6 11V8.5h5',
  '0 0 30 21',
  0.7,
);
// A table seen from the front, with a chair on either side: eating in, served at the table.
const atTable = diningTypeDrawing('M3 10h18M12 10v9M8.5 19h7M3 5v14M3 14h4v5M21 5v14M21 14h-4v5', '0 0 24 24');

/**
 * Takes the name of the colour variable, not its value, because it runs while the module loads.
 */
function stateDrawing(colorVariable: string, mark: string): StateIcon {
  return (width, height) => {
    const color = resolveColor(colorVariable);
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        <Path d={mark} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    );
  };
}

/**
 * A full circle around (12, 12), made of two half arcs because an arc that ends where it starts
 * draws nothing. Marks appended to it must begin with an absolute M, as the two below do.
 */
const CIRCLE = 'M12 2.5a9.5 9.5 0 1 1 0 19a9.5 9.5 0 1 1 0-19z';

const clockPending = stateDrawing(
  '$color25',
  'M12 4.5a8 8 0 1 1 0 16a8 8 0 1 1 0-16zM10 1.75h4M12 1.75v2.75M12 8.5v4l2.5 2.5M18.5 5.5l1.5-1.5',
);
const orderCanceled = stateDrawing('$color27', `${CIRCLE}M8.5 8.5l7 7M15.5 8.5l-7 7`);
const orderCompleted = stateDrawing('$color26', `${CIRCLE}M7.5 12.5l3 3 6-6.5`);

/**
 * The view box matches the drawn size, so one unit is one point. The ring reaches 8.75 + 0.75 =
 * 9.5 from the centre and stays inside the box.
 */
const nutritionInfo: FixedIcon = () => {
  const color = resolveColor('$color9');
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8.75} fill="none" stroke={color} strokeWidth={1.5} />
      <Circle cx={10} cy={6} r={1.2} fill={color} />
      <Rect x={9.1} y={8.5} width={1.8} height={6.5} rx={0.9} fill={color} />
    </Svg>
  );
};

/**
 * The size stays 70 whatever the caller passes. No style is set here, so the style list built by
 * lastPunch passes through; its later entry wins for top, left and width, and the caller's other
 * style values remain.
 */
const star = glyphIcon({ name: 'star', size: 70 }, ['name']);
// The last punch's star sits a little up and left of its circle, whatever else the caller positions.
const lastPunch: GlyphIcon = (props = {}) =>
  star({ ...props, style: [props.style, { top: -5, left: -2, width: 100 }] });

// The warning sign is always drawn in this amber, whatever colour a caller asks for.
const WARNING_COLOR = '#E0912F';

/**
 * The list after a glyph's settings names what callers may override, and it matters only for
 * properties that are set: check sets no size, so a caller's size applies anyway. Keys starting
 * with "diningType_" are looked up by code in getDiningTypeIcon, so renaming one makes its lookup
 * return undefined without a type error there.
 */
export const icons = {
  defaultCard,
  masterCard,
  visa,
  receipt,
  diningType_EATIN: eatIn,
  diningType_TAKEAWAY: takeaway,
  diningType_DELIVERY: delivery,
  diningType_EATIN_AT_TABLE: atTable,
  lastPunch,
  chevronDown: glyphIcon({ name: 'chevron-down', size: 30 }, ['name', 'size']),
  chevronRight: glyphIcon({ name: 'chevron-thin-right', size: 16, color: '$color18' }, ['name', 'size', 'color']),
  menuItemPlus: glyphIcon({ name: 'plus', size: 18 }, ['name']),
  goToCheckout: glyphIcon({ name: 'cart', size: 30 }, ['name']),
  closestToYou: glyphIcon({ name: 'map-marker', size: 24 }, ['name', 'size']),
  closestToYouSmall: glyphIcon({ name: 'map-marker', size: 16 }, ['name', 'size']),
  queryInput: glyphIcon({ name: 'magnify', size: 20 }, ['name']),
  navItemBack: glyphIcon({ name: 'chevron-thin-left', size: 18, color: '$color18', style: { top: 2, right: 5 } }),
  navItemMenu: glyphIcon({ name: 'menu', size: 30, color: '$color18', style: { marginBottom: 4, marginTop: 8 } }),
  navItemMail: glyphIcon({ name: 'email-outline', size: 26, color: '$color18', style: { marginTop: 1 } }, [
    'name',
    'size',
    'color',
    'style',
  ]),
  navItemDismiss: glyphIcon({ name: 'close', size: 20, color: '$color18', style: { marginTop: 3 } }),
  shortcutButton: glyphIcon({ name: 'chevron-thin-right', size: 18, color: '$color18' }),
  warning: glyphIcon({ name: 'exclamation', size: 40, color: WARNING_COLOR }, ['name']),
  removeOrderItem: glyphIcon({ name: 'close', size: 20 }),
  dotsHorizontal: glyphIcon({ name: 'dots-horizontal', size: 28 }, ['name']),
  dismissButton: glyphIcon(
    { name: 'close', size: 18, color: '#FFFFFF', style: { top: isIOS ? 1 : 0, backgroundColor: 'transparent' } },
    ['color'],
  ),
  onboardingNavNext: glyphIcon({ name: 'chevron-right', size: 40, color: '#FFFFFF', style: { marginBottom: 7 } }),
  onboardingNavPrev: glyphIcon({ name: 'chevron-left', size: 40, color: '#FFFFFF', style: { marginBottom: 7 } }),
  scanBarcode: fixedGlyphIcon({ name: 'barcode-scan', size: 22, color: '$color18' }),
  webviewNavBack: glyphIcon({ name: 'chevron-thin-left', size: 18, color: '$color18' }),
  webviewNavForward: glyphIcon({ name: 'chevron-thin-right', size: 18, color: '$color18' }),
  check: glyphIcon({ name: 'check' }, ['name']),
  edit: fixedGlyphIcon({ name: 'edit', size: 20, color: '$color9' }),
  deliveryEnabled: glyphIcon({ name: 'car-side', size: 22 }, ['name', 'size']),
  ogError: glyphIcon({ name: 'exclamation', size: 20 }, ['name', 'size']),
  clockPending,
  orderCanceled,
  orderCompleted,
  nutritionInfo,
  phoneIcon: fixedGlyphIcon({ name: 'phone', size: 22, color: '$color4' }),
  mailIcon: fixedGlyphIcon({ name: 'email-outline', size: 22, color: '$color4' }),
};

/**
 * Inferred from the table, so a new entry becomes part of the type by itself.
 */
export type Icons = typeof icons;

/** The icon of a dining type ("diningType_" + its code), or undefined when the set has none. */
export function getDiningTypeIcon(set: Icons, diningType: string): SizedIcon | undefined {
  const name = `diningType_${diningType}`;
  // The cast is needed because the code can be any string. It holds as long as each "diningType_"
  // entry is a SizedIcon. Codes must match exactly, so "EATIN+WITH_CODE" finds nothing and callers
  // must handle undefined.
  return Object.hasOwn(set, name) ? (set as unknown as Record<string, SizedIcon>)[name] : undefined;
}

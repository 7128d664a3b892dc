// The sandbox's own artwork, drawn as small SVG documents: the brand's images named by the app configuration,
// and a product picture for each kind of product.
import { menuSections } from './catalogue.ts';

/**
 * These five values also occur in themeColors, but as separate literals: changing the theme there
 * doesn't recolour the drawings, so edit both. They must stay above the drawings, which read them
 * while the module loads.
 */
const INK = '#2B2521';
const CREAM = '#FBF6EE';
const KETCHUP = '#C8372D';
const MUSTARD = '#E2A72E';
const PAPRIKA = '#7A3E1D';

/**
 * Uses the size for the viewBox too, so one unit in a drawing is one pixel at natural size. The
 * namespace is required for an SVG that is loaded as a file of its own. The body is inserted as it
 * stands, so a caller must write & and < in text as entities.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// A sausage in a bun, 100 wide, to be placed with a transform: the sausage reaches past both ends of the bun.
const hotDog =
  `<path d="M10 44c0-10 8-16 18-16h44c10 0 18 6 18 16z" fill="#E9B54A"/>` +
  `<rect x="0" y="36" width="100" height="18" rx="9" fill="${KETCHUP}"/>` +
  `<path d="M12 45c6-5 12-5 18 0s12 5 18 0 12-5 18 0 12 5 18 0" fill="none" stroke="#F7D154" stroke-width="4" stroke-linecap="round"/>` +
  `<path d="M8 50h84c0 12-9 20-20 20H28C17 70 8 62 8 50z" fill="${MUSTARD}"/>`;

/**
 * Position and letter size follow from the height, so the text keeps its proportions: at height 90
 * the baseline is at about 63 and the letters about 56 high. The width only centres the text; it
 * doesn't shrink it, so a narrow canvas would cut the name off.
 */
function wordmark(width: number, height: number, color: string): string {
  return svg(
    width,
    height,
    `<text x="${width / 2}" y="${height * 0.7}" text-anchor="middle" font-family="Georgia, serif" font-weight="bold" ` +
      `font-size="${height * 0.62}" letter-spacing="4" fill="${color}">KORVELLA</text>`,
  );
}

/**
 * The glyph must be drawn for a 120 by 120 canvas, centred on 60, 60. It comes after the disc
 * because SVG paints in document order. The radius of 56 leaves a margin of 4 on each side.
 */
function roundIcon(background: string, glyph: string): string {
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${background}"/>${glyph}`);
}

/**
 * A vertical fade with two faint circles that run past the edges and are cropped by the canvas:
 * the first reaches x 860 on a width of 750. The gradient id `g` is the same in each slide, which
 * works as long as each is a document of its own; inlined together in one page, the ids would
 * clash.
 */
function slideBackground(top: string, bottom: string, accent: string): string {
  return svg(
    750,
    1334,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
      `<rect width="750" height="1334" fill="url(#g)"/>` +
      `<circle cx="640" cy="180" r="220" fill="${accent}" opacity="0.18"/>` +
      `<circle cx="90" cy="1180" r="260" fill="${accent}" opacity="0.14"/>`,
  );
}

/**
 * White lines on a transparent ground, so the glyph shows only against a coloured background. The
 * round caps matter for dots as well: a stroke of length 0.01, as in 'M24 32h.01', appears as a
 * dot 3 units wide.
 */
function smallGlyph(path: string): string {
  return svg(
    48,
    48,
    `<path d="${path}" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Active and disabled coins differ in colour alone, so they can replace each other without
 * anything moving.
 */
function loyaltyCoin(color: string): string {
  return svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="${color}"/>` +
      '<path d="M20 9l3.2 6.6 7.3 1-5.3 5.1 1.3 7.2L20 25.5l-6.5 3.4 1.3-7.2-5.3-5.1 7.3-1z" fill="#FFFFFF"/>',
  );
}

/** The brand images by name. */
export const brandImages: Record<string, string> = {
  logoNavbar: wordmark(360, 90, PAPRIKA),
  logoDrawer: wordmark(480, 120, INK),
  shortcutImage: svg(
    750,
    300,
    `<rect width="750" height="300" rx="12" fill="${KETCHUP}"/>` +
      `<g transform="translate(470 70) scale(2.2)">${hotDog}</g>` +
      `<text x="48" y="140" font-family="Georgia, serif" font-weight="bold" font-size="64" fill="${CREAM}">Order now</text>` +
      `<text x="50" y="195" font-family="Helvetica, Arial, sans-serif" font-size="30" fill="${CREAM}">Skip the queue, pick up hot</text>`,
  ),
  errorIcon: roundIcon(
    KETCHUP,
    '<path d="M60 30v38" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/><circle cx="60" cy="88" r="6" fill="#FFFFFF"/>',
  ),
  offlineIcon: roundIcon(
    PAPRIKA,
    '<path d="M28 52a46 46 0 0 1 64 0M40 66a28 28 0 0 1 40 0M52 80a11 11 0 0 1 16 0M30 30l60 60" fill="none" ' +
      'stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>',
  ),
  tada: svg(
    120,
    120,
    `<path d="M18 104l22-62 40 40z" fill="${MUSTARD}"/><path d="M40 42l40 40" stroke="${PAPRIKA}" stroke-width="4"/>` +
      `<circle cx="82" cy="26" r="6" fill="${KETCHUP}"/><circle cx="100" cy="54" r="5" fill="${MUSTARD}"/>` +
      `<path d="M62 18c8 6 8 14 2 20M92 78c6-8 14-8 20-2" fill="none" stroke="${KETCHUP}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  voucher: svg(
    120,
    80,
    `<path d="M6 10h108v20a10 10 0 0 0 0 20v20H6V50a10 10 0 0 0 0-20z" fill="${MUSTARD}"/>` +
      `<path d="M40 12v56" stroke="${CREAM}" stroke-width="3" stroke-dasharray="6 5"/>` +
      `<text x="78" y="50" text-anchor="middle" font-family="Georgia, serif" font-weight="bold" font-size="22" fill="${PAPRIKA}">%</text>`,
  ),
  punchcardPunch: svg(
    64,
    64,
    `<circle cx="32" cy="32" r="26" fill="none" stroke="${KETCHUP}" stroke-width="5"/>` +
      `<path d="M20 33l8 8 16-18" fill="none" stroke="${KETCHUP}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  googleAttribution: svg(
    120,
    16,
    '<text x="0" y="12" font-family="Helvetica, Arial, sans-serif" font-size="11" fill="#6B635B">Map data</text>',
  ),
  swish: svg(
    78,
    23,
    `<rect width="78" height="23" rx="11.5" fill="${INK}"/>` +
      '<text x="39" y="16" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-weight="bold" font-size="13" fill="#FFFFFF">Swish</text>',
  ),
  loyaltyIconSmallActive: loyaltyCoin(MUSTARD),
  loyaltyIconSmallDisabled: loyaltyCoin('#B9B0A6'),
  mapMarker: svg(
    40,
    52,
    `<path d="M20 2a17 17 0 0 0-17 17c0 12 17 31 17 31s17-19 17-31A17 17 0 0 0 20 2z" fill="${KETCHUP}"/>` +
      `<circle cx="20" cy="19" r="7" fill="${CREAM}"/>`,
  ),
  placeholder: svg(
    400,
    300,
    '<rect width="400" height="300" fill="#EFE7DD"/><circle cx="200" cy="150" r="70" fill="#E6DDD2"/>' +
      '<circle cx="200" cy="150" r="48" fill="#F7F1E8"/>',
  ),
  onboardingSlide1Bg: slideBackground(KETCHUP, '#8E2620', MUSTARD),
  onboardingSlide2Bg: slideBackground(PAPRIKA, '#4E2712', MUSTARD),
  onboardingSlide3Bg: slideBackground('#2F5D50', '#1B3A32', MUSTARD),
  fastlinkMenu: smallGlyph('M12 15h24M12 24h24M12 33h16'),
  fastlinkOffers: smallGlyph('M10 10h14l14 14-14 14-14-14zM18 18h.01'),
  fastlinkSupport: smallGlyph(
    'M24 10a14 14 0 1 1 0 28a14 14 0 1 1 0-28zM19 20a5 5 0 1 1 7 4.6c-1.3.6-2 1.6-2 3M24 32h.01',
  ),
};

// One drawing per kind of product, on a 400 by 300 canvas, keyed by the menu section the product is listed in.
const burger =
  '<path d="M110 150c0-50 40-80 90-80s90 30 90 80z" fill="#E9B54A"/>' +
  '<circle cx="170" cy="110" r="4" fill="#FBF6EE"/><circle cx="210" cy="95" r="4" fill="#FBF6EE"/><circle cx="240" cy="120" r="4" fill="#FBF6EE"/>' +
  '<path d="M100 158h200l-14 14-14-10-14 10-14-10-14 10-14-10-14 10-14-10-14 10-14-10-14 10-14-10z" fill="#6BA34A"/>' +
  `<rect x="104" y="168" width="192" height="26" rx="13" fill="${PAPRIKA}"/>` +
  `<rect x="110" y="194" width="180" height="8" fill="${MUSTARD}"/>` +
  '<path d="M110 204h180c0 22-14 30-30 30H140c-16 0-30-8-30-30z" fill="#E9B54A"/>';

/**
 * The sticks end at the top edge of the carton, at about y 110, and the pale label lies on top of
 * the red front.
 */
const fries =
  `<path d="M150 110l-6-60h14l6 60zM176 108l-2-70h14l0 70zM204 108l4-66h14l-4 66zM230 110l10-56h14l-10 58z" fill="${MUSTARD}"/>` +
  `<path d="M130 110h140l-18 130H148z" fill="${KETCHUP}"/>` +
  `<path d="M168 150h64v40h-64z" fill="${CREAM}" opacity="0.85"/>`;

/**
 * The straw is drawn first so that the lid covers its lower end: it runs down to y 100, and the
 * lid spans 92 to 114.
 */
const cup =
  '<path d="M214 40l-10 60" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>' +
  `<rect x="140" y="92" width="120" height="22" rx="6" fill="${INK}"/>` +
  `<path d="M146 114h108l-14 136h-80z" fill="${KETCHUP}"/>` +
  `<path d="M152 160h96l-4 40h-88z" fill="${CREAM}"/>`;

/**
 * The order gives the depth: straw, whipped cream over it, cherry on the cream, then the glass.
 * The last shape is a translucent band that lightens the glass just below its rim.
 */
const shake =
  '<path d="M220 30l-12 70" stroke="#E7689A" stroke-width="10" stroke-linecap="round"/>' +
  '<path d="M150 100c0-26 22-36 50-36s50 10 50 36z" fill="#FFF4F0"/>' +
  '<circle cx="200" cy="58" r="12" fill="#C8372D"/>' +
  '<path d="M146 100h108l-16 150h-76z" fill="#F2B8C6"/>' +
  '<path d="M146 100h108l-3 24H149z" fill="#FFFFFF" opacity="0.6"/>';

/**
 * The scoops reach down to y 156, and the cone, which begins at 132, is painted over them so that
 * they seem to sit inside it. The waffle lines come last.
 */
const cone =
  '<circle cx="200" cy="96" r="48" fill="#FFF4E0"/><circle cx="172" cy="120" r="36" fill="#FFF4E0"/>' +
  '<circle cx="228" cy="120" r="36" fill="#FFF4E0"/>' +
  `<path d="M150 132h100l-50 128z" fill="${MUSTARD}"/>` +
  `<path d="M165 150l60 40M235 150l-60 40M180 180l30 20" stroke="${PAPRIKA}" stroke-width="3"/>`;

/**
 * The bone is a thick line with a round cap, and two circles at its far end form the knuckle.
 */
const drumstick =
  `<path d="M250 90c40 30 20 100-40 110-30 5-50-10-60-30-14-30 10-70 50-90 20-10 40-4 50 10z" fill="#C97B2E"/>` +
  `<path d="M160 190l-40 40" stroke="${CREAM}" stroke-width="16" stroke-linecap="round"/>` +
  `<circle cx="112" cy="238" r="12" fill="${CREAM}"/><circle cx="124" cy="250" r="12" fill="${CREAM}"/>` +
  '<path d="M210 110c14 4 24 14 26 28" fill="none" stroke="#E9A65A" stroke-width="6" stroke-linecap="round"/>';

/**
 * The leaves overlap the bowl, reaching y 174 where the bowl starts at 150. The rim line is
 * therefore drawn last, across them.
 */
const salad =
  '<path d="M90 150h220c0 60-50 96-110 96S90 210 90 150z" fill="#FFFFFF"/>' +
  '<circle cx="150" cy="140" r="34" fill="#6BA34A"/><circle cx="200" cy="126" r="38" fill="#86BF5A"/>' +
  '<circle cx="252" cy="140" r="32" fill="#5A9140"/>' +
  `<circle cx="176" cy="140" r="12" fill="${KETCHUP}"/><circle cx="236" cy="134" r="10" fill="${KETCHUP}"/>` +
  '<path d="M90 150h220" stroke="#D9D2C8" stroke-width="4"/>';

/**
 * The sauce is 168 wide, twice its radius of 84, which is exactly the width of the cup's opening;
 * change both together.
 */
const dip =
  `<ellipse cx="200" cy="200" rx="96" ry="30" fill="${INK}" opacity="0.15"/>` +
  '<path d="M116 130h168l-16 80H132z" fill="#FFFFFF"/>' +
  `<ellipse cx="200" cy="130" rx="84" ry="22" fill="${MUSTARD}"/>` +
  '<ellipse cx="182" cy="124" rx="26" ry="6" fill="#FFFFFF" opacity="0.5"/>';

/**
 * Placed in the upper right corner, where it clears the smaller burger used for the children's
 * section.
 */
const star = `<path d="M320 40l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill="${MUSTARD}"/>`;

/**
 * Reuses two drawings side by side. After scaling, the burger covers x 50 to 210 and the carton
 * 281 to 379, so both fit within the 400 units without touching.
 */
const meal = `<g transform="translate(-30 20) scale(0.8)">${burger}</g><g transform="translate(190 40) scale(0.7)">${fries}</g>`;

/**
 * The keys must equal the section keys in menuSections. The hue is an angle in degrees on the
 * colour wheel, from which productImage makes both the background and the shadow.
 */
const productArt: Record<string, { hue: number; art: string }> = {
  burgers: { hue: 30, art: burger },
  meals: { hue: 8, art: meal },
  chicken: { hue: 36, art: drumstick },
  veggie: { hue: 110, art: salad },
  sides: { hue: 45, art: fries },
  dips: { hue: 50, art: dip },
  drinks: { hue: 200, art: cup },
  shakes: { hue: 330, art: shake },
  desserts: { hue: 280, art: cone },
  kids: { hue: 170, art: `<g transform="translate(40 40) scale(0.8)">${burger}</g>${star}` },
};

/**
 * Turns the sections inside out, from product id to section key, once at load. The `as const`
 * makes each pair a tuple, which the Map constructor's type requires. If an id were in two
 * sections, the later one would win.
 */
const sectionOf = new Map(menuSections.flatMap((section) => section.data.map(({ id }) => [id, section.key] as const)));

/** A product's picture: the drawing of its kind, on a background of the kind's colour; hot dogs for the rest. */
export function productImage(id: number): string {
  // Option products such as bacon, 2020, are in no section, so kind is undefined for them, as it
  // is for an unknown id. The function still returns a picture and doesn't throw.
  const kind = productArt[sectionOf.get(id) ?? ''];
  const hue = kind?.hue ?? 20;
  // Saturation and lightness are fixed and only the hue varies, so the backgrounds look equally
  // pale. The ellipse is a shadow on the ground and is painted before the art. The fallback hot
  // dog is 100 wide, so at scale 1.8 it spans x 110 to 290, centred on the canvas.
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="hsl(${hue} 45% 92%)"/>` +
      `<ellipse cx="200" cy="250" rx="150" ry="30" fill="hsl(${hue} 30% 82%)"/>` +
      (kind?.art ?? `<g transform="translate(110 70) scale(1.8)">${hotDog}</g>`),
  );
}

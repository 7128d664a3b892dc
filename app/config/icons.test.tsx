/*
 * Renders icons from the table to SVG and reads size and colour back from the markup. The cases
 * pin down which caller properties each icon accepts, when theme colours are resolved and how
 * dining-type codes are looked up. The theme must be built before the first themed icon is drawn.
 */
import { render } from '@testing-library/react';
import EStyleSheet from 'react-native-extended-stylesheet';
import { beforeAll, describe, expect, it } from 'vitest';
import { getDiningTypeIcon, icons } from './icons';

// Each value repeats its variable's number, so a wrong colour in a failure shows which variable
// was used. The icons module is imported before this runs, which works because colours are read
// only when drawing.
beforeAll(() => {
  EStyleSheet.build({
    $color4: '#040404',
    $color6: '#060606',
    $color9: '#090909',
    $color18: '#181818',
    $color25: '#252525',
  });
});

/**
 * Reports the colour that is visible on the first path: the stroke if there is one, otherwise the
 * fill. Outlined glyphs have fill "none", and filled ones carry no stroke.
 */
function drawn(element: React.ReactElement) {
  const { container } = render(element);
  const svg = container.querySelector('svg')!;
  const path = svg.querySelector('path');
  return {
    width: svg.getAttribute('width'),
    height: svg.getAttribute('height'),
    paint:
      path?.getAttribute('stroke') === 'none' || !path?.getAttribute('stroke')
        ? path?.getAttribute('fill')
        : path?.getAttribute('stroke'),
    style: svg.getAttribute('style') ?? '',
  };
}

describe('icons', () => {
  it('draws the small marker at 16 points when called with nothing', () => {
    expect(drawn(icons.closestToYouSmall())).toMatchObject({ width: '16', height: '16' });
    expect(drawn(icons.closestToYouSmall({ size: 12 }))).toMatchObject({ width: '12' });
  });

  it.each([
    ['dismissButton without a colour is white', () => icons.dismissButton(), '#FFFFFF'],
    ['dismissButton takes the caller colour', () => icons.dismissButton({ color: '#123456' }), '#123456'],
    ['navItemBack ignores the caller colour', () => icons.navItemBack({ color: '#123456' }), '#181818'],
    ['navItemMail uses the caller colour', () => icons.navItemMail({ color: '#123456' }), '#123456'],
    ['navItemMail defaults to the header colour', () => icons.navItemMail(), '#181818'],
    ['warning keeps its own colour', () => icons.warning({ color: '#123456' }), '#E0912F'],
    ['edit takes the theme colour at drawing time', () => icons.edit(), '#090909'],
  ])('%s', (_, draw, paint) => {
    expect(drawn(draw()).paint).toBe(paint);
  });

  it('keeps its own size unless the size is replaceable', () => {
    // navItemBack lists nothing as replaceable, so 99 gives way to its own 18, while chevronDown
    // lists its size and takes the 12.
    expect(drawn(icons.navItemBack({ size: 99 })).width).toBe('18');
    expect(drawn(icons.chevronDown({ size: 12 })).width).toBe('12');
  });

  it('draws the order-state icons at the given width and height in their theme colour', () => {
    expect(drawn(icons.clockPending(30, 20))).toMatchObject({ width: '30', height: '20', paint: '#252525' });
  });

  it('draws the delivery scooter 0.7 times as high as wide', () => {
    expect(drawn(icons.diningType_DELIVERY({ size: 40 }))).toMatchObject({ width: '40', height: '28' });
  });

  it('finds dining-type icons by code and none for an unknown code', () => {
    // Comparing with toBe shows that the lookup returns the table's own function, not a wrapper.
    expect(getDiningTypeIcon(icons, 'EATIN')).toBe(icons.diningType_EATIN);
    expect(getDiningTypeIcon(icons, 'EATIN_AT_TABLE')).toBe(icons.diningType_EATIN_AT_TABLE);
    expect(getDiningTypeIcon(icons, 'DRIVE_IN')).toBeUndefined();
    expect(getDiningTypeIcon(icons, 'EATIN+WITH_CODE')).toBeUndefined();
  });
});

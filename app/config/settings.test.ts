/*
 * Checks how overrides are laid over the default settings. Nested plain records are merged into
 * fresh ones, while lists, functions and values found on one side only are taken by reference.
 * Some tests compare the ready-made appSettings with defaultSettings, others call mergeSettings
 * for cases the brand does not cover. Several read the defaults again afterwards, since a merge
 * that wrote into them would leak into later merges.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfo } from './deviceInfo';
import { appSettings, defaultSettings, mergeSettings } from './settings';
import { versionInfo } from './versionInfo';

describe('mergeSettings', () => {
  it('merges the brand fonts into new style records', () => {
    expect(appSettings.fontStyles).toEqual({
      normal: { fontFamily: 'Vizez', fontWeight: 'normal', fontStyle: 'normal' },
      bold: { fontFamily: 'Vizez', fontWeight: 'normal', fontStyle: 'normal' },
      italic: { fontFamily: 'Vizez', fontStyle: 'normal' },
    });
    expect(appSettings.fontStyles).not.toBe(defaultSettings.fontStyles);
    // The brand turns italic's fontStyle to normal, so a merge in place would show up here as a
    // changed default.
    expect(defaultSettings.fontStyles.italic).toEqual({ fontFamily: 'Open Sans', fontStyle: 'italic' });
  });

  it('takes one-sided values over by reference', () => {
    expect(appSettings.device).toBe(deviceInfo);
    expect(appSettings.release).toBe(versionInfo);
    expect(appSettings.icons).toBe(defaultSettings.icons);
    expect(appSettings.dynamicScreens).toBe(defaultSettings.dynamicScreens);
    // Neither the defaults nor the brand set a version or fast links, so both must stay absent.
    expect(appSettings.onboarding.version).toBeUndefined();
    expect(appSettings.fastlinks).toBeUndefined();
  });

  it.each([
    ['one entry over several', ['NOW'], ['NOW']],
    ['an empty list', [], []],
  ] as const)('replaces a list whole: %s', (_, diningTimes, expected) => {
    // The default list is NOW and AT_TIME. A merge by index would keep AT_TIME in the first case
    // and both entries for the empty list.
    const merged = mergeSettings({ diningTimes: [...diningTimes] });
    expect(merged.diningTimes).toEqual(expected);
  });

  it('gives the brand its three slides and keeps the defaults unchanged', () => {
    expect(defaultSettings.onboarding.slides).toEqual([]);
    expect(appSettings.onboarding.slides).toHaveLength(3);
    expect(appSettings.merchantName).toBe('Korvella');
    expect(defaultSettings.merchantName).toBe('');
  });

  it('lets an override function, null or text replace a nested record', () => {
    const navbarLogo = () => false as const;
    const merged = mergeSettings({ navbarLogo, textStyle: null, gutters: { vertical: 4 } });
    expect(merged.navbarLogo).toBe(navbarLogo);
    expect(merged.textStyle).toBeNull();
    // Only vertical is overridden: 4 replaces 18, and horizontal keeps its 12.
    expect(merged.gutters).toEqual({ horizontal: 12, vertical: 4 });
    expect(defaultSettings.gutters).toEqual({ horizontal: 12, vertical: 18 });
  });

  it('starts with transparent colours for every theme variable and no images', () => {
    // 27 numbered colours and $error make 28.
    expect(Object.keys(appSettings.colors)).toHaveLength(28);
    expect(new Set(Object.values(appSettings.colors))).toEqual(new Set(['transparent']));
    expect(Object.values(appSettings.images).every((image) => image === null)).toBe(true);
  });
});

/*
 * Checks the exact address that `buildUrl` produces, including field order and encoding. Device
 * data, language, window size, pixel ratio and time zone are fixed before each test, so the ten
 * common fields have known values and a case only spells out what its own parameters add.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACKEND_URI, CID } from '../config/buildConfig';
import { deviceInfo } from '../config/deviceInfo';
import { strings } from '../config/strings';
import { buildUrl, type QueryParams } from './buildUrl';

const device = { version: '2.8.5', uuid: 'abc-123', platform: 'ANDROID', zekVersion: '1.4.0' };

/**
 * Lists the common fields in the order `buildUrl` writes them. An override keeps its field's
 * position, because spreading over an existing key changes only the value. Values are joined
 * unencoded, so they must be ones that need no escaping.
 */
const common = (overrides: Record<string, string> = {}) =>
  Object.entries({
    appCid: CID,
    appVersion: '2.8.5',
    locale: 'sv',
    deviceUid: 'abc-123',
    platform: 'ANDROID',
    zekVersion: '1.4.0',
    utcOffset: '-300',
    screenWidth: '411',
    screenHeight: '868',
    pixelRatio: '2.625',
    ...overrides,
  })
    .map(([name, value]) => `${name}=${value}`)
    .join('&');

describe('buildUrl', () => {
  beforeEach(() => {
    Object.assign(deviceInfo, device);
    vi.spyOn(strings, 'getLanguage').mockReturnValue('sv');
    // The fractions show that sizes are floored: 868.57 becomes 868, where rounding would give
    // 869.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.43, height: 868.57, scale: 2.625, fontScale: 1 });
    vi.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    // JavaScript counts this offset as positive west of UTC, so 300 has to appear as -300 in
    // `utcOffset`.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
  });

  afterEach(() => {
    // `deviceInfo` is a shared object that spies do not cover, so its fields are removed by hand.
    for (const name of Object.keys(device)) delete deviceInfo[name as keyof typeof device];
  });

  it.each<[string, QueryParams, string]>([
    ['no fields: the ten common ones only', {}, ''],
    [
      'a list once per distinct element, name encoded',
      { 'productIds[]': [7, 9, 7], storeId: 3 },
      '&productIds%5B%5D=7&productIds%5B%5D=9&storeId=3',
    ],
    ['null as the bare name', { seenKeys: null }, '&seenKeys'],
    ['an empty list and an absent field as nothing', { seenKeys: [], latitude: undefined }, ''],
    [
      'numbers in shortest form and booleans',
      { lat: 2.625, lng: -300, saveCard: false, hint: true },
      '&lat=2.625&lng=-300&saveCard=false&hint=true',
    ],
    [
      'form encoding: "+" for spaces, reserved characters escaped',
      { query: 'Storgatan 5 & co/ö' },
      '&query=Storgatan+5+%26+co%2F%C3%B6',
    ],
  ])('writes %s', (_, params, fields) => {
    expect(buildUrl('/stores/v1/list', params)).toBe(`${BACKEND_URI}/stores/v1/list?${common()}${fields}`);
  });

  it('lets a caller field replace a common one in its place', () => {
    expect(buildUrl('/x', { storeId: 1, locale: 'en' })).toBe(`${BACKEND_URI}/x?${common({ locale: 'en' })}&storeId=1`);
  });

  // Both an empty string and undefined drop the field with its name. The expected text loses the
  // trailing "&" too, so no empty pair remains.
  it('leaves out device fields that are still empty', () => {
    Object.assign(deviceInfo, { version: '', zekVersion: undefined });
    const query = buildUrl('/x').split('?')[1];
    expect(query).toBe(common().replace('appVersion=2.8.5&', '').replace('zekVersion=1.4.0&', ''));
  });
});

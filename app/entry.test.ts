import { describe, expect, it } from 'vitest';
import { appKeyOf, environmentOf, releaseName } from './entry';

describe('entry', () => {
  it.each([
    ['se.maker.tolvane', 'tolvane', 'test'],
    ['se.maker.zidovureru', 'zidovureru', 'test'],
    ['se.maker.korvella', 'korvella', 'production'],
    ['tolvane', 'tolvane', 'test'],
    ['korvella', 'korvella', 'production'],
  ])('the app id %s has the app key %s and reports to %s', (cid, appKey, environment) => {
    expect(appKeyOf(cid)).toBe(appKey);
    expect(environmentOf(appKeyOf(cid))).toBe(environment);
  });

  it('names the release after the Android application id, version and version code', () => {
    expect(releaseName()).toBe('se.korvella.app@2.8.5+540');
  });
});

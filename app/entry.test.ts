/*
 * Checks start-up: how the app id decides the app key and environment, how the release name is put
 * together, and that crash reporting is set up before the app is registered. Registration is
 * mocked and a recording reporter keeps what it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { appKeyOf, environmentOf, releaseName, startApp } from './entry';
import { createRecordingCrashReporter, useCrashReporter } from './platform/crashReporter';

/**
 * Vitest moves vi.mock above the imports, so the function its factory hands out must be hoisted
 * too.
 */
const { registerApp } = vi.hoisted(() => ({ registerApp: vi.fn() }));
vi.mock('./registerApp', () => ({ registerApp }));

describe('entry', () => {
  it.each([
    ['se.maker.tolvane', 'tolvane', 'test'],
    ['se.maker.zidovureru', 'zidovureru', 'test'],
    ['se.maker.korvella', 'korvella', 'production'],
    ['tolvane', 'tolvane', 'test'],
    ['korvella', 'korvella', 'production'],
  ])('the app id %s has the app key %s and reports to %s', (cid, appKey, environment) => {
    // The last dot of se.maker.tolvane is at index 8, so the key starts at 9. Without a dot the
    // index is -1, and the slice from 0 keeps the whole id.
    expect(appKeyOf(cid)).toBe(appKey);
    expect(environmentOf(appKeyOf(cid))).toBe(environment);
  });

  it('names the release after the Android application id, version and version code', () => {
    expect(releaseName()).toBe('se.korvella.app@2.8.5+540');
  });
});

describe('startApp', () => {
  it('sets up the crash reporter before it registers the root component', () => {
    const { reporter, record } = createRecordingCrashReporter();
    useCrashReporter(reporter);
    // The order is checked from inside the mock: the build number is the last tag set, so finding
    // it here shows that the set-up had finished.
    registerApp.mockImplementation(() => expect(record.tags).toHaveProperty('codepushBuildNumber'));
    startApp();
    expect(record.options).toEqual({
      dsn: '',
      environment: 'production',
      release: 'se.korvella.app@2.8.5+540',
      dist: '219',
    });
    expect(record.tags).toEqual({ environment: 'production', app: 'korvella', codepushBuildNumber: '219' });
    expect(registerApp).toHaveBeenCalledExactlyOnceWith('TolvaneApp');
  });
});

import { LogBox } from 'react-native';
import { ANDROID_APPLICATION_ID, BUNDLE_IDENTIFIER, CID, SENTRY_DSN } from './config/buildConfig';
import { versionInfo } from './config/versionInfo';
import { crashReporter } from './platform/crashReporter';
import { isIOS } from './platform/platform';
import { registerApp } from './registerApp';

/** Development-overlay warnings about deprecated features that the app knowingly still meets. */
export const IGNORED_WARNINGS = [
  'Warning: componentWillMount has been renamed',
  'Warning: componentWillReceiveProps has been renamed',
  'Warning: componentWillUpdate has been renamed',
  'WebView has been removed from React Native',
  'AsyncStorage has been extracted from react-native core',
];

const TEST_APP_KEYS = ['tolvane', 'zidovureru'];

/** The part of the app id after its last ".", or the whole id when it has none. */
export function appKeyOf(cid: string): string {
  return cid.slice(cid.lastIndexOf('.') + 1);
}

export function environmentOf(appKey: string): 'test' | 'production' {
  return TEST_APP_KEYS.includes(appKey) ? 'test' : 'production';
}

/** The crash reporter's release: the application id, "@", the version and "+" its version code. */
export function releaseName(): string {
  const applicationId = isIOS ? BUNDLE_IDENTIFIER : ANDROID_APPLICATION_ID;
  return `${applicationId}@${versionInfo.version}+${versionInfo.versionCode}`;
}

/** Sets up the crash reporter, then registers the root component. */
export function startApp(): void {
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  const appKey = appKeyOf(CID);
  const environment = environmentOf(appKey);
  crashReporter.init({ dsn: SENTRY_DSN, environment, release: releaseName(), dist: versionInfo.codepushBuildNumber });
  crashReporter.setTag('environment', environment);
  crashReporter.setTag('app', appKey);
  crashReporter.setTag('codepushBuildNumber', versionInfo.codepushBuildNumber);
  registerApp('TolvaneApp');
}

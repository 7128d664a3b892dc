// Build-time values of the app, read from the build's environment. The defaults point at the sandbox
// backend that `npm start` runs on this machine.
export const SANDBOX_PORT = 4180;
export const APP_PORT = 4173;

/** A card to fill the card form with, given as "holder name|card number|MM/YY|CVC". */
export interface TestCard {
  holderName: string;
  cardNumber: string;
  month: string;
  year: string;
  cvv: string;
}

export interface BuildSettings {
  CID: string;
  BACKEND_URI: string;
  BUNDLE_IDENTIFIER: string;
  ANDROID_APPLICATION_ID: string;
  GCM_SENDER_ID: string;
  SENTRY_DSN: string;
  APP_PLATFORM: 'ANDROID' | 'IOS';
  TEST_CARD: TestCard | null;
  /** The brand's web site, whose pages (such as the catering page) the app opens outside itself. */
  BRAND_WEB_URI: string;
}

function readTestCard(text: string | undefined): TestCard | null {
  const match = /^([^|]+)\|(\d{12,19})\|(\d{2})\/(\d{2})\|(\d{3,4})$/.exec(text?.trim() ?? '');
  if (!match) return null;
  const [, holderName, cardNumber, month, year, cvv] = match as unknown as string[];
  return { holderName: holderName!, cardNumber: cardNumber!, month: month!, year: year!, cvv: cvv! };
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const platform = (env.APP_PLATFORM ?? 'ANDROID').toUpperCase();
  return {
    CID: env.CID ?? 'korvella',
    BACKEND_URI: (env.BACKEND_URI ?? `http://127.0.0.1:${SANDBOX_PORT}`).replace(/\/+$/, ''),
    BUNDLE_IDENTIFIER: env.BUNDLE_IDENTIFIER ?? 'se.korvella.app',
    ANDROID_APPLICATION_ID: env.ANDROID_APPLICATION_ID ?? 'se.korvella.app',
    GCM_SENDER_ID: env.GCM_SENDER_ID ?? '000000000000',
    SENTRY_DSN: env.SENTRY_DSN ?? '',
    APP_PLATFORM: platform === 'IOS' ? 'IOS' : 'ANDROID',
    TEST_CARD: readTestCard(env.TEST_CARD),
    BRAND_WEB_URI: (env.BRAND_WEB_URI ?? 'https://www.korvella.se').replace(/\/+$/, ''),
  };
}

export function buildDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return {
    __BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)),
    __DEV__: JSON.stringify(env.NODE_ENV !== 'production'),
    // react-native-web's animations call `global.cancelAnimationFrame`; the browser has only globalThis.
    global: 'globalThis',
  };
}

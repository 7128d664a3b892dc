import type { TestCard } from '../../scripts/buildSettings';

// The build-time values, fixed when the bundle is built (see scripts/buildSettings.ts).
const settings = __BUILD_SETTINGS__;

export const CID: string = settings.CID;
export const BACKEND_URI: string = settings.BACKEND_URI;
export const BUNDLE_IDENTIFIER: string = settings.BUNDLE_IDENTIFIER;
export const ANDROID_APPLICATION_ID: string = settings.ANDROID_APPLICATION_ID;
export const GCM_SENDER_ID: string = settings.GCM_SENDER_ID;
export const SENTRY_DSN: string = settings.SENTRY_DSN;
/** The card that the maker's test apps open the card form with; null when the build gives none. */
export const TEST_CARD: TestCard | null = settings.TEST_CARD;
export const BRAND_WEB_URI: string = settings.BRAND_WEB_URI;

import { cardProcessorPublicKey } from '../cardProcessor.ts';
import { ok, type Route } from '../http.ts';

// The switches and values the backend sets for the app; an unread feature shows that others pass through.
const features = {
  preOrder: { enabled: true },
  barcode: { enabled: true },
  offers: { enabled: true },
  loyaltyProgram: { enabled: true },
  barcodeReadableToken: { enabled: true },
  productDetailV2: { enabled: false },
  addToCartImmediately: { enabled: false },
  giftCards: { enabled: false },
};

const remoteConfig = {
  ANDROID_CODEPUSH_DEPLOYMENT_KEY: 'sandbox-android-deployment',
  IOS_CODEPUSH_DEPLOYMENT_KEY: 'sandbox-ios-deployment',
  AVAILABLE_PAYMENT_METHODS: ['ADYEN', 'VERIFONE', 'SWISH', 'SWEDBANK_PAY_CARD'],
  countryCode: 'se',
  TOC_URL: 'https://korvella.example/villkor',
};

export const configRoutes: Route[] = [
  { method: 'GET', path: '/features/v1/', handle: () => ok({ features }) },
  // The card processor's public key, which the app enciphers cards with.
  {
    method: 'GET',
    path: '/remoteConfig/v1',
    handle: () => ok({ remoteConfig: { ...remoteConfig, ADYEN_PUBLIC_KEY: cardProcessorPublicKey() } }),
  },
];

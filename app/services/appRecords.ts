// The records of the app's own configuration answer that the messages and remote-config services keep. They
// live apart from those services so that the answer's checks can name them without importing the services.

/**
 * A message from the restaurant. The app reads only `key`, which names it in every report; the other fields are
 * for the message host.
 */
export interface InAppMessage {
  key: string;
  title?: string;
  /** HTML. */
  body?: string;
  /** The accept button's label; a message without one is only to be seen. */
  acceptLabel?: string;
  /** The label of the button that closes the message without accepting it. */
  dismissLabel?: string;
  [field: string]: unknown;
}

/** Values the backend sets per app; the keys the app reads are named, others pass through unread. */
export interface RemoteConfig {
  /** The update service's release channel on each platform; never logged. */
  ANDROID_CODEPUSH_DEPLOYMENT_KEY?: string;
  IOS_CODEPUSH_DEPLOYMENT_KEY?: string;
  /** The card processor's public key, for enciphering card data on the device. */
  ADYEN_PUBLIC_KEY?: string;
  /** Payment method codes such as "ADYEN", "VERIFONE" and "SWISH". */
  AVAILABLE_PAYMENT_METHODS?: string[];
  /** The country the phone-number input starts with. */
  countryCode?: string;
  /** The terms and conditions page. */
  TOC_URL?: string;
  [key: string]: unknown;
}

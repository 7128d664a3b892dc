import * as v from 'valibot';
import type { InAppMessage, RemoteConfig } from '../../services/appRecords';
import { flag, list, optional, record, text } from './common';

const textsByName = v.record(v.string(), text);

const fastLink = record({
  label: text,
  navigation: record({ localStack: optional(text), externalUrl: optional(text) }),
  image: text,
  iconBackgroundColor: optional(text),
  labelColor: optional(text),
  labelStyle: optional(record({})),
  borderTop: optional(flag),
  borderBottom: optional(flag),
  marginTop: optional(v.number()),
});

/**
 * The app configuration. The list of images to preload is left to the loader, which reports a missing or broken
 * list and starts anyway.
 */
export const appConfigAnswer = record({
  colors: textsByName,
  images: textsByName,
  fastlinks: list(fastLink),
  strings: v.record(v.string(), textsByName),
});

const feature = optional(record({ enabled: optional(flag) }));

/** The flags the app reads, each with its `enabled`; a missing flag counts as off, other names go unread. */
export const featuresAnswer = record({
  features: record({
    preOrder: feature,
    barcode: feature,
    offers: feature,
    loyaltyProgram: feature,
    barcodeReadableToken: feature,
    productDetailV2: feature,
    addToCartImmediately: feature,
  }),
});

export const remoteConfigAnswer = record({
  remoteConfig: record({
    ANDROID_CODEPUSH_DEPLOYMENT_KEY: optional(text),
    IOS_CODEPUSH_DEPLOYMENT_KEY: optional(text),
    ADYEN_PUBLIC_KEY: optional(text),
    AVAILABLE_PAYMENT_METHODS: optional(list(text)),
    countryCode: optional(text),
    TOC_URL: optional(text),
  }) satisfies v.GenericSchema<unknown, RemoteConfig>,
});

/** Only a message's `key` is read; the rest goes to the message host as it came. */
export const messagesAnswer = record({
  messages: list(record({ key: text }) satisfies v.GenericSchema<unknown, InAppMessage>),
});

/** The seen keys the backend keeps; the message service stores them only when they are a list of keys. */
export const seenKeysAnswer = record({ seenKeys: v.unknown() });

export const htmlAnswer = record({ html: text });

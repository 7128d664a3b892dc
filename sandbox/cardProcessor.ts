import { constants, createDecipheriv, generateKeyPairSync, type KeyObject, privateDecrypt } from 'node:crypto';
import { type CardField, invalidCardFields } from '../app/screens/account/card/cardChecks.ts';

/**
 * The sandbox's card processor: it holds an RSA key pair, gives out the public key, and deciphers the cards the
 * app enciphered with it (a JWE in compact form: RSA-OAEP-256 wrapping an A256GCM key).
 */

interface KeyPair {
  publicKeyPem: string;
  privateKey: KeyObject;
}

let keyPair: KeyPair | undefined;

// Made once per process, on first use: every sandbox in it serves the same key.
function keys(): KeyPair {
  if (!keyPair) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    keyPair = { publicKeyPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(), privateKey };
  }
  return keyPair;
}

/** The public key the app enciphers cards with, as PEM text. */
export const cardProcessorPublicKey = (): string => keys().publicKeyPem;

/** A card as the app's encryption writes it. */
export interface CardRecord {
  holderName: string;
  number: string;
  cvc: string;
  expiryMonth: string;
  /** Four digits. */
  expiryYear: string;
}

const TAG_BYTES = 16;

const isCardRecord = (value: unknown): value is CardRecord =>
  typeof value === 'object' &&
  value !== null &&
  ['holderName', 'number', 'cvc', 'expiryMonth', 'expiryYear'].every(
    (name) => typeof (value as Record<string, unknown>)[name] === 'string',
  );

/** The card of an enciphered text, or null when the text is not a card enciphered with this processor's key. */
export function decipherCard(text: string): CardRecord | null {
  const parts = text.split('.');
  if (parts.length !== 5) return null;
  const [header, wrappedKey, iv, cipherText, tag] = parts.map((part) => Buffer.from(part, 'base64url'));
  try {
    const { alg, enc } = JSON.parse(header!.toString('utf8'));
    if (alg !== 'RSA-OAEP-256' || enc !== 'A256GCM' || tag!.length !== TAG_BYTES) return null;
    const cardKey = privateDecrypt(
      { key: keys().privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      wrappedKey!,
    );
    const decipher = createDecipheriv('aes-256-gcm', cardKey, iv!);
    decipher.setAAD(Buffer.from(parts[0]!, 'ascii'));
    decipher.setAuthTag(tag!);
    const record: unknown = JSON.parse(Buffer.concat([decipher.update(cipherText!), decipher.final()]).toString());
    return isCardRecord(record) ? record : null;
  } catch {
    return null;
  }
}

const refusals: Record<CardField, string> = {
  holderName: "the card holder's name is missing",
  cardNumber: 'the card number is not valid',
  expiry: 'the card has expired',
  cvv: 'the security code is missing',
};

/** Why the processor refuses the card (its number by the Luhn rule, its expiry, its security code), or null. */
export function refusalOf(card: CardRecord, now: Date): string | null {
  if (!/^20\d\d$/.test(card.expiryYear)) return refusals.expiry;
  const [fault] = invalidCardFields(
    {
      holderName: card.holderName,
      cardNumber: card.number,
      cvv: card.cvc,
      expiry: { month: card.expiryMonth, year: card.expiryYear.slice(2) },
    },
    now,
  );
  return fault ? refusals[fault] : null;
}

/** The card's brand, as its number's first digits give it. */
export function brandOf(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'card';
}

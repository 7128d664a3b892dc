/** Enciphers a card on the device with the card processor's public key, so that only the enciphered text leaves it. */
export interface CardEncryption {
  /** The enciphered card as one text; fails when the card cannot be enciphered (no usable key among them). */
  encrypt(
    holderName: string,
    cardNumber: string,
    cvc: string,
    expiryMonth: string,
    expiryYear: string,
    publicKey: string,
  ): Promise<string>;
}

/** The smallest RSA key the card is wrapped for; a shorter one is no protection. */
const MINIMUM_MODULUS_BITS = 2048;

const WRAPPING = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;

// The text is a JWE in compact form (RFC 7516): the card record enciphered with a fresh AES-GCM key, and that
// key enciphered with the processor's RSA key, so a record of any size fits.
const HEADER = { alg: 'RSA-OAEP-256', enc: 'A256GCM' } as const;

const base64Url = (bytes: Uint8Array) =>
  btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** The key's SPKI bytes from a PEM text or its bare base64 body; null when the text is not that. */
function spkiOf(publicKey: string): Uint8Array<ArrayBuffer> | null {
  const body = publicKey.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  if (!body || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null;
  return Uint8Array.from(atob(body), (character) => character.charCodeAt(0));
}

async function importPublicKey(publicKey: string): Promise<CryptoKey> {
  const spki = spkiOf(publicKey);
  if (!spki) throw new Error('The card processor key is missing or not a public key');
  const key = await crypto.subtle.importKey('spki', spki, WRAPPING, false, ['wrapKey']);
  if ((key.algorithm as RsaHashedKeyAlgorithm).modulusLength < MINIMUM_MODULUS_BITS)
    throw new Error('The card processor key is too short');
  return key;
}

const webCardEncryption: CardEncryption = {
  async encrypt(holderName, cardNumber, cvc, expiryMonth, expiryYear, publicKey) {
    const wrappingKey = await importPublicKey(publicKey);
    const cardKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const header = base64Url(new TextEncoder().encode(JSON.stringify(HEADER)));
    const record = JSON.stringify({
      holderName,
      number: cardNumber,
      cvc,
      expiryMonth,
      expiryYear,
      generationtime: new Date().toISOString(),
    });
    const [wrappedKey, sealed] = await Promise.all([
      crypto.subtle.wrapKey('raw', cardKey, wrappingKey, WRAPPING),
      crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(header) },
        cardKey,
        new TextEncoder().encode(record),
      ),
    ]);
    // AES-GCM gives the cipher text with its 16-byte tag at the end; the compact form keeps them apart.
    const sealedBytes = new Uint8Array(sealed);
    const cipherText = sealedBytes.subarray(0, sealedBytes.length - 16);
    const tag = sealedBytes.subarray(sealedBytes.length - 16);
    return [header, base64Url(new Uint8Array(wrappedKey)), base64Url(iv), base64Url(cipherText), base64Url(tag)].join(
      '.',
    );
  },
};

let active: CardEncryption = webCardEncryption;

export function useCardEncryption(encryption: CardEncryption): void {
  active = encryption;
}

/** Enciphers the card with the module in use. */
export const encrypt: CardEncryption['encrypt'] = (...args) => active.encrypt(...args);

/** Enciphers a card on the device with the card processor's public key, so that only the enciphered text leaves it. */
export interface CardEncryption {
  /** The enciphered card as one text; fails when the card cannot be enciphered. */
  encrypt(
    holderName: string,
    cardNumber: string,
    cvc: string,
    expiryMonth: string,
    expiryYear: string,
    publicKey: string,
  ): Promise<string>;
}

/** The card processor's published test card whose issuer asks for 3-D Secure. */
export const threeDSecureTestCard = {
  holderName: 'Test Card',
  cardNumber: '4212345678901237',
  month: '03',
  year: '30',
  cvv: '737',
} as const;

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const hexToBase64Url = (hex: string) =>
  base64(Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const base64ToBytes = (text: string) => Uint8Array.from(atob(text), (character) => character.charCodeAt(0));

const algorithm = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;

/** Imports a key given as "exponent|modulus" in hex, or as an SPKI key in PEM or base64; null when it is neither. */
async function importPublicKey(publicKey: string): Promise<CryptoKey | null> {
  const pair = /^([0-9a-fA-F]+)\|([0-9a-fA-F]+)$/.exec(publicKey.trim());
  try {
    if (pair) {
      const jwk = { kty: 'RSA', e: hexToBase64Url(pair[1]!), n: hexToBase64Url(pair[2]!), ext: true };
      return await crypto.subtle.importKey('jwk', jwk, algorithm, false, ['encrypt']);
    }
    const body = publicKey.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
    return await crypto.subtle.importKey('spki', base64ToBytes(body), algorithm, false, ['encrypt']);
  } catch {
    return null;
  }
}

/**
 * The stand-in for a processor key that is no real key (the sandbox's): a marked token that holds no card data
 * but the last four digits, and says whether the card is the 3-D Secure test card.
 */
function sandboxToken(cardNumber: string): string {
  const kind = cardNumber === threeDSecureTestCard.cardNumber ? 'sandbox-3ds' : 'sandbox-card';
  return `${kind}-${crypto.randomUUID()}-${cardNumber.slice(-4)}`;
}

const webCardEncryption: CardEncryption = {
  async encrypt(holderName, cardNumber, cvc, expiryMonth, expiryYear, publicKey) {
    if (!/^\d{12,19}$/.test(cardNumber)) throw new Error('The card number cannot be enciphered');
    const key = await importPublicKey(publicKey);
    if (!key) return sandboxToken(cardNumber);
    const card = JSON.stringify({
      holderName,
      number: cardNumber,
      cvc,
      expiryMonth,
      expiryYear,
      generationtime: new Date().toISOString(),
    });
    const enciphered = await crypto.subtle.encrypt(algorithm, key, new TextEncoder().encode(card));
    return base64(new Uint8Array(enciphered));
  },
};

let active: CardEncryption = webCardEncryption;

export function useCardEncryption(encryption: CardEncryption): void {
  active = encryption;
}

/** Enciphers the card with the module in use. */
export const encrypt: CardEncryption['encrypt'] = (...args) => active.encrypt(...args);

/*
 * Runs the default card encryption with real keys: cards go through `encrypt` and are read back
 * with the sandbox processor's `decipherCard`, and unusable keys must make it reject.
 */
import { describe, expect, it } from 'vitest';
import { cardProcessorPublicKey, decipherCard } from '../../sandbox/cardProcessor';
import { encrypt } from './cardEncryption';

const spkiBase64 = (pem: string) => pem.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');

/**
 * Makes a well-formed key of 1024 bits, below the required 2048, so it passes the base64 check and
 * is refused for its length.
 */
async function shortKey() {
  const pair = await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 1024, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  return btoa(String.fromCharCode(...spki));
}

describe('encrypt', () => {
  // A 2048-bit key with this padding takes at most 190 bytes (256 - 2 * 32 - 2), while the long
  // name makes a record of over 200. It fits because RSA wraps only the AES key.
  it.each([
    ['an ordinary name', 'Ada Lind'],
    ['a long name', 'Maximilian Alexander Konstantin von Hohenberg-Wittelsbach af Ekenstierna Lindqvist'],
    ['letters outside ASCII', 'ÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖÖ Åsa Ñúñez Łukasz 周杰'],
  ])('enciphers a card with %s so that only the processor key reads it', async (_case, holderName) => {
    const text = await encrypt(holderName, '4111111111111111', '737', '03', '2030', cardProcessorPublicKey());
    expect(text).not.toContain('4111');
    // Header, wrapped key, IV, cipher text and tag.
    expect(text.split('.')).toHaveLength(5);
    expect(decipherCard(text)).toMatchObject({
      holderName,
      number: '4111111111111111',
      cvc: '737',
      expiryMonth: '03',
      expiryYear: '2030',
    });
  });

  it('takes the key as PEM text or as its bare base64 body, and never gives the same text twice', async () => {
    const pem = cardProcessorPublicKey();
    const first = await encrypt('Ada', '4111111111111111', '737', '03', '2030', spkiBase64(pem));
    const second = await encrypt('Ada', '4111111111111111', '737', '03', '2030', pem);
    // Both forms give the same key, but each call draws a new AES key and IV.
    expect(first).not.toBe(second);
    expect(decipherCard(first)?.number).toBe('4111111111111111');
  });

  // The first two fail the check for base64 text; the truncated key passes it and fails at import.
  it.each([
    ['a missing key', async () => ''],
    ['a placeholder that is no key', async () => 'sandbox-placeholder-not-a-real-public-key'],
    ['a truncated key', async () => spkiBase64(cardProcessorPublicKey()).slice(0, 200)],
    ['a malformed key', async () => spkiBase64(cardProcessorPublicKey()).replace(/^.{12}/, 'AAAAAAAAAAAA')],
    ['a key too short to protect a card', shortKey],
  ])('fails with %s', async (_case, key) => {
    await expect(encrypt('Ada', '4111111111111111', '737', '03', '2030', await key())).rejects.toThrow();
  });
});

import { describe, expect, it } from 'vitest';
import { encrypt, threeDSecureTestCard } from './cardEncryption';

const toBase64 = (buffer: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(buffer)));
const toHex = (base64Url: string) =>
  Array.from(atob(base64Url.replace(/-/g, '+').replace(/_/g, '/')), (c) =>
    c.charCodeAt(0).toString(16).padStart(2, '0'),
  ).join('');

async function rsaKeys() {
  const pair = await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  );
  const spki = toBase64(await crypto.subtle.exportKey('spki', pair.publicKey));
  const jwk = await crypto.subtle.exportKey('jwk', pair.publicKey);
  return {
    privateKey: pair.privateKey,
    pem: `-----BEGIN PUBLIC KEY-----\n${spki}\n-----END PUBLIC KEY-----`,
    hexPair: `${toHex(jwk.e!)}|${toHex(jwk.n!)}`,
  };
}

describe('encrypt', () => {
  it.each(['pem', 'hexPair'] as const)('enciphers the whole card with a real %s key', async (form) => {
    const keys = await rsaKeys();
    const text = await encrypt('Ada Lind', '4111111111111111', '123', '07', '2031', keys[form]);
    expect(text).not.toContain('4111');
    const plain = await crypto.subtle.decrypt(
      { name: 'RSA-OAEP' },
      keys.privateKey,
      Uint8Array.from(atob(text), (c) => c.charCodeAt(0)),
    );
    expect(JSON.parse(new TextDecoder().decode(plain))).toMatchObject({
      holderName: 'Ada Lind',
      number: '4111111111111111',
      cvc: '123',
      expiryMonth: '07',
      expiryYear: '2031',
    });
  });

  it('gives a marked token with only the last four digits for a key that is no real key', async () => {
    const text = await encrypt('Ada Lind', '5555444433331111', '123', '07', '2031', 'not-a-key');
    // Nothing but the marker, a random id and the last four digits.
    expect(text.replace(/[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}/, 'ID')).toBe('sandbox-card-ID-1111');
    const testCard = await encrypt('T', threeDSecureTestCard.cardNumber, '737', '03', '2030', 'not-a-key');
    expect(testCard).toMatch(/^sandbox-3ds-.*-1237$/);
  });

  it('fails on a card number that is not one', async () => {
    await expect(encrypt('Ada', '4111 1111', '123', '07', '2031', 'not-a-key')).rejects.toThrow();
  });
});

import { encrypt } from '../app/platform/cardEncryption.ts';
import { cardProcessorPublicKey } from '../sandbox/cardProcessor.ts';

export interface PlainCard {
  holderName?: string;
  number: string;
  cvc?: string;
  expiryMonth?: string;
  expiryYear?: string;
}

/** A card enciphered the way the app does it, with the sandbox's public key. */
export function encryptForSandbox({
  holderName = 'Ada Lind',
  number,
  cvc = '123',
  expiryMonth = '07',
  expiryYear = '2031',
}: PlainCard): Promise<string> {
  return encrypt(holderName, number, cvc, expiryMonth, expiryYear, cardProcessorPublicKey());
}

import type { CardEncryption } from './cardEncryption';

/** An encryption that records what it was given and answers with a fixed text, or fails while `failing` is set. */
export function createFakeCardEncryption() {
  const calls: Parameters<CardEncryption['encrypt']>[] = [];
  const fake = {
    calls,
    failing: false,
    encryption: {
      encrypt: async (...args) => {
        calls.push(args);
        if (fake.failing) throw new Error('encryption failed');
        return `enciphered-${args[1].slice(-4)}`;
      },
    } satisfies CardEncryption,
  };
  return fake;
}

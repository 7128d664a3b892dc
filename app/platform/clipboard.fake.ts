import type { Clipboard } from './clipboard';

/** A clipboard that keeps what was put on it. */
export function createFakeClipboard() {
  const texts: string[] = [];
  const fake: Clipboard & { texts: string[] } = {
    texts,
    setString: async (text) => {
      texts.push(text);
    },
  };
  return fake;
}

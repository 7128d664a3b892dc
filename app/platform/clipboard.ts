// The system clipboard. The web build writes through the browser's asynchronous clipboard.

export interface Clipboard {
  /** Puts the text on the clipboard; resolves once it is there. */
  setString(text: string): Promise<void>;
}

const webClipboard: Clipboard = {
  setString: (text) => navigator.clipboard.writeText(text),
};

let active: Clipboard = webClipboard;

/** The clipboard the app writes to; tests swap in a fake with `useClipboard`. */
export const clipboard: Clipboard = {
  setString: (text) => active.setString(text),
};

export function useClipboard(next: Clipboard): void {
  active = next;
}

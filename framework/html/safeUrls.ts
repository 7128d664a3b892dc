/** Addresses from backend HTML that the app may act on; anything else is drawn as plain content. */

const LINK = /^(https?:|mailto:|tel:|zek:)/i;
const IMAGE = /^(https?:\/\/|data:image\/(png|jpeg|gif|webp);base64,[a-z0-9+/]+={0,2}$)/i;

/** The trimmed address when a link may be followed, else null. */
export function safeLinkUrl(href: string | undefined): string | null {
  const url = href?.trim() ?? '';
  return LINK.test(url) ? url : null;
}

/** The trimmed address when an image may be loaded, else null. */
export function safeImageUrl(src: string | undefined): string | null {
  const url = src?.trim() ?? '';
  return IMAGE.test(url) ? url : null;
}

import { useEffect, useState } from 'react';

export type ImageHeaders = Readonly<Record<string, string>>;

interface LocalCopy {
  request: string;
  uri: string;
}

/**
 * The address an image element shows for `uri`. Image elements cannot send headers, so an image that needs
 * them is fetched with them and shown from a local copy; null while that copy loads or when the fetch failed.
 */
export function useImageUri(uri: string, headers: ImageHeaders = {}): string | null {
  const request = JSON.stringify([uri, headers]);
  const plain = Object.keys(headers).length === 0;
  const [copy, setCopy] = useState<LocalCopy | null>(null);

  useEffect(() => {
    if (plain) return;
    const [address, sent] = JSON.parse(request) as [string, ImageHeaders];
    let local: string | null = null;
    let live = true;
    fetch(address, { headers: sent })
      .then((response) => {
        if (!response.ok) throw new Error(`image answered ${response.status}`);
        return response.blob();
      })
      .then((blob) => {
        local = URL.createObjectURL(blob);
        if (live) setCopy({ request, uri: local });
        else URL.revokeObjectURL(local);
      })
      // A failed image shows nothing; the content around it stays.
      .catch(() => {});
    return () => {
      live = false;
      if (local) URL.revokeObjectURL(local);
    };
  }, [request, plain]);

  if (plain) return uri;
  return copy?.request === request ? copy.uri : null;
}

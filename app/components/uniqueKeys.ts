/**
 * Row keys for a list whose own values may repeat (the backend can list an offer twice, two contact lines can
 * read the same): each row keeps its value as key, and a repeat gets its count after it, so no two rows share
 * a key and each row keeps its key while the list stays the same.
 */
export function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string | number): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = String(keyOf(item));
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

const drawn = new Map<string, number>();

/** A random whole number from min to max, both included, drawn once per (min, max, key) for the app's lifetime. */
export function stableRandom(min: number, max: number, key: string): number {
  const memoKey = `${min}-${max}-${key}`;
  let value = drawn.get(memoKey);
  if (value === undefined) {
    value = min + Math.floor(Math.random() * (max - min + 1));
    drawn.set(memoKey, value);
  }
  return value;
}

/**
 * The index of the enabled entry nearest to `index`: `index` itself when enabled, else the closer of the next
 * enabled entry after and before it (the earlier one on a tie); 0 when every entry is disabled.
 */
export function nearestEnabledIndex(items: ReadonlyArray<{ disabled?: boolean }>, index: number): number {
  if (items[index] && !items[index].disabled) return index;
  let after = -1;
  for (let at = Math.max(index + 1, 0); at < items.length; at += 1) {
    if (!items[at]?.disabled) {
      after = at;
      break;
    }
  }
  let before = -1;
  for (let at = Math.min(index, items.length) - 1; at >= 0; at -= 1) {
    if (!items[at]?.disabled) {
      before = at;
      break;
    }
  }
  if (after >= 0 && before >= 0) return after - index < index - before ? after : before;
  if (after >= 0) return after;
  if (before >= 0) return before;
  return 0;
}

/** The empty space a footer control adds below its content: half of a positive bottom safe-area inset. */
export function footerInset(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset / 2 : 0;
}

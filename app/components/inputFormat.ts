/** Formatting of digit-only and grouped inputs (phone codes, card fields). */

export const removeNonNumber = (text: string): string => text.replace(/[^0-9]/g, '');

export const removeNumber = (text: string): string => text.replace(/[0-9]/g, '');

export const limitLength = (text: string, count: number): string => (count <= 0 ? '' : text.slice(0, count));

/** Cuts the text at the ascending positions and joins the non-empty pieces with single spaces. */
export function addGaps(text: string, positions: ReadonlyArray<number>): string {
  const cuts = [0, ...positions, text.length];
  const pieces: string[] = [];
  for (let i = 0; i + 1 < cuts.length; i += 1) {
    const [start, end] = [cuts[i], cuts[i + 1]];
    if (start < text.length && end > start) pieces.push(text.slice(start, end));
  }
  return pieces.join(' ');
}

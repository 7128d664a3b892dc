/**
 * The ratio as an exact decimal fraction (numerator over a power of ten), read from its shortest decimal text,
 * so that 0.3 counts as three tenths and not as the binary number just below it.
 */
function exactRatio(ratio: number): { numerator: bigint; denominator: bigint } {
  const [mantissa, exponentText] = Math.abs(ratio).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const exponent = Number(exponentText ?? 0) - fraction.length;
  const digits = BigInt(whole + fraction);
  return exponent >= 0
    ? { numerator: digits * 10n ** BigInt(exponent), denominator: 1n }
    : { numerator: digits, denominator: 10n ** BigInt(-exponent) };
}

/** Floor division for bigints, which otherwise truncate towards zero. */
function floorDiv(a: bigint, b: bigint): bigint {
  const quotient = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? quotient - 1n : quotient;
}

/** Moves each channel of a "#rrggbb" colour towards black (ratio below 0) or white by the ratio's amount. */
export function shadeColor(color: string, ratio: number): string {
  const value = Number.parseInt(color.slice(1), 16);
  const target = ratio < 0 ? 0n : 255n;
  const { numerator, denominator } = exactRatio(ratio);
  const channels = [16, 8, 0].map((shift) => {
    const channel = BigInt((value >> shift) & 0xff);
    // nearest whole number to (target - c) * amount, halves going up: floor(x + 1/2)
    const step = floorDiv(2n * (target - channel) * numerator + denominator, 2n * denominator);
    return (channel + step).toString(16).padStart(2, '0');
  });
  return `#${channels.join('')}`;
}

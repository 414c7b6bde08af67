// Money is counted in whole paisa (1/100 taka), so sums are exact and the figure shown
// is the figure sent.

/** The largest sum kept: far above any order, far below where integers lose digits. */
export const MAX_PAISA = 1e13;

const DECIMAL = /^\s*\+?(\d+)(?:\.(\d*))?\s*$|^\s*\+?\.(\d+)\s*$/;

/**
 * The paisa of a non-negative decimal taka text ("10.1" is 1010); null for anything
 * else: a sign, a third decimal that is not 0, a figure past `MAX_PAISA`.
 */
export function paisaOf(text: string): number | null {
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const whole = m[1] ?? '0';
  const fraction = (m[2] ?? m[3] ?? '').replace(/0+$/, '');
  if (fraction.length > 2) return null;
  const digits = whole.replace(/^0+(?=\d)/, '');
  if (digits.length > 13) return null;
  const paisa = Number(digits) * 100 + Number(fraction.padEnd(2, '0'));
  return paisa <= MAX_PAISA ? paisa : null;
}

/** A sum as the gateway takes it: taka with two decimals ("30.30"). */
export function takaText(paisa: number): string {
  const p = Math.round(paisa);
  return `${Math.floor(p / 100)}.${String(p % 100).padStart(2, '0')}`;
}

/** A sum as the cart shows it: at least one decimal, no trailing zero past it (221.0, 30.3). */
export function shortTakaText(paisa: number): string {
  return takaText(paisa).replace(/0$/, '');
}

/** A keyboard seek: steps forward (positive) or back, or to either end. */
export type SeekBy = number | 'start' | 'end';

/** Where a seek from `at` lands, within 0 and `max`. */
export function steppedSeek(at: number, by: SeekBy, step: number, max: number): number {
  const to = by === 'start' ? 0 : by === 'end' ? max : at + by * step;
  return Math.min(max, Math.max(0, to));
}

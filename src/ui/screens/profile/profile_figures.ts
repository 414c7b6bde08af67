import type { ProfileData } from '@/core/models/account_models';
import { getDeviceString } from '@/core/utils/device_string';

// Points, levels and the texts of the profile page.

/** What each live-exam action is worth. */
const POINTS = { attended: 20, passed: 40, right: 0.5, wrong: 0.2, unanswered: -0.1 };

/** The bands of levels 0 to 6: a level's band runs from its lower bound to the next one's. */
const BANDS = [0, 100, 500, 1000, 2500, 5000, 10000, 20000];
const BAND_ABOVE = 10000;

export function unanswered(d: ProfileData): number {
  return d.totalQuestionNumber - d.totalRightAnswer - d.totalWrongAnswer;
}

/** The user's points, truncated toward zero; only unanswered questions take points away. */
export function calculateLevel(d: ProfileData): number {
  return Math.trunc(
    d.examnumber * POINTS.attended +
      d.passnumber * POINTS.passed +
      d.totalRightAnswer * POINTS.right +
      d.totalWrongAnswer * POINTS.wrong +
      unanswered(d) * POINTS.unanswered,
  );
}

/** The level and the band [from, to) its points lie in. */
function band(points: number): { level: number; from: number; to: number } {
  const top = BANDS[BANDS.length - 1]!;
  if (points >= top) {
    const above = Math.floor((points - top) / BAND_ABOVE);
    const from = top + above * BAND_ABOVE;
    return { level: BANDS.length - 1 + above, from, to: from + BAND_ABOVE };
  }
  // Below 100, negative points included, is level 0 on the band 0 to 100.
  let level = 0;
  while (points >= BANDS[level + 1]!) level++;
  return { level, from: BANDS[level]!, to: BANDS[level + 1]! };
}

export function calculateLevel2(points: number): number {
  return band(points).level;
}

/** The part of the current band still missing, in percent. */
export function calculateNextLevelPercentage(points: number): number {
  // Negative points lie below level 0's band, so more than all of it is missing.
  const { from, to } = band(points);
  return ((to - points) / (to - from)) * 100;
}

/** An empty bar is drawn for a target of 0 or not a number. */
const EMPTY_BAR = 1e-13;

function barTarget(v: number): number {
  return v === 0 || Number.isNaN(v) ? EMPTY_BAR : v;
}

export function levelBarTarget(points: number): number {
  return barTarget((100 - calculateNextLevelPercentage(points)) / 100);
}

export function passBarTarget(d: ProfileData): number {
  return barTarget(d.examnumber !== 0 && d.passnumber !== 0 ? d.passnumber / d.examnumber : 0);
}

/** part / whole in percent with two decimals; "0.0" when either is 0. */
export function percentage(part: number, whole: number): string {
  if (part === 0 || whole === 0) return '0.0';
  return ((part / whole) * 100).toFixed(2);
}

/** " (25.00%)" for a count's share of the total; nothing for 0 of 0. */
export function shareText(count: number, total: number): string {
  if (count === 0 && total === 0) return '';
  return ` (${((count / total) * 100).toFixed(2)}%)`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * "5 Jan 2023" for an ISO 8601 date-time. One with a zone is shown by its UTC date,
 * one without as written. An unreadable text is shown as it came.
 */
export function dateFormater(text: string): string {
  if (text === '') return '';
  const m = ISO.exec(text.trim());
  if (!m) return text;
  let [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (m[7]) {
    const utc = new Date(text.trim());
    if (Number.isNaN(utc.getTime())) return text;
    [year, month, day] = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()];
  }
  const month3 = MONTHS[month - 1];
  if (!month3 || day < 1 || day > 31) return text;
  return `${day} ${month3} ${year}`;
}

/** What the copy icon beside the ids puts on the clipboard. */
export async function supportText(d: ProfileData): Promise<string> {
  return `App User Id: ${d.appUserId}\nOld Id: ${d.idname}\n\n${await getDeviceString()}`;
}

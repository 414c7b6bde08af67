const NOT_AVAILABLE = 'N/A';

// English names, as the service's texts show them whatever the device language.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number) => String(n).padStart(2, '0');

/** The year as four digits; years before 1 as the era's year (0 is 1 BC). */
function year4(date: Date): string {
  const year = date.getFullYear();
  return String(year > 0 ? year : 1 - year).padStart(4, '0');
}

/** "05/03/2024" */
const dayMonthYear = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${year4(d)}`;
/** "05 Mar 2024" */
const dayMonthNameYear = (d: Date) => `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${year4(d)}`;
/** "03:07 PM" */
const clock12 = (d: Date) =>
  `${two(d.getHours() % 12 || 12)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;

// ISO 8601 as the service writes it: date, optional time with "T" or a space,
// optional fraction and zone. The zone is read and ignored: the time is shown as written.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

/**
 * The wall-clock date and time written in an ISO 8601 text, as a local Date holding
 * the same fields (so formatting shows them unchanged); null when the text is no valid date.
 */
export function parseServiceDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  // Day 31 of a 30-day month rolls over; such a text is no date.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return date;
}

function formatted(
  text: string | null | undefined,
  show: (date: Date) => string,
  fallback: string,
): string {
  if (!text) return fallback;
  const date = parseServiceDateTime(text);
  return date ? show(date) : fallback;
}

// The service's other pattern, "yyyy-MM-dd HH:mm:ss.SSSSSS"; each field may be written short.
const SERVICE_STAMP = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\.\d{1,6}$/;

/** The date of a "2024-03-05 15:07:00.000000" stamp; null when it is no such stamp or no date. */
function parseServiceStamp(text: string): Date | null {
  const m = SERVICE_STAMP.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  if (year < 1 || month < 1 || month > 12 || day < 1) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** "05/03/2024, Tuesday"; the empty text for an empty or malformed date. */
export function convertonlyDate(text: string | null | undefined): string {
  return formatted(text, (d) => `${dayMonthYear(d)}, ${WEEKDAYS[d.getDay()]}`, '');
}

/** "03:07 PM"; "N/A" for an empty or malformed date. */
export function getTime(text: string | null | undefined): string {
  return formatted(text, clock12, NOT_AVAILABLE);
}

/** "05 Mar 2024" from "2024-03-05 15:07:00.000000"; "N/A" for an empty or malformed date. */
export function getDate(text: string | null | undefined): string {
  if (!text) return NOT_AVAILABLE;
  const date = parseServiceStamp(text.trim());
  return date ? dayMonthNameYear(date) : NOT_AVAILABLE;
}

/** "05 Mar 2024 03:07 PM"; the empty text for an empty or malformed date. */
export function convertDate(text: string | null | undefined): string {
  return formatted(text, (d) => `${dayMonthNameYear(d)} ${clock12(d)}`, '');
}

/** "05/03/2024"; the empty text for an empty or malformed date. */
export function convertDateTime(text: string | null | undefined): string {
  return formatted(text, dayMonthYear, '');
}

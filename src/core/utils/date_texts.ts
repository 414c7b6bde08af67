import { format, isValid, parse } from 'date-fns';

const NOT_AVAILABLE = 'N/A';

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

function formatted(text: string | null | undefined, pattern: string, fallback: string): string {
  if (!text) return fallback;
  const date = parseServiceDateTime(text);
  return date ? format(date, pattern) : fallback;
}

/** "05/03/2024, Tuesday"; the empty text for an empty or malformed date. */
export function convertonlyDate(text: string | null | undefined): string {
  return formatted(text, 'dd/MM/yyyy, EEEE', '');
}

/** "03:07 PM"; "N/A" for an empty or malformed date. */
export function getTime(text: string | null | undefined): string {
  return formatted(text, 'hh:mm a', NOT_AVAILABLE);
}

/** "05 Mar 2024" from "2024-03-05 15:07:00.000000"; "N/A" for an empty or malformed date. */
export function getDate(text: string | null | undefined): string {
  if (!text) return NOT_AVAILABLE;
  const date = parse(text.trim(), 'yyyy-MM-dd HH:mm:ss.SSSSSS', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd MMM yyyy') : NOT_AVAILABLE;
}

/** "05 Mar 2024 03:07 PM"; the empty text for an empty or malformed date. */
export function convertDate(text: string | null | undefined): string {
  return formatted(text, 'dd MMM yyyy hh:mm a', '');
}

/** "05/03/2024"; the empty text for an empty or malformed date. */
export function convertDateTime(text: string | null | undefined): string {
  return formatted(text, 'dd/MM/yyyy', '');
}

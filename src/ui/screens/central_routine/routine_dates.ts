// The routine's date rules: the long date text, the exam status and its colour.
// Each function from its own file: the package root would bring all of date-fns.
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { Argb } from '@/core/constants/data_fields';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS: Record<string, string> = {
  '01': 'January',
  '02': 'February',
  '03': 'March',
  '04': 'April',
  '05': 'May',
  '06': 'June',
  '07': 'July',
  '08': 'August',
  '09': 'September',
  '10': 'October',
  '11': 'November',
  '12': 'December',
};

/** "Tuesday, 05 March, 2024"; a text that is not a year-month-day date comes back as it is. */
export function convertDateToDay(text: string): string {
  const [year, month, day] = text.split(' ', 1)[0]!.split('-');
  if (day === undefined || ![year, month, day].every((p) => /^\d+$/.test(p ?? ''))) return text;
  // A local day; an impossible one rolls over (30 February is 1 March).
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return `${WEEKDAYS[date.getDay()]}, ${day} ${MONTHS[month!] ?? month}, ${year}`;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/;

/** The exam's moment: a date alone is local midnight; null when the text is no date. */
function momentOf(dateText: string): Date | null {
  const text = dateText.trim();
  if (!ISO_DATE.test(text)) return null;
  const date = parseISO(text.replace(' ', 'T'));
  return isValid(date) ? date : null;
}

export type ExamStatus = '' | 'Live' | 'Completed' | 'Upcoming';

export function getExamStatus(dateText: string, now: Date = new Date()): ExamStatus {
  const moment = momentOf(dateText);
  if (moment === null) return '';
  if (isSameDay(moment, now)) return 'Live';
  return moment < now ? 'Completed' : 'Upcoming';
}

const STATUS_COLOURS: Record<ExamStatus, Argb> = {
  '': 0x00000000,
  Live: 0xffe57373,
  Completed: 0xff81c784,
  Upcoming: 0xffffb74d,
};

export function getBackgroundColorByExamStatus(dateText: string, now: Date = new Date()): Argb {
  return STATUS_COLOURS[getExamStatus(dateText, now)];
}

/** The selected date as the strip and the day list name it: "2024-03-05 14:22:10.123". */
export function dateTimeText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

import type { ReactNode } from 'react';

/** The first and the last day a date field offers. */
export const FIRST_DAY = new Date(1900, 0, 1);
export const LAST_DAY = new Date(2100, 0, 1);

export interface DatePickerBoxProps {
  /** The date the picker starts at; today (or the last day, past the range) when none. */
  value: Date | null;
  /** Given the picked day (local midnight); never called when the user cancels. */
  onChange: (date: Date) => void;
  /** The field's name for assistive technology. */
  label: string;
  /** What the box shows; a tap anywhere on it opens the picker. */
  children: ReactNode;
  testID?: string;
}

/** The day the picker opens at. */
export function startDay(value: Date | null, today = new Date()): Date {
  if (value) return value;
  return today < FIRST_DAY || today > LAST_DAY ? LAST_DAY : today;
}

/** "yyyy-mm-dd", as a date input holds it. */
export function isoDay(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day a date input's "yyyy-mm-dd" names, inside the range; null otherwise. */
export function dayOfIso(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) return null;
  return date < FIRST_DAY || date > LAST_DAY ? null : date;
}

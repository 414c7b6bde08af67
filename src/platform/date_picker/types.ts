import type { StyleProp, TextStyle } from 'react-native';

/** A field that shows a calendar day and lets the user pick another one. */
export interface DateInputProps {
  /** The shown day; null shows the hint. */
  value: Date | null;
  onChange: (date: Date) => void;
  placeholder: string;
  /** Earliest and latest day that can be picked; none when absent. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** How the shown day reads; "yyyy-MM-dd" when not given. */
  format?: (date: Date) => string;
  textStyle?: StyleProp<TextStyle>;
  placeholderColor?: string;
  accessibilityLabel: string;
  testID?: string;
}

export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "yyyy-MM-dd" text as a local calendar day; null for anything else. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isoDay(date) === text ? date : null;
}

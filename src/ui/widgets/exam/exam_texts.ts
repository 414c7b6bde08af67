// Text helpers of the exam parts.

const BENGALI = /[\u0980-\u09FF]/;
const BENGALI_DIGITS = ['০', '১', '২', '৩', '৪', '৫', '৬', '৭', '৮', '৯'];

/** True when any character of the text is Bengali. */
export function isBengaliTextPresent(text: string | null | undefined): boolean {
  return text != null && BENGALI.test(text);
}

/** Each ASCII digit replaced by its Bengali digit. */
export function englishToBengaliNumeric(text: string): string {
  return text.replace(/[0-9]/g, (d) => BENGALI_DIGITS[Number(d)]!);
}

/** The first character upper-cased. */
export function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Seconds as hours:minutes:seconds, hours unpadded (545 is 0:09:05). */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

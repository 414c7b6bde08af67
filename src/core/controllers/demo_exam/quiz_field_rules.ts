import { bengaliToEnglishNumeric } from '@/core/utils/bengali_text';

// The two number rules of the random quiz's start sheet and the quiz master's form.

type Bounds = { min: number; max: number; required: string; tooLarge: string; tooSmall: string };

/** A digit run read as a decimal number; runs too long for an integer count as too large. */
function check(text: string, b: Bounds): string | null {
  if (text === '') return b.required;
  if (!/^\d+$/.test(text)) return b.tooSmall;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n > b.max) return b.tooLarge;
  if (n < b.min) return b.tooSmall;
  return null;
}

/** Number of questions: 5 to 200. */
export function numberOfQuestionsRule(text: string): string | null {
  return check(text, {
    min: 5,
    max: 200,
    required: 'Number of questions is required',
    tooLarge: 'Number of questions should be less than 200',
    tooSmall: 'Number of questions should be greater than 5',
  });
}

/** Minutes: 1 to 120. */
export function examMinutesRule(text: string): string | null {
  return check(text, {
    min: 1,
    max: 120,
    required: 'Exam time is required',
    tooLarge: 'Time of exam should be less than 120',
    tooSmall: 'Time of exam should be greater than 1',
  });
}

/** Keeps the digits of a typed text, Bengali digits read as ASCII ones. */
export const digitsOnly = (text: string): string =>
  bengaliToEnglishNumeric(text).replace(/\D+/g, '');

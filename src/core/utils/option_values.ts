import { OptionTitles } from '@/core/enums/option_titles';

const LETTERS: Readonly<Record<string, string>> = {
  '1': 'ক',
  '2': 'খ',
  '3': 'গ',
  '4': 'ঘ',
  '5': 'ঙ',
};

const VALUES: Readonly<Record<string, OptionTitles>> = {
  '1': OptionTitles.one,
  '2': OptionTitles.two,
  '3': OptionTitles.three,
  '4': OptionTitles.four,
  '5': OptionTitles.five,
};

/** The Bengali letter of an option number "1" to "5"; "" for any other text. */
export function getAlphabet(number: string): string {
  return Object.hasOwn(LETTERS, number) ? LETTERS[number]! : '';
}

/** The option value of an option number; `unanswered` for any other text. */
export function getRadioValue(number: string): OptionTitles {
  return Object.hasOwn(VALUES, number) ? VALUES[number]! : OptionTitles.unanswered;
}

/** The option value of a sheet answer; "-1" and any other text give `unanswered`. */
export function getAnsweredValue(answer: string): OptionTitles {
  return getRadioValue(answer);
}

// What people type as a phone number: Bengali or ASCII digits, spaces between groups,
// and sometimes marks that take no room on screen (direction marks, zero-width spaces).
import { bengaliToEnglishNumeric } from './bengali_text';

/** Marks that show nothing: soft hyphen, zero-width spaces and joiners, direction marks, BOM. */
const NO_WIDTH = /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0]/g;

/** Whether a person would see anything in the text: blanks and marks without width are nothing. */
export function hasVisibleText(text: string): boolean {
  return text.replace(NO_WIDTH, '').replace(/\s+/g, '') !== '';
}

/** The text without blanks or no-width marks at either end: what the field shows as its value. */
export function trimVisible(text: string): string {
  const edge = `(?:\\s|${NO_WIDTH.source})+`;
  return text.replace(new RegExp(`^${edge}|${edge}$`, 'g'), '');
}

/** The number as digits: Bengali digits become ASCII, blanks and no-width marks go. */
export function phoneDigits(text: string): string {
  return bengaliToEnglishNumeric(text.replace(NO_WIDTH, '').replace(/\s+/g, ''));
}

// An optional country code 88 or +88, then an eleven-digit mobile number 01X........
const BD_MOBILE = /^(?:\+?88)?01[1-9][0-9]{8}$/;

/** Whether the whole text is a Bangladeshi mobile number. */
export function isValidBDPhoneNumber(text: string): boolean {
  return BD_MOBILE.test(text);
}

/** The forms' phone check: a Bangladeshi mobile number once read by `phoneDigits`. */
export function isTypedBDPhoneNumber(text: string): boolean {
  return isValidBDPhoneNumber(phoneDigits(text));
}

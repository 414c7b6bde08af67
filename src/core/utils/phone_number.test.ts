/*
 * Checks phone number reading at two levels: the strict pattern on text exactly as given, and the
 * tolerant path that first strips blanks and marks and turns Bengali digits into ASCII. The same
 * input can therefore fail in the first group and pass in the second, as the Bengali digits do.
 * The last cases cover the text helpers that share the same set of invisible marks.
 */
import {
  hasVisibleText,
  isTypedBDPhoneNumber,
  isValidBDPhoneNumber,
  phoneDigits,
  trimVisible,
} from './phone_number';

describe('isValidBDPhoneNumber', () => {
  test.each([
    ['eleven digits from 017', '01712345678', true],
    ['with 88 in front', '8801712345678', true],
    ['with +88 in front', '+8801712345678', true],
    ['third digit 1', '01112345678', true],
    ['third digit 9', '01912345678', true],
    ['third digit 0', '01012345678', false],
    ['ten digits', '0171234567', false],
    ['twelve digits', '017123456789', false],
    ['+88, a space, then the number', '+88 01712345678', false],
    ['a space inside', '01712 345678', false],
    ['a trailing newline', '01712345678\n', false],
    ['a dash inside', '01712-345678', false],
    ['another country code', '+9101712345678', false],
    ['+ without 88', '+01712345678', false],
    ['not starting with 01', '02712345678', false],
    ['Bengali digits', '০১৭১২৩৪৫৬৭৮', false],
    ['empty', '', false],
  ])('%s: %p', (_case, text, expected) => {
    // No cleaning happens here, so one space or newline is enough to fail. In 8801712345678 the
    // pattern takes 88, then 01, then 7, then the eight digits 12345678.
    expect(isValidBDPhoneNumber(text)).toBe(expected);
  });
});

describe('what people type', () => {
  const RLM = '\u200F';
  const ZWSP = '\u200B';
  test.each<[string, string, string, boolean]>([
    ['Bengali digits', '০১৭১২৩৪৫৬৭৮', '01712345678', true],
    ['spaces between groups', '017 1234 5678', '01712345678', true],
    ['a direction mark in front of 11 digits', `${RLM}01712345678`, '01712345678', true],
    ['a direction mark with 10 digits', `${RLM}0171234567`, '0171234567', false],
    ['letters', 'abcdefghijk', 'abcdefghijk', false],
    ['emoji', '📱📱📱📱📱📱', '📱📱📱📱📱📱', false],
    ['a zero-width space inside', `01712${ZWSP}345678`, '01712345678', true],
    ['Arabic-Indic digits are not read', '٠١٧١٢٣٤٥٦٧٨', '٠١٧١٢٣٤٥٦٧٨', false],
  ])('%s', (_n, typed, digits, mobile) => {
    // Letters and emoji pass through `phoneDigits` unchanged; it is the pattern behind the second
    // check that turns them down.
    expect(phoneDigits(typed)).toBe(digits);
    expect(isTypedBDPhoneNumber(typed)).toBe(mobile);
  });

  test.each<[string, boolean]>([
    ['ঢাকা', true],
    ['\u200B', false],
    ['\u200E\u200F\u202A', false],
    ['\u00A0', false],
    ['\t', false],
    ['\uFEFF ', false],
    ['a', true],
  ])('%j has visible text: %p', (text, visible) => {
    expect(hasVisibleText(text)).toBe(visible);
  });

  // The joiner U+200D between the two words is itself a no-width mark, yet it must survive, while
  // the mixed run of space, U+00A0 and U+200B at the end goes as one.
  it('trims blanks and no-width marks at the ends only', () => {
    expect(trimVisible('\u200F  রহিম\u200Dউদ্দিন \u00A0\u200B')).toBe('রহিম\u200Dউদ্দিন');
  });
});

import { isValidBDPhoneNumber } from './phone_number';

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
    expect(isValidBDPhoneNumber(text)).toBe(expected);
  });
});

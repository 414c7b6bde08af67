/*
 * Pins the text form of colours and the two helpers beside it, by fixed examples and by fast-check
 * properties over the whole 32-bit range. The properties cover writing and reading back, and
 * agreement with an older reader on texts without padding.
 */
import fc from 'fast-check';

import { ColorFormatError, ColorToHex, HexToColor, argbToCss, withOpacity } from './color_hex';

describe('ColorToHex / HexToColor', () => {
  test.each([
    [0xffffffff, '#ffffffff'],
    [0xdd000000, '#dd000000'],
    [0xff123456, '#ff123456'],
    [0x0a123456, '#0a123456'],
    [0x00000000, '#00000000'],
  ])('toHex(%i) is %s and reads back', (color, text) => {
    expect(ColorToHex.toHex(color)).toBe(text);
    expect(HexToColor.toColor(text)).toBe(color);
  });

  test.each([
    ['#112233', 0xff112233],
    // Seven digits, as older versions wrote low alphas: the added "ff" reaches into the alpha.
    ['#a123456', 0xfa123456],
    ['#FFAABBCC', 0xffaabbcc],
    ['#1', 0x0000ff1],
  ])('toColor(%s) is %i', (text, color) => {
    expect(HexToColor.toColor(text)).toBe(color);
  });

  it('every 32-bit colour survives the round trip in exactly eight digits', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (color) => {
        const text = ColorToHex.toHex(color);
        expect(text).toMatch(/^#[0-9a-f]{8}$/);
        expect(HexToColor.toColor(text)).toBe(color);
      }),
    );
  });

  it('texts written without padding still read as they did', () => {
    // The unpadded form and the value the old reader gave for it.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (color) => {
        // Without padding a low alpha loses its leading zero: 0x0a123456 gives "a123456", and
        // 0xffa123456 cut to 32 bits is 0xfa123456, not the colour written.
        const digits = color.toString(16);
        const old = Number(BigInt.asUintN(32, BigInt('0xff' + digits)));
        expect(HexToColor.toColor('#' + digits)).toBe(old);
      }),
    );
  });

  // "0x" has the prefix but no digit after it; "# 123" has its space inside the text, where
  // trimming the ends does not reach.
  test.each(['', 'red', '#12345g', '# 123', '0x', '#-12'])(
    'a damaged text %j throws ColorFormatError',
    (text) => {
      expect(() => HexToColor.toColor(text)).toThrow(ColorFormatError);
    },
  );
});

describe('argbToCss and withOpacity', () => {
  test.each([
    [0xff000000, 'rgba(0,0,0,1)'],
    [0xffeaeaea, 'rgba(234,234,234,1)'],
    [0x66f44336, 'rgba(244,67,54,0.4)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
  ])('argbToCss(%i) is %s', (color, css) => {
    expect(argbToCss(color)).toBe(css);
  });

  it('css alpha tells every alpha apart', () => {
    const alphas = new Set<string>();
    // From a = 128 up the shift gives a negative number; `>>> 0` makes it an unsigned ARGB value
    // again.
    for (let a = 0; a < 256; a++) alphas.add(argbToCss(((a << 24) | 0x123456) >>> 0));
    expect(alphas.size).toBe(256);
  });

  // 255 × 0.5 is 127.5 and rounds up to 0x80; a fraction of 7 is clamped to 1, and the old alpha
  // 0x12 has no effect.
  test.each([
    [0xfff44336, 0.4, 0x66f44336],
    [0xffffcc00, 0.5, 0x80ffcc00],
    [0xff000000, 0.2, 0x33000000],
    [0xff000000, 0.6, 0x99000000],
    [0x12345678, 1, 0xff345678],
    [0xff345678, 0, 0x00345678],
    [0xff345678, 7, 0xff345678],
  ])('withOpacity(%i, %d) is %i', (color, fraction, result) => {
    expect(withOpacity(color, fraction)).toBe(result);
  });
});

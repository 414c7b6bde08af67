/*
 * Pins the colour conversions with known values and with round trips through HSVA that must give
 * back the identical number. The picker relies on that exactness to tell its own colours from
 * outside ones.
 */
import { argbToHsva, hexText, hslOf, hsvaToArgb, parseTypedHex, rgbOf } from './color_math';

describe('colour conversions', () => {
  // The rows cover greys and black, where hue falls back to 0, and alpha below 255. For 0xff424242
  // the lightness is 66 / 255, which rounds to 26 %.
  it.each([
    [0xffff0000, 0, [255, 0, 0], [0, 100, 50]],
    [0xff00ff00, 120, [0, 255, 0], [120, 100, 50]],
    [0x800000ff, 240, [0, 0, 255], [240, 100, 50]],
    [0xff808080, 0, [128, 128, 128], [0, 0, 50]],
    [0xffffffff, 0, [255, 255, 255], [0, 0, 100]],
    [0xdd000000, 0, [0, 0, 0], [0, 0, 0]],
    [0xff424242, 0, [66, 66, 66], [0, 0, 26]],
  ])('%s: hue %s, RGB %j, HSL %j, and back unchanged', (argb, hue, rgb, hsl) => {
    expect(argbToHsva(argb).h).toBeCloseTo(hue);
    expect(rgbOf(argb)).toEqual(rgb);
    expect(hslOf(argb)).toEqual(hsl);
    expect(hsvaToArgb(argbToHsva(argb))).toBe(argb);
  });

  it('every colour of a coarse grid survives the round trip', () => {
    // Steps of 51 give six levels a channel, both ends included: 216 colours.
    for (let r = 0; r < 256; r += 51)
      for (let g = 0; g < 256; g += 51)
        for (let b = 0; b < 256; b += 51) {
          // Bitwise OR yields a signed number, so without the shift an opaque colour would be
          // negative and fail the comparison.
          const argb = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
          expect(hsvaToArgb(argbToHsva(argb))).toBe(argb);
        }
  });

  it.each([
    ['1a2b3c', 0xff1a2b3c],
    ['#1A2B3C', 0xff1a2b3c],
    ['801a2b3c', 0x801a2b3c],
    [' #ff000000 ', 0xff000000],
    ['12345', null],
    ['1a2b3g', null],
    ['#1a2b3c4', null],
    ['', null],
  ])('typed %j reads as %s', (text, argb) => {
    expect(parseTypedHex(text)).toBe(argb);
  });

  it('shows eight digits, alpha first', () => {
    expect(hexText(0x0a0b0c0d)).toBe('0A0B0C0D');
  });
});

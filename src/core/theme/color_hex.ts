import type { Argb } from '@/core/constants/data_fields';

/** A colour text that cannot be read as a colour. */
export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Not a colour text: ${JSON.stringify(text)}`);
    this.name = 'ColorFormatError';
  }
}

export const ColorToHex = {
  /**
   * "#" and the eight lower-case hexadecimal digits of the ARGB value. Always eight
   * digits, so colours with an alpha below 0x10 come back unchanged from `toColor`.
   */
  toHex(color: Argb): string {
    return '#' + (color >>> 0).toString(16).padStart(8, '0');
  },
};

export const HexToColor = {
  /**
   * Reads a colour text: the first "#" stands for "0xff", the rest is hexadecimal and
   * the low 32 bits are the colour. So six digits ("#112233") read as opaque, eight keep
   * their own alpha, and the seven-digit texts older versions wrote for low alphas
   * ("#a123456") keep reading as they always did (0xFA123456).
   * Throws ColorFormatError for a text that is not of that form.
   */
  toColor(text: string): Argb {
    const replaced = text.replace('#', '0xff').trim();
    const match = /^0x([0-9a-f]+)$/i.exec(replaced);
    if (!match) throw new ColorFormatError(text);
    // The low 32 bits of a hexadecimal number are its last eight digits.
    return parseInt(match[1].slice(-8), 16) >>> 0;
  },
};

function channels(argb: Argb): [a: number, r: number, g: number, b: number] {
  const v = argb >>> 0;
  return [v >>> 24, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

/** "rgba(r,g,b,a)" for style props; alpha to three decimals, enough to tell all 256 apart. */
export function argbToCss(argb: Argb): string {
  const [a, r, g, b] = channels(argb);
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by 255 × fraction, rounded (0.4 gives 0x66, 0.5 gives 0x80). */
export function withOpacity(argb: Argb, fraction: number): Argb {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | ((argb >>> 0) & 0x00ffffff)) >>> 0;
}

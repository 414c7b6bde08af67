/*
 * Converts packed 32-bit ARGB numbers to and from HSVA, and derives RGB, HSL and hexadecimal forms
 * for display and typing. HSVA is the editable form and stays unrounded; rounding to bytes happens
 * on the way back. Every function is pure, and every ARGB result is unsigned.
 */
import type { Argb } from '@/core/constants/data_fields';

/** Hue 0..360, saturation and value 0..1, alpha 0..1. */
export interface Hsva {
  h: number;
  s: number;
  v: number;
  a: number;
}

export function argbToHsva(argb: Argb): Hsva {
  const c = argb >>> 0;
  const a = (c >>> 24) / 255;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys have no spread between channels, so they keep hue 0 and avoid a division by zero.
  let h = 0;
  if (d > 0) {
    // Adding 6 before the remainder keeps hues just below red positive: magenta gives (0 - 1) / 1
    // + 6 = 5, hence 300.
    if (max === r) h = 60 * (((g - b) / d + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  return { h, s: max === 0 ? 0 : d / max, v: max, a };
}

export function hsvaToArgb({ h, s, v, a }: Hsva): Argb {
  // Wraps any hue into six sectors of 60 degrees, so 360 equals 0 and -60 equals 300.
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = v * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = v - c;
  const [r, g, b] =
    hue < 1
      ? [c, x, 0]
      : hue < 2
        ? [x, c, 0]
        : hue < 3
          ? [0, c, x]
          : hue < 4
            ? [0, x, c]
            : hue < 5
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (f: number) => Math.round(Math.min(1, Math.max(0, f)) * 255);
  return ((byte(a) << 24) | (byte(r + m) << 16) | (byte(g + m) << 8) | byte(b + m)) >>> 0;
}

/** The red, green and blue bytes. */
export function rgbOf(argb: Argb): [number, number, number] {
  const c = argb >>> 0;
  return [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

/** Hue in degrees, saturation and lightness in percent. */
export function hslOf(argb: Argb): [number, number, number] {
  const { h, s, v } = argbToHsva(argb);
  const l = v * (1 - s / 2);
  // Black and white would divide by zero here, so their saturation is set to 0.
  const sl = l === 0 || l === 1 ? 0 : (v - l) / Math.min(l, 1 - l);
  return [Math.round(h), Math.round(sl * 100), Math.round(l * 100)];
}

/**
 * A typed colour: six hexadecimal digits (opaque) or eight (alpha first), with or
 * without "#"; null for anything else.
 */
export function parseTypedHex(text: string): Argb | null {
  const m = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return null;
  // Six digits get an opaque alpha in front: 1a2b3c becomes ff1a2b3c.
  const digits = m[1]!.length === 6 ? `ff${m[1]}` : m[1]!;
  return parseInt(digits, 16) >>> 0;
}

/** Eight upper-case digits, alpha first. */
export function hexText(argb: Argb): string {
  return (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
}

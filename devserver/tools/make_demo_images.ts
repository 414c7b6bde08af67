// Draws the devserver's raster demo pictures (video thumbnails, avatars) into
// assets/images. Run: npx tsx devserver/tools/make_demo_images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Channel values run from 0 to 255, in red, green, blue order.
 */
type Rgb = [number, number, number];
/**
 * A shape is a yes/no test on continuous pixel coordinates, so shapes can be clipped against each
 * other with a plain `&&`.
 */
type Inside = (x: number, y: number) => boolean;

/**
 * Pixels lie row by row, four bytes each, and start fully transparent. Each drawing call paints
 * over what is already there, so later shapes cover earlier ones.
 */
class Canvas {
  readonly px: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Uint8Array(width * height * 4);
  }

  /** Vertical gradient over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 on the top row to 1 on the bottom row, which needs a height of at least 2: a
      // single row would give 0/0.
      const t = y / (this.height - 1);
      const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t)) as Rgb;
      for (let x = 0; x < this.width; x++) this.set(x, y, c, 1);
    }
  }

  /** Fills a shape, 4x4 samples a pixel so edges are smooth. */
  fill(inside: Inside, color: Rgb, alpha = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) {
          // Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel on each axis, so the grid is
          // centred in it.
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        }
        // With 8 of 16 samples inside and an alpha of 0.95, the pixel is painted at 0.475.
        if (hits > 0) this.set(x, y, color, (alpha * hits) / 16);
      }
    }
  }

  /**
   * Mixes the colour with what is there: white at 0.95 over 100 gives 247. Alpha adds up instead
   * and stops at 255, so an opaque pixel stays opaque.
   */
  private set(x: number, y: number, c: Rgb, a: number): void {
    const i = (y * this.width + x) * 4;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - a) + c[k] * a);
    this.px[i + 3] = Math.round(Math.min(255, this.px[i + 3] + 255 * a));
  }

  png(): Buffer {
    // PNG puts one filter byte before each row, so a 128-pixel row takes 513 bytes.
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 4 + 1)] = 0;
      // This is a view on the pixel memory, not a copy. It may start at `y * width * 4` because
      // `px` owns its whole buffer.
      Buffer.from(this.px.buffer, y * this.width * 4, this.width * 4).copy(
        rows,
        y * (this.width * 4 + 1) + 1,
      );
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Entry n is the CRC-32 remainder of the single byte n, which lets `crc32` take a whole byte per
 * step. The `>>> 0` keeps entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; PNG readers
 * expect exactly that.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // How far the point lies beyond the inner rectangle, zero along the straight edges. With
    // corner 48,52 and radius 6, the point 49,53 gives 5 and 5: 50 exceeds 36, so it is cut off.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };

const WHITE: Rgb = [255, 255, 255];

/** A lesson slide: a board with text lines and a presenter at the side. */
function thumbnail(top: Rgb, bottom: Rgb, accent: Rgb, lines: number[]): Canvas {
  const c = new Canvas(480, 270);
  c.gradient(top, bottom);
  c.fill(roundRect(28, 30, 300, 200, 14), WHITE, 0.95);
  c.fill(roundRect(48, 52, 180, 22, 6), accent);
  // Each number is a line's width; the lines start at y 94, 122, 150 and 178.
  lines.forEach((w, i) => c.fill(roundRect(48, 94 + i * 28, w, 12, 6), [190, 198, 210]));
  c.fill(circle(400, 118, 34), [255, 224, 189]);
  c.fill(ellipse(400, 245, 66, 80), accent);
  c.fill(roundRect(0, 250, 480, 20, 0), [0, 0, 0], 0.25);
  return c;
}

function avatar(bg: Rgb, skin: Rgb, shirt: Rgb, hair: Rgb | null): Canvas {
  const c = new Canvas(128, 128);
  c.fill(circle(64, 64, 64), bg);
  const clip = circle(64, 64, 64);
  // The shirt's ellipse reaches below the disc, so it is clipped to keep the corners transparent.
  c.fill((x, y) => clip(x, y) && ellipse(64, 122, 42, 34)(x, y), shirt);
  if (hair) c.fill(ellipse(64, 48, 28, 30), hair);
  c.fill(circle(64, 54, 23), skin);
  // Drawn after the face, and only above y 42, to lay a fringe over the forehead.
  if (hair) c.fill((x, y) => ellipse(64, 40, 25, 15)(x, y) && y < 42, hair);
  return c;
}

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = path.resolve(__dirname, '..', '..', 'assets', 'images');
const pictures: [string, Canvas][] = [
  ['videos/1.png', thumbnail([24, 110, 72], [10, 60, 40], [244, 42, 65], [240, 200, 220, 160])],
  ['videos/2.png', thumbnail([21, 101, 192], [13, 52, 110], [255, 179, 0], [210, 240, 180, 200])],
  ['videos/3.png', thumbnail([239, 108, 0], [150, 60, 0], [106, 27, 154], [230, 170, 240, 190])],
  ['avatars/student.png', avatar([200, 230, 201], [241, 194, 125], [0, 131, 143], [40, 30, 25])],
  ['default-avatar.png', avatar([224, 224, 224], [189, 189, 189], [158, 158, 158], null)],
];
for (const [name, canvas] of pictures) {
  const file = path.join(out, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
  console.log(`wrote ${path.relative(process.cwd(), file)}`);
}

/**
 * A tiny RGBA drawing surface with PNG and JPEG output, enough for flat demo pictures
 * (logos, banners, covers) without any network or native dependency.
 */
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Red, green and blue, each from 0 to 255.
 */
export type Rgb = readonly [number, number, number];

/**
 * Takes six digits, with or without `#`: `#0096a9` gives 0, 150, 169. The short form is not
 * expanded, so `#fff` would read as 0, 15, 255.
 */
export function hex(colour: string): Rgb {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Moves from `a` (t = 0) to `b` (t = 1), channel by channel. Mixing 0, 150, 169 with white at 0.6
 * gives 153, 213, 221.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

// 5 x 7 capitals and digits, one row per string, '#' = ink.
const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.####', '#....', '#....', '#....', '#....', '#....', '.####'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.####', '#....', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '##.##', '#...#'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
};

/**
 * Drawing changes the picture in place and later shapes cover earlier ones, so the order of calls
 * matters. Shapes may run over the edges; what falls outside is dropped.
 */
export class Raster {
  /**
   * Four bytes a pixel (red, green, blue, alpha), row by row from the top left.
   */
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    // The buffer starts as zeros, which is transparent black; filling the background makes each
    // pixel opaque.
    this.data = Buffer.alloc(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  pixel(x: number, y: number, c: Rgb, alpha = 1): void {
    // Without this check, an x past the right edge would land in the next row of the flat buffer.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    for (let k = 0; k < 3; k += 1) {
      // Blends with what is already there: alpha 1 replaces it, and 0.5 gives the average of the
      // two colours.
      this.data[i + k] = Math.round(this.data[i + k] * (1 - alpha) + c[k] * alpha);
    }
    this.data[i + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb): void {
    // The range is clipped to the picture before looping, and the far edge is exclusive. A zero or
    // negative size draws nothing.
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j += 1) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i += 1) this.pixel(i, j, c);
    }
  }

  /** Vertical gradient from `top` to `bottom` over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): void {
    for (let j = 0; j < this.height; j += 1) {
      // The last row has to reach `bottom` exactly, hence height - 1. The `Math.max` keeps a
      // picture one row high from dividing 0 by 0.
      this.rect(0, j, this.width, 1, mix(top, bottom, j / Math.max(1, this.height - 1)));
    }
  }

  /** Filled circle with a one-pixel soft edge. */
  circle(cx: number, cy: number, r: number, c: Rgb): void {
    // The box reaches a pixel beyond the radius so that it takes in the soft edge.
    for (let j = Math.floor(cy - r - 1); j <= cy + r + 1; j += 1) {
      for (let i = Math.floor(cx - r - 1); i <= cx + r + 1; i += 1) {
        // Measured from the middle of the pixel, hence the 0.5.
        const d = Math.hypot(i + 0.5 - cx, j + 0.5 - cy);
        // Coverage falls from 1 to 0 across the rim. For a radius of 10, a distance of 9.5 or less
        // is solid, 10 is half covered and 10.5 adds nothing.
        if (d <= r + 0.5) this.pixel(i, j, c, Math.min(1, r + 0.5 - d));
      }
    }
  }

  /**
   * Two crossing bars fill all but the four corner squares, and a circle in each rounds it off.
   * The radius must be at most half the shorter side, or a bar gets a negative size and vanishes.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb): void {
    this.rect(x + r, y, w - 2 * r, h, c);
    this.rect(x, y + r, w, h - 2 * r, c);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ]) {
      this.circle(cx, cy, r, c);
    }
  }

  /** Block capitals; `scale` is the size of one font dot in pixels. Returns the text width. */
  text(x: number, y: number, value: string, scale: number, c: Rgb): number {
    let cursor = x;
    for (const ch of value.toUpperCase()) {
      // A character without a glyph is left blank but still takes up its width.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      glyph.forEach((row, gy) => {
        [...row].forEach((dot, gx) => {
          if (dot === '#') this.rect(cursor + gx * scale, y + gy * scale, scale, scale, c);
        });
      });
      // Five dots of glyph and one of gap.
      cursor += 6 * scale;
    }
    // Takes off the gap after the last letter: eight letters at scale 3 give 8 * 18 - 3 = 141.
    return cursor - x - scale;
  }

  /** Text centred horizontally on the picture. */
  centredText(y: number, value: string, scale: number, c: Rgb): void {
    // Repeats the width sum of `text`, because the start must be known before drawing; a change to
    // the letter spacing there has to be made here too.
    const w = value.length * 6 * scale - scale;
    this.text(Math.round((this.width - w) / 2), y, value, scale, c);
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // Colour type 6 is RGB with alpha, matching the four bytes a pixel copied above.
    return PNG.sync.write(png, { colorType: 6 });
  }

  /**
   * Quality runs up to 100. JPEG has no alpha channel, and nothing is lost by that since the drawn
   * pixels are opaque.
   */
  jpeg(quality = 80): Buffer {
    return jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data;
  }
}

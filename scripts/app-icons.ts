/**
 * npm run icons [-- --check]
 *
 * Draws every icon the app ships from the institute's logo (src/images/app_logo.png) and its
 * primary colour (src/theme/brand.ts): the Android launcher icon, the adaptive icon's three
 * layers, the splash image, the browser's favicon and its manifest icons. A new institute's
 * build is one logo away: replace the logo, run this, commit what it writes.
 *
 * The logo is read as a tile (the part that differs from its corner colour) on which a mark
 * is drawn (the pixels far from the brand colour). The launcher and browser icons are the
 * tile filling the square; the adaptive foreground, the monochrome layer and the splash image
 * are the mark alone, sized to the launcher's safe zone.
 *
 * With --check nothing is written: it exits 1 naming every file that is not what the logo
 * draws (a template placeholder, or an icon left behind by a logo change). --hashes prints
 * the SHA-256 of each file it would write, for npm run check:android.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { PNG } from 'pngjs';

import { BRAND_COLORS } from '../src/theme/brand';

const ROOT = path.resolve(__dirname, '..');
export const LOGO = 'src/images/app_logo.png';

type Rgb = readonly [number, number, number];

interface Image {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Buffer;
}

function hex(colour: string): Rgb {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function blank(width: number, height: number, fill?: Rgb): Image {
  const data = Buffer.alloc(width * height * 4);
  if (fill) {
    for (let i = 0; i < data.length; i += 4) {
      data[i] = fill[0];
      data[i + 1] = fill[1];
      data[i + 2] = fill[2];
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

const distance = (data: Buffer, i: number, c: Rgb) =>
  Math.hypot(data[i] - c[0], data[i + 1] - c[1], data[i + 2] - c[2]);

const cornerOf = (logo: Image): Rgb => [logo.data[0], logo.data[1], logo.data[2]];

/** The bounding box of the pixels that differ from the corner colour: the logo's tile. */
function tileOf(logo: Image): Image {
  const corner = cornerOf(logo);
  let [left, top, right, bottom] = [logo.width, logo.height, -1, -1];
  for (let y = 0; y < logo.height; y += 1) {
    for (let x = 0; x < logo.width; x += 1) {
      const i = (y * logo.width + x) * 4;
      if (logo.data[i + 3] > 0 && distance(logo.data, i, corner) > 24) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < 0) throw new Error(`${LOGO} is one flat colour: no logo to draw icons from`);
  const tile = blank(right - left + 1, bottom - top + 1);
  for (let y = 0; y < tile.height; y += 1) {
    logo.data.copy(
      tile.data,
      y * tile.width * 4,
      ((top + y) * logo.width + left) * 4,
      ((top + y) * logo.width + right + 1) * 4,
    );
  }
  return tile;
}

/**
 * The tile with what lies around it (the logo's background, showing through rounded corners)
 * and its soft edge painted in the brand colour, so the tile can fill a square and the mark
 * can be lifted from it without a ring of the background.
 */
function flattened(tile: Image, background: Rgb, brand: Rgb): Image {
  const { width, height } = tile;
  const outside = new Uint8Array(width * height);
  const isBackground = (p: number) =>
    tile.data[p * 4 + 3] < 128 ||
    distance(tile.data, p * 4, background) < distance(tile.data, p * 4, brand);
  const queue: number[] = [];
  for (let x = 0; x < width; x += 1) queue.push(x, (height - 1) * width + x);
  for (let y = 0; y < height; y += 1) queue.push(y * width, y * width + width - 1);
  while (queue.length > 0) {
    const p = queue.pop() as number;
    if (outside[p] || !isBackground(p)) continue;
    outside[p] = 1;
    const [x, y] = [p % width, Math.floor(p / width)];
    if (x > 0) queue.push(p - 1);
    if (x < width - 1) queue.push(p + 1);
    if (y > 0) queue.push(p - width);
    if (y < height - 1) queue.push(p + width);
  }
  const edge = 2;
  const out = blank(width, height);
  tile.data.copy(out.data);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The tile's own frame is its edge too: a rounded corner's last soft pixels lie there.
      let near = x < edge || y < edge || x >= width - edge || y >= height - edge;
      for (let j = Math.max(0, y - edge); j <= Math.min(height - 1, y + edge) && !near; j += 1) {
        for (let i = Math.max(0, x - edge); i <= Math.min(width - 1, x + edge); i += 1) {
          if (outside[j * width + i]) {
            near = true;
            break;
          }
        }
      }
      if (near) {
        const o = (y * width + x) * 4;
        [out.data[o], out.data[o + 1], out.data[o + 2], out.data[o + 3]] = [...brand, 255];
      }
    }
  }
  return out;
}

/** Bilinear resampling (the logo is small; launcher icons are 1024 px). */
function resized(source: Image, width: number, height: number): Image {
  const out = blank(width, height);
  for (let y = 0; y < height; y += 1) {
    const sy = Math.min(source.height - 1, Math.max(0, ((y + 0.5) * source.height) / height - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(source.height - 1, y0 + 1);
    for (let x = 0; x < width; x += 1) {
      const sx = Math.min(source.width - 1, Math.max(0, ((x + 0.5) * source.width) / width - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(source.width - 1, x0 + 1);
      const [fx, fy] = [sx - x0, sy - y0];
      const o = (y * width + x) * 4;
      for (let k = 0; k < 4; k += 1) {
        const at = (px: number, py: number) => source.data[(py * source.width + px) * 4 + k];
        const topRow = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
        const bottomRow = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
        out.data[o + k] = Math.round(topRow * (1 - fy) + bottomRow * fy);
      }
    }
  }
  return out;
}

/** `image` drawn over `base` at (x, y), by its alpha. */
function over(base: Image, image: Image, x: number, y: number): Image {
  for (let j = 0; j < image.height; j += 1) {
    for (let i = 0; i < image.width; i += 1) {
      const s = (j * image.width + i) * 4;
      const d = ((y + j) * base.width + x + i) * 4;
      const a = image.data[s + 3] / 255;
      const under = base.data[d + 3] / 255;
      const outAlpha = a + under * (1 - a);
      for (let k = 0; k < 3; k += 1) {
        base.data[d + k] =
          outAlpha === 0
            ? 0
            : Math.round((image.data[s + k] * a + base.data[d + k] * under * (1 - a)) / outAlpha);
      }
      base.data[d + 3] = Math.round(outAlpha * 255);
    }
  }
  return base;
}

/** The tile on a square of the brand colour, filling it (its rounded corners filled too). */
function fullBleed(tile: Image, size: number, brand: Rgb): Image {
  return over(blank(size, size, brand), resized(tile, size, size), 0, 0);
}

/**
 * The mark alone: each pixel of the tile keeps its colour with an alpha that grows with its
 * distance from the brand colour, so the brand-coloured tile itself drops away.
 * `colour` paints the mark one colour (the monochrome layer).
 */
function markOf(tile: Image, brand: Rgb, colour?: Rgb): Image {
  const mark = blank(tile.width, tile.height);
  for (let i = 0; i < tile.data.length; i += 4) {
    const alpha = Math.min(1, Math.max(0, (distance(tile.data, i, brand) - 40) / 120));
    mark.data[i] = colour?.[0] ?? tile.data[i];
    mark.data[i + 1] = colour?.[1] ?? tile.data[i + 1];
    mark.data[i + 2] = colour?.[2] ?? tile.data[i + 2];
    mark.data[i + 3] = Math.round(alpha * (tile.data[i + 3] / 255) * 255);
  }
  return mark;
}

/** The mark at `share` of a transparent square, centred (adaptive layers, splash). */
function centred(mark: Image, size: number, share: number): Image {
  const side = Math.round(size * share);
  const offset = Math.round((size - side) / 2);
  return over(blank(size, size), resized(mark, side, side), offset, offset);
}

function png(image: Image): Buffer {
  const out = new PNG({ width: image.width, height: image.height });
  image.data.copy(out.data);
  return PNG.sync.write(out, { colorType: 6 });
}

/** Every icon file, relative to the project root, with its bytes. */
export function drawIcons(logoFile = path.join(ROOT, LOGO)): Map<string, Buffer> {
  const decoded = PNG.sync.read(readFileSync(logoFile));
  const logo: Image = { width: decoded.width, height: decoded.height, data: decoded.data };
  const brand = hex(BRAND_COLORS.PRIMARY_COLOR);
  const tile = flattened(tileOf(logo), cornerOf(logo), brand);
  const mark = markOf(tile, brand);
  // An adaptive icon shows the middle 72 of its 108 dp; two thirds keeps the mark inside.
  const adaptiveShare = 2 / 3;
  return new Map([
    ['assets/icon.png', png(fullBleed(tile, 1024, brand))],
    ['assets/favicon.png', png(fullBleed(tile, 48, brand))],
    ['assets/android-icon-background.png', png(blank(1024, 1024, brand))],
    ['assets/android-icon-foreground.png', png(centred(mark, 1024, adaptiveShare))],
    [
      'assets/android-icon-monochrome.png',
      png(centred(markOf(tile, brand, [255, 255, 255]), 1024, adaptiveShare)),
    ],
    ['assets/splash-icon.png', png(centred(mark, 1024, 1))],
    ['public/icons/icon-192.png', png(fullBleed(tile, 192, brand))],
    ['public/icons/icon-512.png', png(fullBleed(tile, 512, brand))],
  ]);
}

/** The SHA-256 of every icon file the logo draws, by the file's path. */
export function iconHashes(logoFile?: string): Record<string, string> {
  return Object.fromEntries(
    [...drawIcons(logoFile)].map(([file, bytes]) => [
      file,
      createHash('sha256').update(bytes).digest('hex'),
    ]),
  );
}

/** Icon files that differ from what the logo draws. */
export function staleIcons(root = ROOT): string[] {
  const stale: string[] = [];
  for (const [file, bytes] of drawIcons(path.join(root, LOGO))) {
    let current: Buffer | undefined;
    try {
      current = readFileSync(path.join(root, file));
    } catch {
      current = undefined;
    }
    if (!current?.equals(bytes)) stale.push(file);
  }
  return stale;
}

if (require.main === module) {
  const { values } = parseArgs({
    options: { check: { type: 'boolean' }, hashes: { type: 'boolean' } },
  });
  if (values.hashes) {
    console.log(JSON.stringify(iconHashes()));
  } else if (values.check) {
    const stale = staleIcons();
    if (stale.length > 0) {
      console.error(`Not drawn from ${LOGO} (run npm run icons): ${stale.join(', ')}`);
      process.exit(1);
    }
    console.log(`Every icon is drawn from ${LOGO}.`);
  } else {
    for (const [file, bytes] of drawIcons()) writeFileSync(path.join(ROOT, file), bytes);
    console.log(`Drew the app's icons from ${LOGO}.`);
  }
}

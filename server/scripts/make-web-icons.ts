/**
 * Draws the browser build's app icons (public/icons/), the app logo at the sizes a web app
 * manifest asks for. Run:
 *   npx tsx server/scripts/make-web-icons.ts
 * The output is committed; run again only to change the artwork.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hex, Raster } from './raster';

const PRIMARY = hex('#0096a9');
const WHITE = hex('#ffffff');
const out = path.resolve(__dirname, '../../public/icons');

/** The logo's "Q" on a full square of the brand colour, drawn at `size` pixels. */
function icon(size: number): Raster {
  const unit = size / 256;
  const r = new Raster(size, size, PRIMARY);
  r.circle(128 * unit, 122 * unit, 78 * unit, WHITE);
  r.circle(128 * unit, 122 * unit, 52 * unit, PRIMARY);
  for (let t = 0; t < 40; t += 0.5) r.circle((160 + t) * unit, (150 + t) * unit, 13 * unit, WHITE);
  return r;
}

mkdirSync(out, { recursive: true });
for (const size of [192, 512]) writeFileSync(path.join(out, `icon-${size}.png`), icon(size).png());

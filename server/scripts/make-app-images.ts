/**
 * Draws the five pictures compiled into the app (src/images/). Run:
 *   npx tsx server/scripts/make-app-images.ts
 * The output is committed; run again only to change the artwork.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hex, mix, Raster } from './raster';

const PRIMARY = hex('#0096a9');
const DARK = hex('#004b54');
const WHITE = hex('#ffffff');
/**
 * Resolved from the script's own place, so the working directory doesn't matter.
 */
const out = path.resolve(__dirname, '../../src/images');

function logo(): Raster {
  const r = new Raster(256, 256, WHITE);
  r.roundRect(8, 8, 240, 240, 48, PRIMARY);
  // A "Q": a white ring with a tail.
  r.circle(128, 122, 78, WHITE);
  // Painting over the white disc leaves a ring 78 - 52 = 26 pixels wide. The tail comes
  // afterwards, since it starts inside this circle and would be partly covered.
  r.circle(128, 122, 52, PRIMARY);
  // Forty overlapping dots, one pixel apart on both axes, form a thick diagonal stroke from (160,
  // 150) to (199, 189).
  for (let t = 0; t < 40; t += 1) r.circle(160 + t, 150 + t, 13, WHITE);
  return r;
}

function emptySearch(): Raster {
  const r = new Raster(240, 240, WHITE);
  const grey = hex('#b0bec5');
  // The handle goes first so that the lens covers its upper end.
  for (let t = 0; t < 60; t += 1) r.circle(140 + t, 140 + t, 14, DARK);
  r.circle(100, 100, 72, grey);
  r.circle(100, 100, 56, hex('#eceff1'));
  r.rect(70, 96, 60, 8, grey);
  return r;
}

function brandStrip(): Raster {
  const r = new Raster(500, 30, WHITE);
  r.rect(0, 13, 500, 4, mix(PRIMARY, WHITE, 0.6));
  // The badge is centred, with 170 pixels on either side. At scale 3 the name is 8 * 18 - 3 = 141
  // pixels wide and 21 high, so it fits the 160 by 30 badge.
  r.roundRect(170, 0, 160, 30, 8, PRIMARY);
  r.centredText(4, 'QUILLORA', 3, WHITE);
  return r;
}

function homeBanner(): Raster {
  const r = new Raster(720, 1000);
  r.gradient(PRIMARY, DARK);
  r.circle(600, 160, 120, mix(PRIMARY, WHITE, 0.25));
  r.circle(120, 820, 180, mix(DARK, PRIMARY, 0.4));
  r.centredText(380, 'WELCOME TO', 8, WHITE);
  // At scale 14 the name takes 8 * 84 - 14 = 658 of the 720 pixels; a longer word needs a smaller
  // scale.
  r.centredText(470, 'QUILLORA', 14, WHITE);
  r.centredText(620, 'LEARN ANYWHERE', 6, mix(WHITE, PRIMARY, 0.2));
  return r;
}

function courseCover(): Raster {
  const r = new Raster(300, 300, mix(PRIMARY, WHITE, 0.85));
  r.roundRect(70, 50, 160, 200, 12, PRIMARY);
  r.rect(90, 50, 10, 200, DARK);
  r.rect(120, 100, 90, 10, WHITE);
  r.rect(120, 125, 70, 10, WHITE);
  return r;
}

mkdirSync(out, { recursive: true });
writeFileSync(path.join(out, 'app_logo.png'), logo().png());
writeFileSync(path.join(out, 'empty_search.png'), emptySearch().png());
writeFileSync(path.join(out, 'tessaly.png'), brandStrip().png());
writeFileSync(path.join(out, 'home_banner1.jpeg'), homeBanner().jpeg(75));
writeFileSync(path.join(out, 'course_cover.jpg'), courseCover().jpeg(80));
console.log(`Wrote five images to ${out}`);

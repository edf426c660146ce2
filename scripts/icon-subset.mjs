/**
 * The browser build's icon font, cut to the glyphs the app's source names: the full
 * MaterialCommunityIcons font is 1.3 MB and its glyph map 7,000 entries, of which we draw a few
 * dozen. Writes the subset font, its glyph map and an icon module into `generated/icons/`,
 * which metro.config.js uses for the web build when it is there.
 *
 * A name is kept when it appears as a quoted string anywhere in the non-test source, so every
 * name reached through a table or a prop is kept too. A name given where an icon is drawn or
 * chosen (`name=`, `icon=`, `iconName:`) that the font does not have fails the build instead
 * of drawing a blank.
 *
 *   node scripts/icon-subset.mjs
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FULL_GLYPH_MAP = path.join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json');
const FULL_FONT = path.join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf');
export const OUT_DIR = path.join(root, 'generated', 'icons');

const SOURCE = /\.(ts|tsx)$/;
const TEST = /(\.test\.tsx?$)|(\/testing\/)|(\/__mocks__\/)/;
const QUOTED = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;
/** Where a name is given as an icon: `name="x"`, `icon="x"`, `iconName: 'x'`, with ternaries. */
const ICON_PLACE = /(?:\bname=|\b(?:icon|iconName)\s*[=:])\s*\{?([^\n;,}]*)/g;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return SOURCE.test(entry.name) && !TEST.test(full) ? [full] : [];
  });
}

/**
 * The glyph names the source under `srcDir` uses, sorted. Throws, naming file and name, when
 * an icon is given a name the font lacks.
 */
export function usedIconNames(srcDir, glyphMap) {
  const used = new Set();
  const unknown = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const [, , name] of text.matchAll(QUOTED)) if (name in glyphMap) used.add(name);
    // Only in files that draw icons: elsewhere `name:` is a person's or a course's name.
    if (!/MaterialCommunityIcons|IconName/.test(text)) continue;
    for (const [, value] of text.matchAll(ICON_PLACE)) {
      for (const [, , name] of value.matchAll(QUOTED)) {
        if (!(name in glyphMap)) unknown.push(`${path.relative(srcDir, file)}: "${name}"`);
      }
    }
  }
  if (unknown.length > 0) {
    throw new Error(`Icon names the font does not have:\n  ${unknown.join('\n  ')}`);
  }
  return [...used].sort();
}

/** Writes the subset font, glyph map and icon module for the source under `srcDir`. */
export async function writeIconSubset({ srcDir = path.join(root, 'src'), outDir = OUT_DIR } = {}) {
  const fullMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));
  const names = usedIconNames(srcDir, fullMap);
  const glyphMap = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  const font = await subsetFont(
    readFileSync(FULL_FONT),
    String.fromCodePoint(...Object.values(glyphMap)),
    { targetFormat: 'truetype' },
  );
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'MaterialCommunityIcons.json'), JSON.stringify(glyphMap));
  writeFileSync(path.join(outDir, 'MaterialCommunityIcons.ttf'), font);
  writeFileSync(
    path.join(outDir, 'MaterialCommunityIcons.js'),
    [
      '// Written by scripts/icon-subset.mjs: the glyphs the app uses, nothing else.',
      "import createIconSet from '@expo/vector-icons/createIconSet';",
      "import font from './MaterialCommunityIcons.ttf';",
      "import glyphMap from './MaterialCommunityIcons.json';",
      "export default createIconSet(glyphMap, 'material-community', font);",
      '',
    ].join('\n'),
  );
  return { names, fontBytes: font.length };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeIconSubset().then(
    ({ names, fontBytes }) =>
      console.log(`icon subset: ${names.length} glyphs, ${fontBytes} bytes of font`),
    (failure) => {
      console.error(failure instanceof Error ? failure.message : failure);
      process.exitCode = 1;
    },
  );
}

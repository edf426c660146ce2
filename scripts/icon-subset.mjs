/**
 * The app's icon font, cut to the glyphs its source names: the full MaterialCommunityIcons
 * font is 1.3 MB and its glyph map 7,000 entries (about 190 KB of every bundle), of which we
 * draw a few dozen. Writes the subset font, its glyph map and an icon module into
 * `generated/icons/`. metro.config.js runs it whenever Metro starts (expo start, expo export,
 * a store build's export:embed) and resolves the icon module to it on every platform.
 *
 * A name is kept when it appears as a quoted string anywhere in the non-test source, so every
 * name reached through a table or a prop is kept too. A name given where an icon is drawn or
 * chosen (`name=`, `icon=`, `iconName:`) that the font does not have fails the build instead
 * of drawing a blank, and so does a name built at run time there (a template with `${}`),
 * which no reading of the source can keep.
 *
 *   node scripts/icon-subset.mjs
 */
import { Buffer } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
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
  const built = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const [, , name] of text.matchAll(QUOTED)) if (name in glyphMap) used.add(name);
    // Only in files that draw icons: elsewhere `name:` is a person's or a course's name.
    if (!/MaterialCommunityIcons|IconName/.test(text)) continue;
    for (const [, value] of text.matchAll(ICON_PLACE)) {
      if (/`[^`]*\$\{/.test(value)) built.push(`${path.relative(srcDir, file)}: ${value.trim()}`);
      for (const [, , name] of value.matchAll(QUOTED)) {
        if (!(name in glyphMap)) unknown.push(`${path.relative(srcDir, file)}: "${name}"`);
      }
    }
  }
  if (unknown.length > 0) {
    throw new Error(`Icon names the font does not have:\n  ${unknown.join('\n  ')}`);
  }
  if (built.length > 0) {
    throw new Error(
      `Icon names built at run time, which the subset cannot keep (name each glyph literally):\n  ${built.join('\n  ')}`,
    );
  }
  return [...used].sort();
}

/**
 * Replaces `file` in one step, and only when its content changes: two Metro processes may write
 * at once, and a running one watches these files.
 */
function writeIfChanged(file, content) {
  const bytes = Buffer.from(content);
  if (existsSync(file) && readFileSync(file).equals(bytes)) return;
  const scratch = `${file}.${process.pid}.tmp`;
  writeFileSync(scratch, bytes);
  renameSync(scratch, file);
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
  writeIfChanged(path.join(outDir, 'MaterialCommunityIcons.json'), JSON.stringify(glyphMap));
  writeIfChanged(path.join(outDir, 'MaterialCommunityIcons.ttf'), font);
  writeIfChanged(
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

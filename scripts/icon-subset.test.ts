/*
 * Writes small source trees to a temporary folder and runs the icon scan over them, checking which
 * names it keeps and which it refuses. One test goes on to build a real subset font, and the last
 * scans the app's own source. Names are looked up in the glyph map of the full font, so the
 * fixtures depend on what that font contains.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { FULL_GLYPH_MAP, usedIconNames, writeIconSubset } from './icon-subset.mjs';

const ROOT = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(tmpdir(), 'icon-subset-test-'));
after(() => rmSync(work, { recursive: true, force: true }));
const fullMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8')) as Record<string, number>;

/** A source folder holding `files` (relative path to text). */
function sourceTree(name: string, files: Record<string, string>): string {
  const dir = path.join(work, name);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * This import puts the text `MaterialCommunityIcons` into a file, which is what switches on the
 * scan's check for unknown and run-time names.
 */
const DRAWS = "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';\n";

describe('icon subset', () => {
  test('keeps the names given by attribute, prop, table and ternary, and none from tests', () => {
    // Login.tsx mentions neither marker of an icon-drawing file, so `email` is kept purely as a
    // quoted string; `Email` fails the lower-case pattern.
    const src = sourceTree('used', {
      'Controls.tsx': `${DRAWS}<MaterialCommunityIcons name={playing ? 'pause' : "play"} />`,
      'tabs.ts': "import type { IconName } from './icons';\nconst tabs = [{ iconName: 'school' }];",
      // A caller hands a name on through a prop of its own.
      'Login.tsx': '<IconField icon="email" placeholder="Email" />',
      'Card.test.tsx': `${DRAWS}<MaterialCommunityIcons name="rocket" />`,
      'screens/testing/fake.tsx': "const icon = 'airplane';",
    });
    assert.deepEqual(usedIconNames(src, fullMap), ['email', 'pause', 'play', 'school']);
  });

  for (const [where, text] of [
    ['an icon attribute', `${DRAWS}<MaterialCommunityIcons name="cart-outlinez" />`],
    ['a ternary', `${DRAWS}<MaterialCommunityIcons name={on ? 'play' : 'pauze'} />`],
    ['an icon table', "import type { IconName } from './icons';\nconst t = { iconName: 'homee' };"],
  ] as const) {
    test(`an unknown name in ${where} fails the build, naming it`, () => {
      const src = sourceTree(`unknown-${where.replace(/ /g, '-')}`, { 'Bad.tsx': text });
      assert.throws(() => usedIconNames(src, fullMap), /Bad\.tsx: "(cart-outlinez|pauze|homee)"/);
    });
  }

  test('an icon name built at run time fails the build, naming the place', () => {
    // The escapes leave a real template literal in the written file. The scan ends a value at the
    // first closing brace, so the message stops right after `kind`, and the pattern below stops
    // there too.
    const src = sourceTree('built', {
      'Kind.tsx': `${DRAWS}<MaterialCommunityIcons name={\`file-\${kind}\`} />`,
    });
    assert.throws(
      () => usedIconNames(src, fullMap),
      /built at run time[^]*Kind\.tsx: `file-\$\{kind/,
    );
  });

  test("a style's or a record's `name` is not taken for an icon", () => {
    const src = sourceTree('styles', {
      'Note.tsx': `${DRAWS}const styles = { name: { fontWeight: '600' } };\nconst c = { name: 'Asha' };`,
    });
    // `name:` is not an icon place, and '600', though its quoted text fits the name pattern, is
    // not a glyph name.
    assert.deepEqual(usedIconNames(src, fullMap), []);
  });

  test('writes a font and glyph map of exactly the used glyphs, far smaller than the full font', async () => {
    const src = sourceTree('write', {
      'A.tsx': `${DRAWS}<MaterialCommunityIcons name="send" />\n<MaterialCommunityIcons name="cart" />`,
    });
    const outDir = path.join(work, 'out');
    const { names, fontBytes } = await writeIconSubset({ srcDir: src, outDir });
    // Sorted, though the source draws `send` first.
    assert.deepEqual(names, ['cart', 'send']);
    const map = JSON.parse(readFileSync(path.join(outDir, 'MaterialCommunityIcons.json'), 'utf8'));
    // Each glyph keeps its code point from the full map.
    assert.deepEqual(map, { cart: fullMap.cart, send: fullMap.send });
    const font = readFileSync(path.join(outDir, 'MaterialCommunityIcons.ttf'));
    assert.equal(font.length, fontBytes);
    assert.equal(font.readUInt32BE(0), 0x00010000, 'a TrueType font');
    assert.ok(fontBytes < 20_000, `${fontBytes} bytes`);
  });

  test("the app's own source passes and keeps every name it draws literally", () => {
    // The call itself throws on an unknown or run-time name, so reaching the loop is already part
    // of the test.
    const names = usedIconNames(path.join(ROOT, 'src'), fullMap);
    for (const name of ['arrow-left', 'cart', 'send', 'account-circle', 'file-alert-outline'])
      assert.ok(names.includes(name), name);
  });
});

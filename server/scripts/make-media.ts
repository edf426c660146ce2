/**
 * Draws the simulator's demo media (post pictures, course covers, multi-page PDF notes)
 * into server/media/. Run:
 *   npx tsx server/scripts/make-media.ts
 * The output is committed; run again only to change the artwork.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

import { hex, mix, Raster, type Rgb } from './raster';

const out = path.resolve(__dirname, '../media');
const WHITE = hex('#ffffff');
/**
 * `map` also passes an index and the array, which `hex` ignores as it takes one parameter.
 */
const PALETTE: Rgb[] = ['#0096a9', '#e07a1f', '#5b6abf', '#2e9d57', '#c23b5b', '#8a5a2b'].map(hex);

/**
 * Returns a finished JPEG. The colour wraps round the palette, and the title must fit at scale 7,
 * where a character advances 42 pixels: `ADMISSIONS OPEN` takes 15 * 42 - 7 = 623 of 720.
 */
function post(index: number, title: string): Buffer {
  const base = PALETTE[index % PALETTE.length];
  const r = new Raster(720, 480);
  r.gradient(base, mix(base, hex('#000000'), 0.45));
  r.circle(620, 90, 70, mix(base, WHITE, 0.3));
  r.circle(90, 420, 110, mix(base, WHITE, 0.15));
  r.centredText(190, title, 7, WHITE);
  r.centredText(290, 'QUILLORA ACADEMY', 4, mix(WHITE, base, 0.25));
  return r.jpeg(70);
}

/**
 * The index is the course id, so ids six apart share a colour: 6 and 12 both give 0. Labels must
 * fit the 160 pixel tile at scale 6; `CALC` takes 4 * 36 - 6 = 138, and a fifth letter would bring
 * it to 174.
 */
function cover(index: number, label: string): Buffer {
  const base = PALETTE[index % PALETTE.length];
  const r = new Raster(200, 200, mix(base, WHITE, 0.8));
  r.roundRect(20, 20, 160, 160, 20, base);
  r.centredText(82, label, 6, WHITE);
  return r.jpeg(80);
}

/**
 * Each inner array of `pages` is one page and each string one line. Lines are drawn without
 * wrapping, so a long one has to be split here by hand.
 */
const NOTES: { file: string; title: string; pages: string[][] }[] = [
  {
    file: 'notes/algebra-basics.pdf',
    title: 'Algebra basics',
    pages: [
      ['Variables stand for unknown numbers.', 'An expression combines variables and numbers.'],
      [
        'To solve ax + b = c, subtract b, then divide by a.',
        'Check a solution by putting it back.',
      ],
      ['Practice: solve 3x + 4 = 19.', 'Answer: x = 5.'],
    ],
  },
  {
    file: 'notes/calculus-notes.pdf',
    title: 'Limits and derivatives',
    pages: [
      ['The limit of f(x) as x approaches a is the value f(x) gets close to.'],
      ['The derivative is the limit of (f(x+h) - f(x)) / h as h approaches 0.'],
      ['d/dx x^n = n x^(n-1)', 'd/dx sin x = cos x'],
      ["Chain rule: d/dx f(g(x)) = f'(g(x)) g'(x)."],
    ],
  },
  {
    file: 'notes/mechanics-notes.pdf',
    title: 'Laws of motion',
    pages: [
      ['First law: a body keeps its state of motion unless a force acts on it.'],
      ['Second law: F = m a.', 'Third law: every action has an equal and opposite reaction.'],
      ['Work W = F d cos(theta); kinetic energy K = m v^2 / 2.'],
    ],
  },
  {
    file: 'notes/optics-notes.pdf',
    title: 'Optics',
    pages: [['Angle of incidence equals angle of reflection.'], ['Snell: n1 sin i = n2 sin r.']],
  },
  {
    file: 'notes/chemistry-notes.pdf',
    title: 'Chemistry summary',
    pages: [
      ['SN2: one step, inversion of configuration.', 'SN1: two steps, via a carbocation.'],
      ['First law of thermodynamics: dU = q + w.'],
    ],
  },
  {
    file: 'notes/biology-notes.pdf',
    title: 'The cell',
    pages: [
      ['The membrane controls what enters and leaves the cell.'],
      ['Mitochondria release energy from food.', 'Ribosomes make proteins.'],
    ],
  },
  {
    // Served under an address without the word "pdf" (see the seed).
    file: 'notes/formula-sheet.bin',
    title: 'Formula sheet',
    pages: [
      ['(a + b)^2 = a^2 + 2ab + b^2', '(a - b)^2 = a^2 - 2ab + b^2'],
      ['a^2 - b^2 = (a + b)(a - b)'],
    ],
  },
];

async function notePdf(title: string, pages: string[][]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(title);
  doc.setCreator('Quillora simulator');
  // Fixed dates keep the committed files identical from run to run.
  doc.setCreationDate(new Date('2026-01-01T00:00:00Z'));
  doc.setModificationDate(new Date('2026-01-01T00:00:00Z'));
  // The standard fonts are referred to by name rather than embedded as files, and pdf-lib can
  // encode only the WinAnsi characters with them. A symbol outside that set, such as a Greek
  // letter, makes drawing throw, so the notes spell out `theta`.
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  pages.forEach((lines, i) => {
    // A4 in points.
    const page = doc.addPage([595, 842]);
    // PDF coordinates start at the bottom left, so y = 782 with height 60 puts the band at the top
    // edge, 842. Colour parts run from 0 to 1: 0.588 and 0.663 are 150 / 255 and 169 / 255, the
    // same shade as `#0096a9`.
    page.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: rgb(0, 0.588, 0.663) });
    page.drawText(title, { x: 40, y: 805, size: 22, font: bold, color: rgb(1, 1, 1) });
    // Lines run downwards as y falls: 720, 692, 664.
    lines.forEach((line, j) => page.drawText(line, { x: 40, y: 720 - j * 28, size: 14, font }));
    page.drawText(`Page ${i + 1} of ${pages.length}`, { x: 40, y: 40, size: 10, font });
  });
  // Without object streams, the objects are written one by one with a plain cross-reference table,
  // which older PDF readers also understand.
  return doc.save({ useObjectStreams: false });
}

async function main(): Promise<void> {
  // `writeFileSync` does not create directories, so these must exist before the first picture is
  // written. `recursive` also lets a repeated run pass.
  for (const dir of ['posts', 'courses', 'notes'])
    mkdirSync(path.join(out, dir), { recursive: true });
  const posts = ['ADMISSIONS OPEN', 'TOPPERS', 'NEW COURSE', 'HOLIDAYS'];
  // File numbers start at 1 but colours at 0, so `post-1.jpg` has the first palette colour.
  posts.forEach((title, i) =>
    writeFileSync(path.join(out, `posts/post-${i + 1}.jpg`), post(i, title)),
  );
  // Course id and label. The id sets both the file name and the colour, so the list may skip
  // numbers.
  const covers: [number, string][] = [
    [1, 'ALG'],
    [2, 'CALC'],
    [3, 'MECH'],
    [4, 'OPT'],
    [5, 'ORG'],
    [6, 'PHYS'],
    [9, 'ENG'],
    [11, 'TRIG'],
    [12, 'E-M'],
  ];
  for (const [id, label] of covers) {
    writeFileSync(path.join(out, `courses/course-${id}.jpg`), cover(id, label));
  }
  for (const note of NOTES) {
    writeFileSync(path.join(out, note.file), await notePdf(note.title, note.pages));
  }
  console.log(`Wrote demo media to ${out}`);
}

// Nothing awaits this promise; if a step fails, Node by default reports the unhandled rejection
// and exits with an error code.
void main();

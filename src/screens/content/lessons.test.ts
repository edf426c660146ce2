/*
 * Checks that video and note records with missing or wrongly typed fields still give a usable
 * thumbnail address, icon and title, or no address at all.
 */
import { lightPalette } from '@/theme';

import { noteIcon, noteTitle, thumbnailAddress } from './lessons';

describe('video thumbnail', () => {
  test.each([
    ['qlr0Alg0001', 'https://img.youtube.com/vi/qlr0Alg0001/hqdefault.jpg'],
    ['a-b_c', 'https://img.youtube.com/vi/a-b_c/hqdefault.jpg'],
    // A hostile id stays one path segment.
    ['../../x?y=1#z', 'https://img.youtube.com/vi/..%2F..%2Fx%3Fy%3D1%23z/hqdefault.jpg'],
    [12345, 'https://img.youtube.com/vi/12345/hqdefault.jpg'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ id: 'x' }, undefined],
  ])('YoutubeId %p gives %p', (YoutubeId, expected) => {
    // The cast admits a record with this single field, whatever its type.
    expect(thumbnailAddress({ YoutubeId } as never)).toBe(expected);
  });
});

// The match is a plain search through the whole address: `/pdfs/a` counts because of its folder,
// while `A.PDF` does not because of its capitals.
describe('note icon and title', () => {
  test.each([
    ['https://x.test/notes/a.pdf', 'file-pdf-box', 'red'],
    ['https://x.test/pdfs/a', 'file-pdf-box', 'red'],
    ['https://x.test/notes/A.PDF', 'file-alert-outline', 'grey'],
    ['https://x.test/notes/a.Pdf', 'file-alert-outline', 'grey'],
    ['https://x.test/files/formula-sheet', 'file-alert-outline', 'grey'],
    ['', 'file-alert-outline', 'grey'],
    [undefined, 'file-alert-outline', 'grey'],
    [42, 'file-alert-outline', 'grey'],
  ])('Url %p shows %p in %p', (Url, name, color) => {
    expect(noteIcon({ Url } as never, lightPalette)).toEqual({ name, color });
  });

  // The number 7 is shown as text, but a list has no text form here and gets the default title,
  // like an empty name.
  test.each([
    ['Formula sheet', 'Formula sheet'],
    ['', 'Notes File'],
    [undefined, 'Notes File'],
    [null, 'Notes File'],
    [7, '7'],
    [['x'], 'Notes File'],
  ])('Name %p is shown as %p', (Name, title) => {
    expect(noteTitle({ Name } as never)).toBe(title);
  });
});

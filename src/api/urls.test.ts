/*
 * Pins down how numbers and text are written into URLs, which addresses are accepted, and how a
 * status is read from an answer's body. Tables fix the edge cases by example, while fast-check
 * properties run the number and encoding rules over generated input.
 */
import * as fc from 'fast-check';

import { statusOf } from './envelope';
import { isSendableUrl, joinUrl, numberToText, percentEncode, queryUrl, webAddress } from './urls';

describe('numberToText', () => {
  // JavaScript's own conversion switches to an exponent from 1e21 upwards and below 1e-6, so
  // `String(1e21)` gives "1e+21". These rows require the digits written out instead, down to the
  // smallest positive double.
  test.each([
    [1087, '1087'],
    [0, '0'],
    [-0, '0'],
    [-42, '-42'],
    [499.5, '499.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.2345e25, '12345000000000000000000000'],
    [-1.5e-7, '-0.00000015'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('%p is sent as %s', (value, text) => {
    expect(numberToText(value)).toBe(text);
  });

  test('always plain decimal that reads back as the same number', () => {
    // NaN and the infinities are left out because they have no plain decimal form.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = numberToText(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // `toBe` tells -0 from 0. Since -0 is sent as "0" and reads back as 0, the expected value
        // is normalised to 0 as well.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});

describe('percentEncode', () => {
  // `encodeURIComponent` leaves !'()* as they are and throws on a lone surrogate, so the last two
  // rows demand more than it provides.
  test.each([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ["!'()* are encoded too", "!'()*", '%21%27%28%29%2A'],
    ['a lone surrogate goes out as U+FFFD', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_name, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  test('any text is encoded as UTF-8 with upper-case hex and decodes back', () => {
    // The binary unit generates whole code points without lone surrogates; a replaced surrogate
    // would not decode back to the original text.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const encoded = percentEncode(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
        expect(decodeURIComponent(encoded)).toBe(text);
      }),
    );
  });

  test('a value can never add or change a pair', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string({ unit: 'binary' }), (a, b) => {
        const url = queryUrl('/p', [
          ['a', a],
          ['b', b],
        ]);
        // Dropping the three characters of "/p?" leaves the bare query. Parsing it must return
        // exactly two pairs in order, even when a value contains "&", "=" or "+".
        const params = [...new URLSearchParams(url.slice(3))];
        expect(params).toEqual([
          ['a', a],
          ['b', b],
        ]);
      }),
    );
  });
});

describe('URLs', () => {
  // Exactly one slash joins the parts, however many either side brings. The base path survives:
  // "/api" with "x" gives "/api/x", whereas standard URL resolution would replace "api".
  test.each([
    ['https://quillora.example', '/x?a=1', 'https://quillora.example/x?a=1'],
    ['https://quillora.example/', '/x', 'https://quillora.example/x'],
    ['https://quillora.example//', '//x', 'https://quillora.example/x'],
    ['https://quillora.example/api', 'x', 'https://quillora.example/api/x'],
  ])('%s joined with %s is %s', (base, relative, full) => {
    expect(joinUrl(base, relative)).toBe(full);
  });

  test.each([
    ['https://quillora.example/x', true],
    ['http://127.0.0.1:8080/x?a=%20', true],
    ['http://[::1]:8080/x', true],
    ['HTTPS://Quillora.Example/x', true],
    ['ftp://quillora.example/x', false],
    ['quillora.example/x', false],
    ['https:///x', false],
    ['https://user@quillora.example/x', false],
    ['https://quillora.example:99999/x', false],
    ['https://quillora .example/x', false],
    ['/x', false],
  ])('%s can be sent: %p', (url, sendable) => {
    expect(isSendableUrl(url)).toBe(sendable);
  });

  // Outer whitespace is trimmed, and a space inside the path is encoded. A space in the host or a
  // control character inside the address refuses it, so a newline is accepted at the end but not
  // in the middle.
  test.each([
    ['https://quillora.example/notes/a.pdf', 'https://quillora.example/notes/a.pdf'],
    ['  https://quillora.example/a.pdf\n', 'https://quillora.example/a.pdf'],
    ['https://quillora.example/My Notes.pdf', 'https://quillora.example/My%20Notes.pdf'],
    ['https://quillora.example/a.pdf#page=2', 'https://quillora.example/a.pdf#page=2'],
    ['https://quillora.example?id=3', 'https://quillora.example?id=3'],
    ['javascript:alert(1)', undefined],
    ['file:///data/a.pdf', undefined],
    ['https://user@quillora.example/a.pdf', undefined],
    ['https://quillora .example/a.pdf', undefined],
    ['https://quillora.example/a\u00a0b.pdf', 'https://quillora.example/a%C2%A0b.pdf'],
    ['https://quillora.example/a\nb.pdf', undefined],
    ['https://quillora.example/a\tb.pdf', undefined],
    ['https://quillora.example/a\u0000b.pdf', undefined],
    ['', undefined],
  ])('server address %j opens as %j', (address, opened) => {
    expect(webAddress(address)).toBe(opened);
  });
});

describe('statusOf', () => {
  // Numeric text counts after trimming, so " 204 " gives 204. Empty text must give undefined,
  // although `Number('')` is 0, and an array is not searched for a status inside its elements.
  test.each([
    [{ status: 200 }, 200],
    [{ status: '401' }, 401],
    [{ status: ' 204 ' }, 204],
    [{ status: '200.0' }, 200],
    [{ status: 'OK' }, undefined],
    [{ status: '' }, undefined],
    [{ status: null }, undefined],
    [{}, undefined],
    ['text body', undefined],
    [null, undefined],
    [[{ status: 200 }], undefined],
  ])('%p has status %p', (body, status) => {
    expect(statusOf(body)).toBe(status);
  });
});

import { maskForLog as referenceMask } from '@test/maskReference';
import * as fc from 'fast-check';

import { maskForLog } from './mask';

// Fragments that steer the scans into each of their branches: quotes at several escaping
// depths, percent triplets in both cases, pair leads, secret names and near misses.
const FRAGMENTS = [
  '"',
  '\\',
  '\\\\',
  ':',
  ',',
  '{',
  '}',
  '[',
  ']',
  ' ',
  '\n',
  '\t',
  '=',
  '&',
  '?',
  '#',
  '%22',
  '%5C',
  '%5c',
  '%3A',
  '%3D',
  '%3d',
  '%26',
  '%3F',
  '%23',
  '%2',
  '%',
  '+',
  'password',
  'Password',
  'PASSWORD',
  'QXToken',
  'token',
  'TOKEN',
  'ToKeN',
  // Near misses for the letter-case test: a Kelvin sign folds to "k" only in unicode mode.
  'to\u212aen',
  'toke',
  'oken',
  'tokens',
  'passwords',
  'jwt',
  'JWT',
  'jwts',
  'CHECKSUMHASH',
  'checksumHash',
  'CHECKSUM',
  'data',
  'null',
  'method=RegisterUser',
  'method%3DRegisterUser',
  '\\u0026',
  'u0026',
  "'",
  '(',
  ';',
  '<',
  'a',
  'b',
  '1',
  'é',
  '\u00a0',
  '\u2028',
  'İ',
  'x=y',
];
const lines = fc
  .array(fc.constantFrom(...FRAGMENTS), { maxLength: 40 })
  .map((parts) => parts.join(''));

describe('maskForLog against its reference', () => {
  test('masks generated lines exactly as the reference does', () => {
    fc.assert(
      fc.property(lines, (line) => maskForLog(line) === referenceMask(line)),
      { numRuns: 20_000 },
    );
  });

  test('masks arbitrary text exactly as the reference does', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 80, unit: 'binary' }),
        (line) => maskForLog(line) === referenceMask(line),
      ),
      { numRuns: 5_000 },
    );
  });

  test.each([
    [
      'a JSON answer with a token in an address',
      `{"ImageUrl":"http://h/c.jpg?v=1&QXToken=t1","CourseName":"A \\"quoted\\" name"}`,
    ],
    ['a value running on after a pair', '?a=b=c&token=x=y&password=&QXToken=%41'],
    ['a pair after an escaped ampersand', '{"url":"/x?a=1\\u0026QXToken=secret"}'],
    ['JSON inside a JSON string', '{"body":"{\\"qxToken\\":\\"s\\\\\\"t\\",\\"n\\":1}"}'],
  ])('%s', (_name, line) => {
    expect(maskForLog(line)).toBe(referenceMask(line));
    expect(maskForLog(line)).not.toBe(line);
  });
});

/*
 * Runs maskUrl over pairs of raw and expected addresses, where secret values become *** and
 * everything else, including order and encoding, stays as it was.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { maskUrl } from './mask';

/**
 * Names match in any of the spellings used here, such as QXToken and qxtoken. An encoded %26
 * belongs to the value, so p%26w is masked whole, and an empty value becomes *** too.
 */
const cases: [string, string][] = [
  [
    '/devicehandler.ashx?method=ValidateAppUser&userName=a%40b.c&password=p%26w&appId=1087&imei=imei',
    '/devicehandler.ashx?method=ValidateAppUser&userName=a%40b.c&password=***&appId=1087&imei=imei',
  ],
  ['/x?Operation=GetCourses&QXToken=ab%2Bc', '/x?Operation=GetCourses&QXToken=***'],
  [
    '/x?method=GetAllTestSeries&apptoken=1087&qxtoken=t',
    '/x?method=GetAllTestSeries&apptoken=***&qxtoken=***',
  ],
  ['/x?Method=M&firetoken=f&QXToken=', '/x?Method=M&firetoken=***&QXToken=***'],
  [
    '/x?method=CompleteOrder&oid=1&resp=%7B%22tranxToken%22%7D',
    '/x?method=CompleteOrder&oid=1&resp=***',
  ],
  ['/x?GatewayResponse=%7B%7D&CourseId=2', '/x?GatewayResponse=***&CourseId=2'],
  ['/legal/1087/about-us.html', '/legal/1087/about-us.html'],
];

it('masks passwords, tokens and gateway answers in console lines', () => {
  for (const [raw, masked] of cases) assert.equal(maskUrl(raw), masked);
});

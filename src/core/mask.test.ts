/*
 * Checks log masking at three distances: fixed lines through `maskForLog`, awkward values through
 * `toLogText`, and whole client calls against a loopback server. The fixed rows pin one disguise
 * of a secret each. The generated tests rest on one idea: build the same text or run the same
 * calls with a plain sentinel, replace the sentinel by the mask, and require the identical result
 * for a secret full of quotes, backslashes and percent signs. The client tests share one server
 * and one refusing address, set up once, so two runs differ only in the secret passed in.
 */
import {
  jsonReply,
  type LoopbackServer,
  refusingBaseUrl,
  startLoopbackServer,
} from '@test/loopbackServer';
import * as fc from 'fast-check';

import { HttpFailure } from '@/api/http';
import { createServices, type Services } from '@/api/services';
import { percentEncode } from '@/api/urls';

import { toLogText } from './log';
import * as mask from './mask';

/**
 * The namespace import stays in use beside this constant because `jest.spyOn` needs an object
 * whose property it can replace. The constant is bound at load time, so the direct tests call the
 * function itself and not a spy.
 */
const { maskForLog } = mask;

describe('maskForLog', () => {
  // Each row holds a title, the input and the expected line; `null` as the expected line means the
  // input must come back unchanged.
  test.each([
    [
      'the password of a login URL',
      'Request: {"url":"/devicehandler.ashx?method=ValidateAppUser&userName=a%40b.c&password=p%26q%3D1&appId=1087&imei=imei"}',
      'Request: {"url":"/devicehandler.ashx?method=ValidateAppUser&userName=a%40b.c&password=***&appId=1087&imei=imei"}',
    ],
    [
      'every key containing "token", in any case, and nothing else',
      'GET /x?QXToken=abc&qxtoken=d%20f&firetoken=ghi&apptoken=1087&Operation=GetCourses&appId=1087',
      'GET /x?QXToken=***&qxtoken=***&firetoken=***&apptoken=***&Operation=GetCourses&appId=1087',
    ],
    [
      'an empty token, which stays empty',
      '/devicehandler.ashx?method=ResetPassword&email=a&QXToken=',
      null,
    ],
    [
      'JSON members password and *token*, with escaped content',
      '{"qxToken":"a\\"b\\\\","email":"e@x","FireToken":"f","tranxToken":"t","password":"p","fullName":"Ana"}',
      '{"qxToken":"***","email":"e@x","FireToken":"***","tranxToken":"***","password":"***","fullName":"Ana"}',
    ],
    [
      'a token given as a number; null holds nothing',
      '{"qxToken": 12345, "QXToken":null,"x":1}',
      '{"qxToken": ***, "QXToken":null,"x":1}',
    ],
    [
      'JSON held as text in another record',
      '{"resp":"{\\"tranxToken\\":\\"a\\\\\\"bc\\",\\"TXNID\\":\\"1\\"}"}',
      '{"resp":"{\\"tranxToken\\":\\"***\\",\\"TXNID\\":\\"1\\"}"}',
    ],
    [
      'JSON held as text two levels deep',
      '{"a":"{\\"b\\":\\"{\\\\\\"qxToken\\\\\\":\\\\\\"abc\\\\\\"}\\"}"}',
      '{"a":"{\\"b\\":\\"{\\\\\\"qxToken\\\\\\":\\\\\\"***\\\\\\"}\\"}"}',
    ],
    [
      'JSON percent-encoded into a query value',
      '?resp=%7B%22tranxToken%22%3A%22ab%5C%22c%22%2C%22TXNID%22%3A%221%22%7D&qxtoken=z',
      '?resp=%7B%22tranxToken%22%3A%22***%22%2C%22TXNID%22%3A%221%22%7D&qxtoken=***',
    ],
    [
      'a URL percent-encoded into a query value',
      '?callbackUrl=https%3A%2F%2Fpay.example%2Fcb%3Forder%3D1%26token%3Dsecret%26x%3D2',
      '?callbackUrl=https%3A%2F%2Fpay.example%2Fcb%3Forder%3D1%26token%3D***%26x%3D2',
    ],
    [
      'a query written with \\u0026 in JSON text',
      '{"url":"https://h/p?a=1\\u0026token=xyz\\u0026b=2"}',
      '{"url":"https://h/p?a=1\\u0026token=***\\u0026b=2"}',
    ],
    [
      'the data of a registration answer',
      'Response: {"status":200,"data":{"status":200,"data":"NEW-TOKEN","msg":""},"config":{"url":"/devicehandler.ashx?method=RegisterUser&firstName=A&password=x&imei=imei"}}',
      'Response: {"status":200,"data":{"status":200,"data":"***","msg":""},"config":{"url":"/devicehandler.ashx?method=RegisterUser&firstName=A&password=***&imei=imei"}}',
    ],
    [
      'the data of another answer, which stays',
      'Response: {"status":200,"data":{"status":200,"data":"hello"},"config":{"url":"/d?method=ValidateAppUser"}}',
      null,
    ],
    [
      'the access token of a conference address, in the address and as a member',
      'Conference: {"ConfUrl":"https://meet.example/Room-7?jwt=eyJhbGci.eyJyb29tIjoi.c2ln&lang=en#config.startWithAudioMuted=true","jwt":"eyJhbGci.x.y","JWT":"z"}',
      'Conference: {"ConfUrl":"https://meet.example/Room-7?jwt=***&lang=en#config.startWithAudioMuted=true","jwt":"***","JWT":"***"}',
    ],
    [
      'the gateway result\u2019s signature and transaction token, at every depth it is logged',
      'Payment result: {"response":"{\\"ORDERID\\":\\"O-1\\",\\"TXNID\\":\\"T-9\\",\\"CHECKSUMHASH\\":\\"9f2c\\",\\"TXN_TOKEN\\":\\"tt\\",\\"txnToken\\":\\"t2\\"}"} ?GatewayResponse=%7B%22CHECKSUMHASH%22%3A%229f2c%22%2C%22TXNID%22%3A%22T-9%22%7D',
      'Payment result: {"response":"{\\"ORDERID\\":\\"O-1\\",\\"TXNID\\":\\"T-9\\",\\"CHECKSUMHASH\\":\\"***\\",\\"TXN_TOKEN\\":\\"***\\",\\"txnToken\\":\\"***\\"}"} ?GatewayResponse=%7B%22CHECKSUMHASH%22%3A%22***%22%2C%22TXNID%22%3A%22T-9%22%7D',
    ],
    [
      'names that only resemble them',
      '{"checksum":"a","jwts":"b","CHECKSUMHASHES":"c"}?jw=1&checksumhas=2',
      null,
    ],
    [
      'ordinary texts that mention secrets by name',
      '{"Comment":"my password is safe","msg":"token expired","Operation":"GetCourses"}',
      null,
    ],
  ])('masks %s', (_name, text, expected) => {
    // `toBe` compares whole lines, so a row also fails when a character outside the secret
    // changes.
    expect(maskForLog(text)).toBe(expected ?? text);
  });
});

describe('toLogText', () => {
  test('logs values that JSON cannot serialise, masked', () => {
    // `JSON.stringify` throws on a BigInt and on a cycle, so either of these members would cost
    // the whole line if the value were passed to it as it is.
    const cyclic: Record<string, unknown> = { qxToken: 'SECRET', count: BigInt(7) };
    cyclic.self = cyclic;
    Object.defineProperty(cyclic, 'broken', {
      enumerable: true,
      // `defineProperty` makes members non-enumerable by default; without the flag above, a walk
      // over the enumerable members would pass this getter by and its error would go untested.
      get() {
        throw new Error('no');
      },
    });
    const text = toLogText(cyclic);
    expect(text).not.toContain('SECRET');
    // Parsing first leaves spacing and member order out of the comparison, and proves that the
    // line is still valid JSON.
    expect(JSON.parse(text)).toEqual({
      qxToken: '***',
      count: '7',
      self: '[Circular]',
      broken: '[Unreadable]',
    });
  });

  test.each([
    ['an Error', new TypeError('boom'), { name: 'TypeError', message: 'boom' }],
    [
      'a record whose toJSON throws',
      {
        // `JSON.stringify` calls `toJSON` by itself and lets its error through, so this fails
        // before any member is read.
        toJSON: () => {
          throw new Error('x');
        },
      },
      '[Unreadable]',
    ],
    ['undefined', undefined, 'undefined'],
  ])('logs %s', (_name, value, expected) => {
    const text = toLogText(value);
    // A string expectation is compared after dropping one quote at either end, so `undefined`
    // passes with or without quotes; an object expectation is compared with the parsed line.
    expect(typeof expected === 'string' ? text.replace(/^"|"$/g, '') : JSON.parse(text)).toEqual(
      expected,
    );
  });

  test('a record without a prototype still gives a line', () => {
    // Such an object inherits no `toString`, so turning it into a string directly would throw a
    // TypeError.
    const bare = Object.create(null) as Record<string, unknown>;
    bare.password = 'pw';
    expect(toLogText(bare)).toBe('{"password":"***"}');
  });
});

// ---------------------------------------------------------------------------
// Property: whatever a secret holds, no log line depends on it.
// ---------------------------------------------------------------------------

/** Only letters and digits: it reads the same raw, JSON-escaped and percent-encoded. */
const SENTINEL = 'S3ntinelValue';

/** Characters that stress the query, JSON and percent-encoding rules, plus anything at all. */
const secretUnit = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '"',
      '\\',
      '&',
      '=',
      '%',
      '#',
      '+',
      ' ',
      ':',
      ',',
      '{',
      '}',
      '?',
      '/',
      '%22',
      '%5C',
      '\\"',
      '\\u0026',
      'token=',
      '"qxToken":"',
      'é',
      '😀',
    ),
  },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)),
  },
);
/**
 * At least one unit, because an empty value is left unmasked and would not give the `***` the
 * properties expect. The limit counts units, not characters: a single unit may be as long as
 * `"qxToken":"`.
 */
const secretValue = fc.string({ unit: secretUnit, minLength: 1, maxLength: 12 });

describe('maskForLog property', () => {
  test('JSON records at any depth of escaping, raw or in a query, keep everything but the secret', () => {
    // The neighbouring text must come through untouched, so it may hold neither a secret name nor
    // a `=` that could form a pair. The filter sees the joined string and so also catches a name
    // put together from several units.
    const otherValue = fc
      .string({ unit: secretUnit, maxLength: 10 })
      .filter((text) => !/token|password|jwt|checksumhash|data|=/i.test(text));
    // Puts the secret in five places: three members at two levels of the record, a query value
    // inside an address, and `jwt`. Each level of depth adds one more, and so does the query form,
    // so depth 3 in a query gives 5 + 3 + 1 = 9 places to mask.
    const build = (secret: string, other: string, depth: number, inQuery: boolean) => {
      let text = JSON.stringify({
        note: other,
        qxToken: secret,
        record: { password: secret, TXNID: other, CHECKSUMHASH: secret },
        ConfUrl: `https://meet.example/room?jwt=${percentEncode(secret)}&lang=en`,
        jwt: secret,
      });
      // Each pass turns the previous text into a string member, so the backslashes before its
      // innermost quotes go from n to 2n + 1: 0, 1, 3, then 7 at depth 3.
      for (let level = 0; level < depth; level += 1) {
        text = JSON.stringify({ before: other, payload: text, tranxToken: secret });
      }
      return inQuery
        ? `/h?method=CompleteOrder&resp=${percentEncode(text)}&qxtoken=${percentEncode(secret)}`
        : text;
    };
    fc.assert(
      fc.property(
        secretValue,
        otherValue,
        fc.integer({ min: 0, max: 3 }),
        fc.boolean(),
        (secret, other, depth, inQuery) => {
          // Masking by plain replacement works only for the sentinel, which no escaping alters; it
          // gives the expected line without using the code under test.
          const expected = build(SENTINEL, other, depth, inQuery).split(SENTINEL).join(mask.MASK);
          expect(maskForLog(build(secret, other, depth, inQuery))).toBe(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  describe('through the real client', () => {
    let server: LoopbackServer;
    let refusedBase: string;

    beforeAll(async () => {
      // The server echoes the secrets it receives into its answers, as a real one does
      // with tokens.
      server = await startLoopbackServer((request) => {
        // `URLSearchParams` undoes the percent-encoding, so the answer carries the decoded secret
        // and JSON escapes it afresh.
        const query = new URLSearchParams(request.url.split('?')[1] ?? '');
        const secret = query.get('password') ?? query.get('QXToken') ?? query.get('qxtoken') ?? '';
        // Decided before the switch, so that this operation fails with a status of 500 and a body
        // that still holds the secret.
        if (query.get('Operation') === 'GetHomePage')
          return jsonReply({ error: 'boom', qxToken: secret }, 500);
        switch (query.get('method') ?? query.get('Operation')) {
          case 'ValidateAppUser':
            return jsonReply({
              status: 200,
              data: { fullName: 'Ana Lima', email: 'a@b.c', qxToken: secret },
            });
          case 'RegisterUser':
            // Here `data` is itself the secret. That name counts as secret only when the line also
            // holds `method=RegisterUser`.
            return jsonReply({ status: 200, data: secret, msg: 'registered' });
          case 'InitiateOrder':
            return jsonReply({
              status: 200,
              data: { orderId: 'ORD1', tranxToken: secret, amount: 499 },
            });
          default:
            return jsonReply({ status: 200, data: null });
        }
      });
      // Fetched once for both tests, since the address can appear in the failure dumps and must
      // not differ between compared runs.
      refusedBase = await refusingBaseUrl();
    });
    afterAll(() => server.close());

    /** Every call that carries or returns a secret, then the failure dumps of two failed calls. */
    async function scenario(secret: string): Promise<string[]> {
      const lines: string[] = [];
      const s: Services = createServices(server.baseUrl, (line) => lines.push(line));
      // This JSON text later travels as a query value, which puts the secret inside JSON inside a
      // query.
      const gateway = JSON.stringify({ TXNID: 'T1', TXNAMOUNT: '499.00', tranxToken: secret });
      // The calls are awaited one by one: the tests compare lines by position, so their order has
      // to be the same in each run.
      await s.userService.loginUser({
        method: 'ValidateAppUser',
        userName: 'a@b.c',
        password: secret,
        appId: 1087,
        imei: 'imei',
      });
      await s.userService.registerUser({
        method: 'RegisterUser',
        firstName: 'Ana',
        lastName: 'Lima',
        userName: 'a@b.c',
        password: secret,
        imei: 'imei',
        appId: 1087,
      });
      await s.userService.registerFirebaseToken({
        Method: 'RegisterToken',
        FireToken: secret,
        QXToken: secret,
      });
      await s.orderService.initiateOrder({
        Operation: 'InitiateOrder',
        ApplicationId: 1087,
        PublicationId: 5556,
        CourseId: 1,
        QXToken: secret,
      });
      await s.orderService.registerToCourse({
        Operation: 'RegisterToCourse',
        ApplicationId: 1087,
        CourseId: 1,
        TransactionAmount: '499.00',
        TransactionId: 'T1',
        GatewayResponse: gateway,
        QXToken: secret,
      });
      await s.orderService.registerToTestSeries({
        method: 'CompleteOrder',
        oid: 'ORD1',
        resp: gateway,
        qxtoken: secret,
      });
      // The secret also goes in as `ApplicationId`, so both tests require that value to be masked
      // wherever a line shows it.
      await s.testSeriesService.fetchTestSeriesList({
        Method: 'GetAllTestSeries',
        ApplicationId: secret,
        QXToken: secret,
      });

      // The `catch` turns the rejection into a value to dump. Had the call succeeded, its answer
      // would land here instead and the `HttpFailure` check below would fail.
      const failed = await s.commonService
        .fetchPostList({ Operation: 'GetHomePage', ApplicationId: 1087, QXToken: secret })
        .catch((error: unknown) => error);
      const refused = await createServices(refusedBase, (line) => lines.push(line))
        .userService.loginUser({
          method: 'ValidateAppUser',
          userName: 'a@b.c',
          password: secret,
          appId: 1087,
          imei: 'imei',
        })
        .catch((error: unknown) => error);
      expect(failed).toBeInstanceOf(HttpFailure);
      expect(refused).toBeInstanceOf(HttpFailure);
      // The refused port number is the same in every run; only the secret may vary.
      lines.push(`Failure: ${toLogText(failed)}`, `Failure: ${toLogText(refused)}`);
      return lines;
    }

    test('with a plain secret, the lines are the unmasked lines with only the secret masked', async () => {
      // The spy still runs the real function; it only records the texts before masking.
      const spy = jest.spyOn(mask, 'maskForLog');
      try {
        const lines = await scenario(SENTINEL);
        const unmasked = spy.mock.calls.map(([text]) => text);
        // One masking call per line is what allows pairing the two lists by index below.
        expect(unmasked).toHaveLength(lines.length);
        // Every secret-bearing spot of the scenario holds the sentinel.
        expect(unmasked.every((text) => text.includes(SENTINEL))).toBe(true);
        // The label up to the first space is taken from the line itself, because the recorded text
        // lacks it: for `Failure: {...}` the space is at index 8, so the first 9 characters are
        // kept.
        lines.forEach((line, index) => {
          expect(line).toBe(
            line.slice(0, line.indexOf(' ') + 1) + unmasked[index].split(SENTINEL).join(mask.MASK),
          );
        });
      } finally {
        // Runs even after a failed expectation, so the next test does not start with the spy in
        // place.
        spy.mockRestore();
      }
    });

    test('whatever the secret holds, the lines are the same as with a plain secret', async () => {
      const expected = await scenario(SENTINEL);
      await fc.assert(
        fc.asyncProperty(secretValue, async (secret) => {
          // Comparing whole arrays also catches a secret that adds, drops or reorders a line.
          expect(await scenario(secret)).toEqual(expected);
        }),
        { numRuns: 40 },
      );
      // Forty full client scenarios over loopback HTTP: allow for a busy machine.
    }, 60_000);
  });
});

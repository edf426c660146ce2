/*
 * The sandbox gateway end to end at the HTTP level: its checkout page, its signed results, and
 * registrations that accept only a result it signed for that student's order and amount.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Simulator } from './app';
import { SandboxGateway } from './gateway';
import {
  accessById,
  ASHA,
  call,
  COACHING,
  courses,
  login,
  RAVI,
  simulator,
  TEST_SERIES,
  testSeries,
} from './test-helpers';

/**
 * The members of an InitiateOrder answer that these tests read. The amount is decimal text such as
 * '799.00', so the tests compare it as text, not as a number.
 */
type Order = { orderId: string; tranxToken: string; amount: string; mid: string };

/**
 * Opens an order for the student whose token is given; course 5, the default, costs 799.00.
 * Asserting the status here makes a refused order fail with the server's own message instead of
 * failing later at the checkout.
 */
async function courseOrder(app: Simulator, token: string, courseId = 5): Promise<Order> {
  const answer = await call(app, COACHING, [
    ['Operation', 'InitiateOrder'],
    ['ApplicationId', 1087],
    ['PublicationId', 5556],
    ['CourseId', courseId],
    ['QXToken', token],
  ]);
  assert.equal(answer.status, 200, answer.msg);
  return answer.data as Order;
}

/** What the checkout page hands the app after a press of `action`. */
async function checkout(app: Simulator, order: Order, action: 'pay' | 'fail' | 'cancel') {
  // Posts what the page's own form would post, without opening the page first. APP_ORIGIN has to
  // match the gateway's ORIGIN pattern: a value that does not is replaced by the origin of the
  // request, and the data-origin check below would then fail.
  const form = new URLSearchParams({
    ORDER_ID: order.orderId,
    TXN_TOKEN: order.tranxToken,
    APP_ORIGIN: 'http://127.0.0.1:8081',
    action,
  });
  const answer = await app.inject({
    method: 'POST',
    url: '/payment/sandbox',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form.toString(),
  });
  assert.equal(answer.statusCode, 200, answer.body);
  const json = /<script type="application\/json" id="outcome"[^>]*>([^<]*)<\/script>/.exec(
    answer.body,
  );
  assert.ok(json, answer.body);
  assert.match(answer.body, /data-origin="http:\/\/127\.0\.0\.1:8081"/);
  // Parsed twice because the page embeds a JSON string that itself holds JSON: the first parse
  // gives the message text the app receives, the second the object in it. The response member is
  // JSON text once more and stays text, since registration sends it on unchanged.
  return JSON.parse(JSON.parse(json[1])) as { type: string; response?: string };
}

/**
 * Registers with the amount and transaction number taken from the response itself, so an altered
 * response arrives with fields that agree with it, and a refusal does not rest on the two
 * differing. Both fields are empty when the response cannot be parsed.
 */
const registerCourse = (app: Simulator, token: string, response: string, courseId = 5) => {
  let result: Record<string, string> = {};
  try {
    result = JSON.parse(response) as Record<string, string>;
  } catch {
    // A text that is not JSON goes to the server as it is.
  }
  return call(app, COACHING, [
    ['Operation', 'RegisterToCourse'],
    ['ApplicationId', 1087],
    ['CourseId', courseId],
    ['TransactionAmount', result.TXNAMOUNT ?? ''],
    ['TransactionId', result.TXNID ?? ''],
    ['GatewayResponse', response],
    ['QXToken', token],
  ]);
};

describe('sandbox checkout page', () => {
  it('shows the order with Pay, Fail and Cancel only for its own transaction token', async () => {
    const { app } = simulator();
    const order = await courseOrder(app, await login(app, RAVI));
    const open = (token: string) =>
      app.inject({
        url: `/payment/sandbox?ORDER_ID=${order.orderId}&MID=${order.mid}&TXN_TOKEN=${token}&AMOUNT=1.00`,
      });
    const page = await open(order.tranxToken);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /₹ 799\.00/, 'the amount is the order’s, not the address’s');
    for (const button of ['Pay', 'Fail', 'Cancel'])
      assert.match(page.body, new RegExp(`>${button}<`));
    assert.match(page.headers['content-security-policy'] as string, /script-src 'self'/);

    // With a token other than the order's, openOrder gives undefined, so knowing the order number
    // is not enough: the page answers 404 and its form keeps only Cancel.
    const wrong = await open('0'.repeat(32));
    assert.equal(wrong.statusCode, 404);
    assert.doesNotMatch(wrong.body, />Pay</);
  });

  it('hands back a signed result for Pay and Fail, and a cancel for Cancel', async () => {
    const { app } = simulator();
    const order = await courseOrder(app, await login(app, RAVI));
    const paid = await checkout(app, order, 'pay');
    assert.equal(paid.type, 'gateway-result');
    const result = JSON.parse(paid.response!) as Record<string, unknown>;
    assert.deepEqual(
      [result.STATUS, result.ORDERID, result.TXNAMOUNT],
      ['TXN_SUCCESS', order.orderId, '799.00'],
    );
    for (const member of ['TXNID', 'RESPMSG', 'CHECKSUMHASH']) assert.ok(result[member], member);
    // The result has been through JSON since it was signed. That does no harm, because the signed
    // text sorts the members by name and leaves out CHECKSUMHASH.
    assert.ok(app.sim.state.gateway.verify(result));

    // The same order can be paid, failed and cancelled in turn because the checkout page only
    // signs results and leaves the order as it was.
    const failed = JSON.parse((await checkout(app, order, 'fail')).response!);
    assert.equal(failed.STATUS, 'TXN_FAILURE');
    // Cancel is answered before the order is looked up and carries no response, so there is
    // nothing to register; deepEqual also proves that no extra member slips in.
    assert.deepEqual(await checkout(app, order, 'cancel'), { type: 'gateway-cancel' });
  });
});

describe('registration of a paid order', () => {
  it('accepts the signed result: purchased for the buyer only, once however often it is sent', async () => {
    const { app } = simulator();
    const ravi = await login(app, RAVI);
    const { response } = await checkout(app, await courseOrder(app, ravi), 'pay');

    // The same signed text is sent twice. Both answers have status 200, so only the message and
    // the number of purchases tell a repeat from a first registration.
    const first = await registerCourse(app, ravi, response!);
    const again = await registerCourse(app, ravi, response!);
    assert.deepEqual([first.status, first.msg], [200, 'Course registered.']);
    assert.deepEqual([again.status, again.msg], [200, 'Already registered.']);
    assert.equal(app.sim.state.purchases.length, 1, 'a replay is not a second purchase');
    assert.equal(accessById(await courses(app, ravi), 'CourseId')['5'], 'Purchased');
    // 'Paid' here means the course still has to be bought; 'Purchased' is what its buyer sees.
    assert.equal(accessById(await courses(app, await login(app, ASHA)), 'CourseId')['5'], 'Paid');
  });

  // Each row names a case and gives the function that spoils a genuine response. In the first,
  // TXNAMOUNT drops from 799.00 to 1.00 while CHECKSUMHASH still covers 799.00, so verify returns
  // false before any amount is compared.
  const tampered: [string, (response: string, app: Simulator) => string][] = [
    ['a lowered amount', (r) => JSON.stringify({ ...JSON.parse(r), TXNAMOUNT: '1.00' })],
    [
      'a failure turned into a success',
      (r) => JSON.stringify({ ...JSON.parse(r), STATUS: 'TXN_SUCCESS', RESPMSG: 'Txn Success' }),
    ],
    [
      'a hand-written success',
      (r) => {
        const { ORDERID, TXNAMOUNT } = JSON.parse(r);
        // The made-up hash is 64 hex digits long, so it passes the shape test in verify and is
        // refused by the comparison of the two checksums. A shorter one would never get that far.
        return JSON.stringify({
          STATUS: 'TXN_SUCCESS',
          ORDERID,
          TXNAMOUNT,
          TXNID: 'T1',
          CHECKSUMHASH: 'f'.repeat(64),
        });
      },
    ],
    [
      'a result signed with another secret',
      (r) =>
        JSON.stringify(
          new SandboxGateway('guessed').sign({ ...JSON.parse(r), STATUS: 'TXN_SUCCESS' }),
        ),
    ],
    ['a text that is not JSON', () => 'TXN_SUCCESS'],
  ];
  for (const [name, spoil] of tampered) {
    it(`refuses ${name}`, async () => {
      // A fresh simulator for each case, so the count of zero purchases below cannot be affected
      // by another case.
      const { app } = simulator();
      const ravi = await login(app, RAVI);
      const order = await courseOrder(app, ravi);
      const failed = (await checkout(app, order, 'fail')).response!;
      // The amount case starts from a signed success, since a failed result would be refused for
      // its STATUS even if the amount were not covered by the signature. The match is on the row's
      // exact name: rename the row alone and it gets the failed result without any test noticing.
      const source =
        name === 'a lowered amount' ? (await checkout(app, order, 'pay')).response! : failed;
      const answer = await registerCourse(app, ravi, spoil(source, app));
      assert.equal(answer.status, 204, answer.msg);
      assert.equal(app.sim.state.purchases.length, 0);
      assert.equal(accessById(await courses(app, ravi), 'CourseId')['5'], 'Paid');
    });
  }

  it("refuses another student's paid order, and a result for another course", async () => {
    const { app } = simulator();
    const ravi = await login(app, RAVI);
    const asha = await login(app, ASHA);
    const { response } = await checkout(app, await courseOrder(app, ravi), 'pay');
    // The signature and STATUS are good here, but the order belongs to the other student, which
    // paidOrder checks through userId.
    assert.equal((await registerCourse(app, asha, response!)).status, 204);
    // Right student and genuine result, but the order was for course 5. paidOrder is given no
    // course number, so it cannot tell these apart by itself.
    assert.equal((await registerCourse(app, ravi, response!, 6)).status, 204);
    assert.equal(app.sim.state.purchases.length, 0);
  });

  it('completes a test series order from its signed result, once', async () => {
    const { app } = simulator();
    const asha = await login(app, ASHA);
    const answer = await call(app, TEST_SERIES, [
      ['method', 'InitiateOrder'],
      ['appId', 1087],
      ['pid', 5556],
      ['testSeriesId', 4],
      ['qxtoken', asha],
    ]);
    const order = answer.data as Order;
    const { response } = await checkout(app, order, 'pay');
    const complete = (oid: string) =>
      call(app, TEST_SERIES, [
        ['method', 'CompleteOrder'],
        ['oid', oid],
        ['resp', response!],
        ['qxtoken', asha],
      ]);
    // A genuine result sent under another order number is refused, and the refusal must not use up
    // the order: the next call completes it with the same response.
    assert.equal((await complete('QLR-other')).status, 204);
    assert.equal((await complete(order.orderId)).status, 200);
    assert.equal((await complete(order.orderId)).msg, 'Already registered.');
    assert.equal(app.sim.state.purchases.length, 1);
    // The test series list spells this value in lower case, unlike 'Purchased' in the course list.
    assert.equal(accessById(await testSeries(app, asha), 'TestSeriesId')['4'], 'purchased');
  });

  it('never sends its secret to the app', async () => {
    // A secret chosen by the test, so that it knows the exact text to search for.
    const secret = 'sim-secret-for-this-test';
    const { app } = simulator({ gatewaySecret: secret });
    const ravi = await login(app, RAVI);
    const order = await courseOrder(app, ravi);
    const page = await app.inject({
      url: `/payment/sandbox?ORDER_ID=${order.orderId}&TXN_TOKEN=${order.tranxToken}`,
    });
    const { response } = await checkout(app, order, 'pay');
    for (const text of [JSON.stringify(order), page.body, response!])
      assert.ok(!text.includes(secret));
    // Registration still succeeds, which shows that the configured secret really signs and
    // verifies while staying out of the three texts above.
    assert.equal((await registerCourse(app, ravi, response!)).status, 200);
  });
});

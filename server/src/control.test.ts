/*
 * Queues faults through the control routes and checks how the next matching requests are answered,
 * then tests the log, the reset and the refusal of outside callers. One simulator serves all
 * tests, so each starts with a reset followed by a fresh login. Most requests go over a real
 * socket, which the dropped and delayed answers need; the refusal tests inject theirs to set
 * headers and peer address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Simulator } from './app';
import type { Fault } from './control';
import { ASHA, COACHING, courses, login, simulator, url } from './test-helpers';

let app: Simulator;
let origin: string;
let token: string;

before(async () => {
  app = simulator().app;
  // Port 0 lets the system pick a free port; listen returns the resulting origin.
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
after(() => app.close());
beforeEach(async () => {
  // Clears faults left queued by the previous test. The login must come after it, because a reset
  // ends existing sessions.
  await fetch(`${origin}/__sim/reset`, { method: 'POST' });
  token = await login(app, ASHA);
});

/**
 * A function rather than a constant, because the token changes before each test.
 */
const coursesUrl = () =>
  origin +
  url(COACHING, [
    ['Operation', 'GetCourses'],
    ['ApplicationId', 1087],
    ['QXToken', token],
  ]);

/**
 * Without a count the route's schema fills in 1. The spread comes last, so a test can replace the
 * path or operation.
 */
const inject = (fault: Partial<Fault>) =>
  fetch(`${origin}/__sim/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: COACHING, operation: 'GetCourses', ...fault }),
  });

describe('faults', () => {
  // Each row holds the fault, the HTTP status and the exact body. The envelope kinds answer HTTP
  // 200 and carry their failure in the body's own status.
  const kinds: [Partial<Fault>, number, string][] = [
    [{ kind: 'http-500-error', msg: 'Boom' }, 500, '{"error":"Boom"}'],
    [{ kind: 'http-500-errors', msg: 'Boom' }, 500, '{"errors":[{"message":"Boom"}]}'],
    [{ kind: 'http-500-error', httpStatus: 401 }, 401, '{"error":"Simulated server failure."}'],
    [{ kind: 'non-json' }, 200, '<html><body>Runtime Error</body></html>'],
    [{ kind: 'empty-body' }, 200, ''],
    [{ kind: 'envelope-204', msg: 'Try later' }, 200, '{"status":204,"msg":"Try later"}'],
    [{ kind: 'envelope-204-no-msg' }, 200, '{"status":204}'],
    [
      { kind: 'envelope-401' },
      200,
      '{"status":401,"msg":"Your session has expired. Please log in again."}',
    ],
    [{ kind: 'data-null' }, 200, '{"status":200,"data":null,"msg":"Success"}'],
  ];
  for (const [fault, httpStatus, body] of kinds) {
    // The HTTP status in the title tells apart the two rows of kind http-500-error.
    it(`answers ${fault.kind}${fault.httpStatus ? ` ${fault.httpStatus}` : ''} once, then normally`, async () => {
      assert.equal((await inject(fault)).status, 200);
      const faulted = await fetch(coursesUrl());
      assert.equal(faulted.status, httpStatus);
      assert.equal(await faulted.text(), body);
      // The first request took the count from 1 to 0, which removed the fault, so this one reaches
      // the route.
      const normal = await fetch(coursesUrl());
      assert.equal((await normal.json()).status, 200);
    });
  }

  it('drops the connection without an answer', async () => {
    await inject({ kind: 'drop' });
    // fetch reports a connection closed without a response as a TypeError.
    await assert.rejects(fetch(coursesUrl()), TypeError);
    assert.equal((await fetch(coursesUrl())).status, 200);
  });

  it('holds a delayed answer back while others are answered', async () => {
    // The longest delay the schema accepts; the test never waits it out, since aborting closes the
    // connection and clears the timer.
    await inject({ kind: 'latency', ms: 60_000 });
    const abort = new AbortController();
    let settled = false;
    const delayed = fetch(coursesUrl(), { signal: abort.signal }).finally(() => {
      settled = true;
    });
    // Wait until the delayed request has reached the server before racing it.
    while (!app.sim.control.requests.some((r) => r.url.includes('GetCourses'))) {
      // Server and test share one event loop, so each turn must yield to I/O. The hook logs a
      // request and takes its fault in the same synchronous run, so once the request is listed,
      // the next one cannot pick up the delay.
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.equal((await (await fetch(coursesUrl())).json()).status, 200);
    assert.equal(settled, false);
    abort.abort();
    await assert.rejects(delayed);
  });

  it('faults the next N answers of its operation only', async () => {
    await inject({ kind: 'envelope-401', count: 2 });
    const statuses = [];
    // Sequential on purpose: the count goes 2, 1, 0, and the third answer is normal.
    for (let i = 0; i < 3; i += 1) statuses.push((await (await fetch(coursesUrl())).json()).status);
    assert.deepEqual(statuses, [401, 401, 200]);

    await inject({ kind: 'envelope-401', operation: 'GetVideos' });
    assert.equal((await courses(app, token)).status, 200);
    // The GetVideos fault did not match GetCourses, so it is still queued with its count unspent.
    assert.equal(app.sim.control.faults.length, 1);
  });

  it('rejects a fault of an unknown kind', async () => {
    assert.equal((await inject({ kind: 'melt' as Fault['kind'] })).status, 400);
  });
});

describe('control surface', () => {
  it('lists requests with their raw address as sent', async () => {
    // Empties the log of earlier requests. Calls under /__sim are not logged, so neither this one
    // nor the later read shows up in the list.
    await fetch(`${origin}/__sim/requests`, { method: 'DELETE' });
    // The escapes %2B and %3D must survive: a decoded log would show "a+b=". The made-up token
    // does not matter, as logging happens before the route runs.
    const raw = `${COACHING}?Operation=GetCourses&ApplicationId=1087&QXToken=a%2Bb%3D`;
    await fetch(origin + raw);
    const { requests } = await (await fetch(`${origin}/__sim/requests`)).json();
    assert.deepEqual(
      requests.map((r: { method: string; url: string }) => [r.method, r.url]),
      [['GET', raw]],
    );
  });

  it('resets purchases and sessions to the seed', async () => {
    app.sim.state.findStudent(ASHA.email)!.courses.add('5');
    await fetch(`${origin}/__sim/reset`, { method: 'POST' });
    // The token issued before the reset is refused afterwards.
    assert.equal((await courses(app, token)).status, 401);
    assert.equal(app.sim.state.findStudent(ASHA.email)!.courses.has('5'), false);
  });

  // Each row changes one header while the injected peer stays loopback, so that header alone
  // causes the 404.
  const foreign: [string, Record<string, string>][] = [
    ['a foreign Host name', { host: 'quillora.example:8080' }],
    ['a foreign Origin', { origin: 'http://evil.example' }],
  ];
  for (const [name, headers] of foreign) {
    it(`hides itself from ${name}`, async () => {
      const answer = await app.inject({ method: 'POST', url: '/__sim/reset', headers });
      assert.equal(answer.statusCode, 404);
    });
  }

  it('hides itself from other machines', async () => {
    // Here the Host keeps its local default, so the peer address alone decides.
    const answer = await app.inject({
      method: 'GET',
      url: '/__sim/requests',
      remoteAddress: '192.168.1.20',
    });
    assert.equal(answer.statusCode, 404);
  });
});

/*
 * Requests are injected into the app for the meeting list, a room page and the conference script.
 * That script is searched as text and parsed, but never run, so its behaviour in a browser is not
 * covered here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ASHA, call, DEVICE, login, simulator } from './test-helpers';

describe('conference stand-in', () => {
  it("gives every meeting a conference address on the simulator's own origin", async () => {
    const { app } = simulator({ publicUrl: 'http://127.0.0.1:9123' });
    const token = await login(app, ASHA);
    const answer = await call(app, DEVICE, [
      ['method', 'GetUserMeetings'],
      ['apptoken', 1087],
      ['username', ASHA.email],
      ['qxtoken', token],
    ]);
    const addresses = (answer.data as { ConfUrl: string }[]).map((m) => m.ConfUrl);
    // An empty list would pass the loop below without checking anything and leave addresses[0]
    // undefined for new URL.
    assert.ok(addresses.length > 0);
    for (const address of addresses)
      assert.match(address, /^http:\/\/127\.0\.0\.1:9123\/meet\/[\w-]+$/);
    // Just the path is injected, so nothing has to listen on port 9123; publicUrl only shapes the
    // addresses.
    const room = await app.inject({ url: new URL(addresses[0]).pathname });
    assert.equal(room.statusCode, 200);
    assert.match(room.body, /<button id="leave" type="button">Leave<\/button>/);
  });

  it('serves a conference script with the JitsiMeetExternalAPI surface', async () => {
    const { app } = simulator();
    const script = await app.inject({ url: '/external_api.js' });
    assert.equal(script.statusCode, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
    for (const member of [
      'window.JitsiMeetExternalAPI =',
      'prototype.addListener',
      'prototype.addEventListener',
      'prototype.executeCommand',
      'prototype.dispose',
      'prototype.getIFrame',
    ]) {
      // The second argument makes a failure name the missing member.
      assert.ok(script.body.includes(member), member);
    }
    // The script must at least parse.
    assert.doesNotThrow(() => new Function(script.body));
  });

  it('writes a room name into its page as text only', async () => {
    const { app } = simulator();
    // Encoding keeps the markup in one path segment; the route receives it decoded, so the page
    // must escape it.
    const room = await app.inject({ url: `/meet/${encodeURIComponent('<img src=x onerror=1>')}` });
    assert.equal(room.statusCode, 200);
    // The room page has no image of its own, so any "<img" would have come from the name.
    assert.ok(!room.body.includes('<img'));
    assert.ok(room.body.includes('&lt;img src=x onerror=1&gt;'));
  });
});

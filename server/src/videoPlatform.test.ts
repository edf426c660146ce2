import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import vm from 'node:vm';

import { loadSeed } from './seed';
import { simulator } from './test-helpers';
import { embedVerdict, iframeApiScript, PLAYBACK_REFUSED } from './videoPlatform';

/**
 * Only the methods these tests call directly, declared by hand because the script is plain
 * JavaScript evaluated at run time. The object also has `mute` and `element`, which the tests
 * reach through casts.
 */
type Player = {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
};
type PlayerClass = new (host: unknown, options: object) => Player;
type Listener = (event: { source: unknown; data: unknown }) => void;

/** The stand-in loaded into a page of its own, on the test's clock. */
function loadStandIn(activation?: { hasBeenActive: boolean }) {
  // Each call makes a new `contentWindow`, because a player accepts a message only when its source
  // is its own frame's window. This window has no `postMessage`, so the player skips asking for a
  // verdict and waits until the test delivers one.
  const element = () => ({
    style: {},
    setAttribute() {},
    appendChild() {},
    parentNode: null,
    contentWindow: {},
  });
  const listeners: Listener[] = [];
  // The globals the script runs with. The timer functions and `Date` are read at this moment, so a
  // mock enabled later would not reach the page. With no `location`, the player adds no `origin`
  // setting of its own.
  const page: Record<string, unknown> = {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    Date,
    document: { createElement: element, getElementById: element },
    navigator: activation ? { userActivation: activation } : {},
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    removeEventListener: () => undefined,
  };
  // The script uses both `window.YT` and bare names such as `document`; the self-reference makes
  // both lead to the same object.
  page.window = page;
  let announced = 0;
  // Has to be in place before the script runs, since the script calls it synchronously as its last
  // step. The count is therefore final when it is returned as a plain number.
  page.onYouTubeIframeAPIReady = () => (announced += 1);
  vm.runInNewContext(iframeApiScript(loadSeed()), page);
  /** The embed page's verdict on a player's frame, as the simulator answered its request. */
  const verdict = (player: Player, message: object) =>
    listeners.forEach((listener) =>
      listener({
        source: (player as unknown as { element: { contentWindow: unknown } }).element
          .contentWindow,
        data: { standIn: 'video-platform', ...message },
      }),
    );
  return { YT: page.YT as { Player: PlayerClass }, announced, verdict };
}

/**
 * An accepted player gets ready only 600 ms after the verdict, and a play request before that is
 * dropped, so callers tick the clock first. A refused player has already reported its error when
 * this returns. Without `activation` the page has no `userActivation`, which the script takes as
 * permission to play with sound.
 */
function playerOf(
  videoId: string,
  {
    embed = { verdict: 'ok' } as object,
    activation = undefined as { hasBeenActive: boolean } | undefined,
  } = {},
) {
  const states: number[] = [];
  const errors: number[] = [];
  let blocked = 0;
  let ready = false;
  const { YT, verdict } = loadStandIn(activation);
  const host = { appendChild() {} };
  const player = new YT.Player(host, {
    videoId,
    playerVars: { controls: 0 },
    events: {
      onReady: () => (ready = true),
      onStateChange: (event: { data: number }) => states.push(event.data),
      onError: (event: { data: number }) => errors.push(event.data),
      onAutoplayBlocked: () => (blocked += 1),
    },
  });
  verdict(player, embed);
  // The arrays keep filling after the return, but a number or a flag would be copied as it is now,
  // so those two are handed out as functions.
  return { player, states, errors, blocked: () => blocked, isReady: () => ready };
}

describe('video platform stand-in', () => {
  it('gives every seeded video a duration, one over an hour and one of a few seconds', () => {
    const seed = loadSeed();
    // A video without an entry yields undefined here, which the `typeof` test below turns into a
    // failure.
    const durations = seed.videos.map((video) => seed.videoDurations?.[String(video.YoutubeId)]);
    assert.ok(durations.every((seconds) => typeof seconds === 'number' && seconds > 0));
    assert.ok(durations.some((seconds) => seconds! > 3600));
    assert.ok(durations.some((seconds) => seconds! < 10));
  });

  it('announces itself like the platform script', () => {
    assert.equal(loadStandIn().announced, 1);
  });

  it('plays on a real clock that follows the rate, buffers after a seek and ends at the end', (t) => {
    t.mock.timers.enable({ apis: ['setTimeout', 'setInterval', 'Date'], now: 0 });
    const { player, states, isReady } = playerOf('qlr0Alg0001');
    assert.equal(player.getDuration(), 3725);
    assert.equal(isReady(), false);
    t.mock.timers.tick(1000);
    assert.equal(isReady(), true);

    player.playVideo();
    t.mock.timers.tick(10_000);
    assert.equal(player.getCurrentTime(), 10);
    // A rate change first stores the 10 seconds reached, so the next 5 seconds at rate 2 add 10
    // and give 20. Applying the new rate to the whole stretch would give 30.
    player.setPlaybackRate(2);
    t.mock.timers.tick(5_000);
    assert.equal(player.getCurrentTime(), 20);

    // The position rests on the target while buffering, so 3000 is exact. After 400 ms the player
    // resumes, because it was playing when the seek came.
    player.seekTo(3000, true);
    assert.equal(states.at(-1), 3);
    assert.equal(player.getCurrentTime(), 3000);
    t.mock.timers.tick(1000);
    assert.equal(states.at(-1), 1);

    player.pauseVideo();
    const pausedAt = player.getCurrentTime();
    t.mock.timers.tick(60_000);
    assert.equal(player.getCurrentTime(), pausedAt);
    assert.equal(states.at(-1), 2);

    player.playVideo();
    // At rate 2 this is worth 4000 seconds of video, and at most 725 are left, so the player's 50
    // ms ticker finds the end and pins the position to the duration.
    t.mock.timers.tick(2_000_000);
    assert.equal(states.at(-1), 0);
    assert.equal(player.getCurrentTime(), 3725);
    assert.deepEqual(states.slice(0, 3), [1, 3, 1]);
    player.destroy();
  });

  it('a seek past the end ends the video; play after the end starts over', (t) => {
    t.mock.timers.enable({ apis: ['setTimeout', 'setInterval', 'Date'], now: 0 });
    const { player, states } = playerOf('qlr0Alg0002');
    t.mock.timers.tick(1000);
    player.playVideo();
    // The target is cut to the duration, and reaching it ends the video at once, without
    // buffering. This works only while the seeded duration of this video is 20 seconds or less.
    player.seekTo(20, true);
    assert.equal(states.at(-1), 0);
    player.playVideo();
    assert.equal(player.getCurrentTime(), 0);
    assert.equal(states.at(-1), 1);
    player.destroy();
  });
});

describe('what the platform and the browser refuse', () => {
  it('an embed the platform refused never gets ready or plays, and reports 153', (t) => {
    t.mock.timers.enable({ apis: ['setTimeout', 'setInterval', 'Date'], now: 0 });
    const { player, states, errors, isReady } = playerOf('qlr0Alg0001', {
      embed: { verdict: 'error', code: 153 },
    });
    // Longer than the 600 ms ready delay, so a ready timer set by mistake would show up in
    // `isReady`.
    t.mock.timers.tick(5000);
    player.playVideo();
    t.mock.timers.tick(5000);
    assert.deepEqual(errors, [153]);
    assert.equal(isReady(), false);
    assert.deepEqual(states, []);
    assert.equal(player.getCurrentTime(), 0);
    player.destroy();
  });

  it('no start with sound before a user activation; muted, or after one, it plays', (t) => {
    t.mock.timers.enable({ apis: ['setTimeout', 'setInterval', 'Date'], now: 0 });
    const activation = { hasBeenActive: false };
    const { player, states, blocked } = playerOf('qlr0Alg0001', { activation });
    t.mock.timers.tick(1000);
    player.playVideo();
    t.mock.timers.tick(3000);
    // A refused start reports the unchanged state, -1, directly; going through `setState` would
    // emit nothing, as that skips a state equal to the current one.
    assert.deepEqual(states, [-1]);
    assert.equal(blocked(), 1);
    assert.equal(player.getCurrentTime(), 0);

    // The page's `navigator` holds this same object and the script reads the flag on each play
    // request, so the change takes effect without a new player.
    activation.hasBeenActive = true;
    player.playVideo();
    t.mock.timers.tick(2000);
    assert.deepEqual(states, [-1, 1]);
    assert.equal(player.getCurrentTime(), 2);
    player.destroy();

    const muted = playerOf('qlr0Alg0001', { activation: { hasBeenActive: false } });
    t.mock.timers.tick(1000);
    (muted.player as unknown as { mute(): void }).mute();
    muted.player.playVideo();
    assert.deepEqual(muted.states, [1]);
    muted.player.destroy();
  });

  it('judges an embed by its Referer and its origin setting', () => {
    const app = 'http://127.0.0.1:18790';
    // Only origins are compared: the path in the first Referer does not matter, while port 8080
    // against 18790 does. A missing or empty Referer is refused before parsing, and one that is no
    // URL when parsing throws.
    const cases: [string | undefined, string | undefined, 'ok' | 153][] = [
      [`${app}/course/1/video/101`, app, 'ok'],
      [`${app}/`, undefined, 'ok'],
      [undefined, app, 153],
      ['', app, 153],
      [`${app}/`, 'https://www.youtube.com', 153],
      [`${app}/`, 'http://127.0.0.1:8080', 153],
      ['not an address', app, 153],
    ];
    for (const [referer, origin, verdict] of cases) {
      assert.equal(embedVerdict(referer, origin), verdict, `${referer} with origin ${origin}`);
    }
  });

  it('serves the embed page with its verdict for the player', async () => {
    const { app } = simulator();
    const address = '/video-platform/embed/qlr0Alg0001?enablejsapi=1&origin=http%3A%2F%2Fapp.test';
    const refused = await app.inject({ url: address });
    // A refusal is still a normal page: the verdict travels in its body, where the script posts it
    // to the player.
    assert.equal(refused.statusCode, 200);
    assert.match(refused.body, /Video player configuration error/);
    assert.match(refused.body, /"verdict":"error","code":153/);
    const played = await app.inject({ url: address, headers: { referer: 'http://app.test/x' } });
    assert.match(played.body, /"verdict":"ok"/);
    assert.doesNotMatch(played.body, /configuration error/);
  });
});

describe('serving the stand-in', () => {
  // Created while the suite is being declared, so the folder exists before a test passes its path
  // to the simulator.
  const webDir = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
  writeFileSync(
    path.join(webDir, 'index.html'),
    '<html><head><title>app</title></head><body><script src="/app.js"></script></body></html>',
  );
  after(() => rmSync(webDir, { recursive: true, force: true }));

  it('serves the script and the thumbnails under the platform paths', async () => {
    const { app } = simulator();
    const script = await app.inject({ url: '/video-platform/iframe_api' });
    assert.equal(script.statusCode, 200);
    assert.match(script.headers['content-type'] as string, /javascript/);
    assert.ok(script.body.includes('"qlr0Alg0001":3725'));
    // The end-to-end suite waits for this line, so the script must say it word for word.
    assert.ok(script.body.includes(`'${PLAYBACK_REFUSED}'`));
    const thumbnail = await app.inject({ url: '/vi/qlr0Alg0001/hqdefault.jpg' });
    assert.equal(thumbnail.statusCode, 200);
    assert.equal(thumbnail.headers['content-type'], 'image/jpeg');
  });

  for (const [mode, videoStandIn] of [
    ['stand-in mode', true],
    ['normal mode', false],
  ] as const) {
    it(`${mode}: the entry page ${videoStandIn ? 'loads' : 'does not load'} the stand-in ahead of the app`, async () => {
      const { app } = simulator({ webDir, videoStandIn });
      // The deep link has no file in the build folder, yet it has to get the same entry page as
      // the root.
      for (const route of ['/', '/index.html', '/course/deep-link']) {
        const page = await app.inject({ url: route, headers: { accept: 'text/html' } });
        assert.equal(page.statusCode, 200, route);
        const at = page.body.indexOf('/video-platform/iframe_api');
        // The lower bound matters: a missing script gives -1, which would also count as being
        // ahead of the app.
        if (videoStandIn) assert.ok(at >= 0 && at < page.body.indexOf('/app.js'), route);
        else assert.equal(at, -1, route);
      }
    });
  }

  it("stand-in mode with a build that has its own worker: one worker, the thumbnails' handlers first", async () => {
    const withWorker = mkdtempSync(path.join(tmpdir(), 'sim-web-sw-'));
    writeFileSync(path.join(withWorker, 'index.html'), '<html><head></head><body></body></html>');
    // The content is just a marker whose position in the served worker can be compared with that
    // of the thumbnails' code.
    writeFileSync(path.join(withWorker, 'sw.js'), '/* the build worker */');
    try {
      const { app } = simulator({ webDir: withWorker, videoStandIn: true });
      const page = await app.inject({ url: '/', headers: { accept: 'text/html' } });
      assert.ok(page.body.includes('/video-platform/iframe_api'));
      // The app registers its own worker for the scope; the page registers none of its own.
      assert.ok(!page.body.includes('serviceWorker.register'));
      const worker = await app.inject({ url: '/sw.js' });
      assert.equal(worker.headers['cache-control'], 'no-cache');
      const thumbnails = worker.body.indexOf('img.youtube.com');
      assert.ok(thumbnails >= 0 && thumbnails < worker.body.indexOf('/* the build worker */'));
    } finally {
      rmSync(withWorker, { recursive: true, force: true });
    }
  });
});

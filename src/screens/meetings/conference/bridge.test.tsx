/*
 * Covers the conference from its address to its events: which addresses are accepted and how they
 * are split, how the page embeds its settings, which messages count as events, and how the module
 * and the native view work together. The first two groups call plain functions and compare their
 * results. The last mounts the view, starts a conference through the module and plays the page by
 * calling the web view's message handler.
 */
import { act, render, screen } from '@testing-library/react-native';

import { JitsiMeetView } from './JitsiMeetView';
import { JitsiMeetModule } from './module';
import { CONFERENCE_PAGE_SCRIPT, conferencePage, pageEventOf, scriptLiteral } from './page';
import { conferenceTarget } from './target';

describe('conference address', () => {
  // Each case lists just the members it is about. `Room%20One` is decoded to `Room One` and keeps
  // its tenant prefix, the token is taken out of the query, a port stays in both the domain and
  // the script address, and the host is lowercased while the room `R` keeps its case.
  test.each([
    [
      'https://meet.example.in/Physics-101',
      { origin: 'https://meet.example.in', domain: 'meet.example.in', roomName: 'Physics-101' },
    ],
    [
      'https://8x8.vc/tenant/Room%20One?jwt=abc.def',
      { origin: 'https://8x8.vc', roomName: 'tenant/Room One', jwt: 'abc.def' },
    ],
    [
      'http://127.0.0.1:8080/meet/quillora-optics',
      {
        origin: 'http://127.0.0.1:8080',
        domain: '127.0.0.1:8080',
        scriptUrl: 'http://127.0.0.1:8080/external_api.js',
        roomName: 'meet/quillora-optics',
      },
    ],
    ['HTTPS://Meet.Example.in/R', { origin: 'https://meet.example.in', roomName: 'R' }],
  ])('%s is used', (url, expected) => {
    expect(conferenceTarget(url, false)).toEqual({ target: expect.objectContaining(expected) });
  });

  test("the emulator's alias of this machine takes plain http in development builds only", () => {
    const url = 'http://10.0.2.2:8080/meet/room';
    // The same address is tried with the flag on and off, so the flag alone decides the result.
    expect(conferenceTarget(url, true)).toEqual({
      target: expect.objectContaining({ scriptUrl: 'http://10.0.2.2:8080/external_api.js' }),
    });
    expect(conferenceTarget(url, false)).toEqual({
      reason: 'plain http is refused for conference host 10.0.2.2',
    });
  });

  // Hosts are compared whole: `127.0.0.1.evil.example` only begins like the loopback address and
  // is refused. `%E0%A4%A` is a broken escape that cannot be decoded, and `a%5Cb` decodes to a
  // name with a backslash; both count as naming no room.
  test.each([
    ['http://meet.example.in/room', 'plain http is refused for conference host meet.example.in'],
    ['http://127.0.0.1.evil.example/room', 'plain http'],
    ['javascript:alert(1)', 'not a web address'],
    ['https://meet.example.in', 'names no room'],
    ['https://meet.example.in/', 'names no room'],
    ['https://meet.example.in/%E0%A4%A', 'names no room'],
    ['https://meet.example.in/a%5Cb', 'names no room'],
    ['https://user@meet.example.in/room', 'not a web address'],
    ['', 'no conference address'],
    [undefined, 'no conference address'],
  ])('%s is refused', (url, reason) => {
    // Refusals are checked with the development flag on, the more lenient setting.
    const result = conferenceTarget(url, true);
    // If the address were accepted, the left side would be `false` and `toContain` would fail, so
    // a missing reason cannot pass unnoticed.
    expect('reason' in result && result.reason).toContain(reason);
  });
});

/** The settings a conference page carries in its JSON block, as its script reads them. */
const settingsOf = (html: string) =>
  JSON.parse(
    /<script type="application\/json" id="conference-settings">(.*?)<\/script>/.exec(html)?.[1] ??
      '',
  );

describe('conference page', () => {
  // Holds a closing script tag, a line separator and an ampersand, each of which `scriptLiteral`
  // has to escape.
  const hostile = '</script><script>alert(1)</script>\u2028&';
  // Built once for the group, with the hostile text as both room name and display name.
  const html = conferencePage({
    target: {
      origin: 'https://meet.example.in',
      domain: 'meet.example.in',
      scriptUrl: 'https://meet.example.in/external_api.js',
      roomName: hostile,
    },
    userInfo: { displayName: hostile },
    audioOnly: false,
    channel: 'c-1',
  });

  test('values from the server stay inside their data block and read back unchanged', () => {
    // The settings block and the script: no third element ends early.
    expect(html.match(/<\/script/g)).toHaveLength(2);
    expect(html).not.toContain('\u2028');
    const settings = settingsOf(html);
    expect(settings.options.roomName).toBe(hostile);
    expect(settings.options.userInfo).toEqual({ displayName: hostile });
    expect(settings.scriptUrl).toBe('https://meet.example.in/external_api.js');
  });

  test('the script is the same text for every conference, so a host can allow it by its hash', () => {
    // Differs from the first page in host, room, user info, audio mode and channel, so any of
    // these leaking into the script would break the match below.
    const other = conferencePage({
      target: {
        origin: 'https://a.in',
        domain: 'a.in',
        scriptUrl: 'https://a.in/external_api.js',
        roomName: 'R',
      },
      userInfo: {},
      audioOnly: true,
      channel: 'c-2',
    });
    for (const page of [html, other]) {
      expect(page).toContain(`<script>${CONFERENCE_PAGE_SCRIPT}</script>`);
    }
    expect(CONFERENCE_PAGE_SCRIPT).not.toMatch(/meet\.example\.in|c-1/);
  });

  // `JSON.stringify(undefined)` gives no string at all, hence the fallback to `null`. In `a<b>&`
  // the three special characters become escapes, while the letters and the quotes stay.
  test.each([
    [undefined, 'null'],
    ['a<b>&', '"a\\u003cb\\u003e\\u0026"'],
  ])('scriptLiteral(%p) is %s', (value, literal) => {
    expect(scriptLiteral(value)).toBe(literal);
  });

  // Refused in turn: another page's channel, an event name outside the three known ones, a missing
  // channel, text that is not JSON, JSON that parses to null, and an object that was never
  // serialized.
  test.each([
    [JSON.stringify({ channel: 'c-1', event: 'joined' }), 'joined'],
    [JSON.stringify({ channel: 'c-1', event: 'terminated' }), 'terminated'],
    [JSON.stringify({ channel: 'c-2', event: 'terminated' }), undefined],
    [JSON.stringify({ channel: 'c-1', event: 'hangup' }), undefined],
    [JSON.stringify({ event: 'joined' }), undefined],
    ['not json', undefined],
    ['null', undefined],
    [{ channel: 'c-1', event: 'joined' }, undefined],
  ])('message %p reads as %p', (data, event) => {
    expect(pageEventOf(data, 'c-1')).toBe(event);
  });
});

describe('conference view and module', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Keeps the log lines out of the test output and collects them for the last test.
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => jest.restoreAllMocks());

  const handlers = () => ({
    onConferenceTerminated: jest.fn(),
    onConferenceJoined: jest.fn(),
    onConferenceWillJoin: jest.fn(),
  });
  const webView = () => screen.getByTestId('web-view');
  const channelOf = (html: string) => /"channel":"([^"]+)"/.exec(html)?.[1];
  // Looks the web view up again for every message, so it throws if the view has stopped drawing
  // the page.
  const post = async (data: string) =>
    act(async () => webView().props.onMessage({ nativeEvent: { data } }));

  test.each([
    ['call', false],
    ['audioCall', true],
  ] as const)(
    '%s starts the conference in the view; a missing user info is empty',
    async (op, audioOnly) => {
      await render(<JitsiMeetView {...handlers()} />);
      // The module keeps the current request outside the component, so this holds only when no
      // request is left over from an earlier test.
      expect(screen.queryByTestId('web-view')).toBeNull();
      // The undefined user info is replaced with an empty record in the module, which is what the
      // settings show below.
      await act(async () => JitsiMeetModule[op]('https://meet.example.in/Room', undefined));

      const { source, originWhitelist, mediaCapturePermissionGrantType } = webView().props;
      // The HTML is loaded with the server's origin as its base, so the page counts as the same
      // host when it asks for the camera.
      expect(source.baseUrl).toBe('https://meet.example.in');
      expect(originWhitelist).toEqual(['https://meet.example.in']);
      expect(mediaCapturePermissionGrantType).toBe('grantIfSameHostElsePrompt');
      const settings = settingsOf(source.html);
      expect(settings.options.userInfo).toEqual({});
      const config = settings.options.configOverwrite;
      // A video call leaves `startAudioOnly` out altogether; comparing with `true` turns the
      // missing member into `false`.
      expect(config.startAudioOnly === true).toBe(audioOnly);
      // Straight into the meeting on a phone, whichever generation of server runs it.
      expect(config).toMatchObject({
        disableDeepLinking: true,
        deeplinking: { disabled: true },
        prejoinPageEnabled: false,
        prejoinConfig: { enabled: false },
      });
    },
  );

  test("forwards the page's events; terminated once, foreign messages ignored", async () => {
    const events = handlers();
    await render(<JitsiMeetView {...events} />);
    await act(async () =>
      JitsiMeetModule.call('https://meet.example.in/Room', { displayName: 'Asha' }),
    );
    const channel = channelOf(webView().props.source.html);
    const message = (event: string, from = channel) => JSON.stringify({ channel: from, event });

    await post(message('willJoin'));
    await post(message('joined'));
    // Sent before the genuine end on purpose: after it, the once-only rule would hide a wrongly
    // accepted message.
    await post(message('terminated', 'someone-else'));
    expect(events.onConferenceTerminated).not.toHaveBeenCalled();
    await post(message('terminated'));
    // The page is still drawn after the first end, so this repeat reaches the handler and has to
    // be dropped there.
    await post(message('terminated'));
    expect(events.onConferenceWillJoin).toHaveBeenCalledTimes(1);
    expect(events.onConferenceJoined).toHaveBeenCalledTimes(1);
    expect(events.onConferenceTerminated).toHaveBeenCalledTimes(1);
  });

  test('an address it cannot use ends the conference at once, with the reason logged', async () => {
    const events = handlers();
    await render(<JitsiMeetView {...events} />);
    await act(async () => JitsiMeetModule.call('http://meet.example.in/Room?jwt=secret-token', {}));
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The refusal takes the same way out as a normal end, so the owner of the view needs no
    // separate error handler.
    expect(events.onConferenceTerminated).toHaveBeenCalledTimes(1);
    // The address carries a room name and a token, and the exact match shows that the log line
    // holds neither.
    expect(lines).toEqual([
      'conference not started: plain http is refused for conference host meet.example.in',
    ]);
  });
});

/*
 * Runs the conference screen through its route, from opening to the end of the call, on fake
 * timers so the start delay can be stepped to the millisecond. The module and the view underneath
 * are the real ones: a started call draws a web view, and the tests post page messages back
 * through that view's own handler. The log lines, the leave notice and the spy on `call` are
 * rebuilt before each test and hold what the tests check.
 */
import { useRoute } from '@react-navigation/native';
import { act, cleanup, screen } from '@testing-library/react-native';

import type { MeetingRecord } from '@/api/records';
import { CONFERENCE_USER_DEFAULTS } from '@/core/config';
import type { AppStackScreenProps } from '@/navigation/types';

import { JitsiMeetModule } from './conference';
import { later, onNow, renderMeetingScreen, session } from './testing/harness';
import { VideoConferenceScreen } from './VideoConferenceScreen';

type ConferenceProps = AppStackScreenProps<'VideoConferenceScreen'>;

/** The screen as its route draws it, reading `meeting` from the route. */
function ConferenceRoute() {
  const route = useRoute<ConferenceProps['route']>();
  // The screen reads only its route; the navigation prop is not used.
  return <VideoConferenceScreen route={route} navigation={undefined as never} />;
}

/**
 * Shared by the tests below and refilled in `beforeEach`, so no line or call count carries over
 * from one test to the next.
 */
let lines: string[];
let leaveNotice: jest.Mock;
let callSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // A spy without a replacement still runs the real `call`, which is what makes the web view
  // appear.
  callSpy = jest.spyOn(JitsiMeetModule, 'call');
  // A failing notice must be dropped without a trace.
  leaveNotice = jest.fn(() => Promise.reject(new Error('offline')));
});
// Unmounting comes first, while the fake clock is still installed, because the screen's effect
// clears a timer that belongs to that clock.
afterEach(async () => {
  await cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const open = (meeting: MeetingRecord = onNow) =>
  renderMeetingScreen(<ConferenceRoute />, {
    service: { canUserJoinConference: jest.fn(), userLeftConference: leaveNotice },
    routeName: 'VideoConferenceScreen',
    params: { meeting },
  });

/**
 * Runs inside `act` so that state changes made by a due timer are rendered before the test looks
 * at the screen.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The channel is random for each page, so it is read from the settings in the page's HTML.
 */
const channelOf = (html: string) => /"channel":"([^"]+)"/.exec(html)?.[1];
/** Sends one of the conference page's messages to the view. */
function pageMessenger() {
  // The web view exists only once the call has started, so call this after the delay has passed.
  // The handler is read once and kept, so messages can still be sent after the view is gone.
  const { onMessage, source } = screen.getByTestId('web-view').props;
  const channel = channelOf(source.html);
  return (event: string) =>
    act(async () => onMessage({ nativeEvent: { data: JSON.stringify({ channel, event }) } }));
}

describe('conference screen', () => {
  test('asks for the list on open and starts the call one second later, not before', async () => {
    const { requested } = await open(later);
    // The list request leaves in the opening effect, before the clock has moved at all.
    expect(requested).toHaveLength(1);
    expect(screen.getByTestId('conference-area')).toBeOnTheScreen();

    // 999 ms is one short of the delay; the single millisecond after it reaches 1000 and fires the
    // timer.
    await advance(999);
    expect(callSpy).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
    await advance(1);
    expect(callSpy).toHaveBeenCalledTimes(1);
    const [url, userInfo] = callSpy.mock.calls[0];
    expect(url).toBe(later.ConfUrl);
    // Comparing entries fixes the order of the members as well as their values.
    expect(Object.entries(userInfo)).toEqual([
      ['displayName', 'Asha Rao'],
      ['email', CONFERENCE_USER_DEFAULTS.email],
      ['avatar', CONFERENCE_USER_DEFAULTS.avatar],
    ]);
    expect(lines).toEqual(['call started']);
    expect(screen.getByTestId('web-view')).toBeOnTheScreen();
  });

  test('a screen closed within its first second starts nothing', async () => {
    await open();
    await advance(500);
    // Unmounting at 500 ms clears the pending timer, so the 5000 ms that follow find nothing to
    // fire.
    await cleanup();
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(callSpy).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  test('joined and will-join are only logged', async () => {
    await open();
    await advance(1000);
    const send = pageMessenger();
    await send('willJoin');
    await send('joined');
    expect(lines).toEqual(['call started', 'onConferenceWillJoin', 'onConferenceJoined']);
    expect(leaveNotice).not.toHaveBeenCalled();
    expect(screen.queryByText('Your Meeting Ended!')).toBeNull();
  });

  test('the end shows the ended view and sends one leave notice, its failure ignored', async () => {
    await open();
    await advance(1000);
    const send = pageMessenger();
    await send('terminated');
    // The ended view has replaced the web view by now, but the kept handler still delivers this
    // repeat; it must not lead to a second notice.
    await send('terminated');

    expect(screen.getByText('Your Meeting Ended!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'GO BACK' })).toBeOnTheScreen();
    expect(screen.queryByTestId('jitsi-meet-view')).toBeNull();
    expect(leaveNotice).toHaveBeenCalledTimes(1);
    expect(Object.entries(leaveNotice.mock.calls[0][0])).toEqual([
      ['Method', 'UserLeftConference'],
      ['ApplicationId', 1087],
      ['ConfId', 7001],
      ['UserName', session.userName],
      ['QXToken', session.qxToken],
    ]);
    // Gives the rejected notice a turn to settle, so a log line written on failure would show up
    // in the next check.
    await act(async () => undefined);
    expect(lines).toEqual(['call started']);
  });

  test('an address that cannot be used ends the conference at once, with a masked reason', async () => {
    await open({ ...onNow, ConfUrl: 'http://meet.example.in/room?jwt=abc' });
    await advance(1000);
    expect(screen.getByText('Your Meeting Ended!')).toBeOnTheScreen();
    expect(leaveNotice).toHaveBeenCalledTimes(1);
    // The exact match also shows that neither the room nor the `jwt` value of the address reaches
    // the log, only the host.
    expect(lines).toEqual([
      'call started',
      'conference not started: plain http is refused for conference host meet.example.in',
    ]);
  });
});

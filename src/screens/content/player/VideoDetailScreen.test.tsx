/*
 * Drives the whole video screen with a fake in place of the player. A test speaks for the player
 * through `player()`, whose props are the callbacks and requests the screen last gave it, and
 * reads what the screen asked of it from `fake.calls`. Time moves only through `wait`, which
 * advances Jest's timers and then lets the promised answers settle. Each test opens a fresh screen
 * on a fresh harness, and most groups report the player ready first.
 */
import { fakeBackKey, testNavigationRef } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  listReply,
  renderOnStore,
  startContent,
  stopContent,
  type WorkerHarness,
} from '../testing/contentHarness';
import { fake } from './testing/fakePlayer';
import { START_WAIT_MS } from './usePlayer';
import { VideoDetailScreen } from './VideoDetailScreen';

// Jest lifts this call above the imports, so the screen gets the fake too, and `requireActual`
// hands it the same module whose `fake` object the tests import.
jest.mock('./VideoPlayer', () => jest.requireActual('./testing/fakePlayer'));
// The status bar as the screen last asked for it.
const mockStatusBar = jest.fn();
// The factory may use a variable from outside only because its name starts with `mock`. It is read
// when the bar renders, not when the mock is set up, so it has its value by then.
jest.mock('expo-status-bar', () => ({
  StatusBar: (props: object) => {
    mockStatusBar(props);
    return null;
  },
}));
/**
 * The latest render counts; before the first one this is undefined.
 */
const statusBarHidden = () => mockStatusBar.mock.lastCall?.[0].hidden;

const VIDEO = { VideoId: 101, YoutubeId: 'qlr0Alg0001', Name: 'What is a variable?' };
const W = Dimensions.get('window').width;

const backKey = fakeBackKey();

let h: WorkerHarness;
beforeEach(async () => {
  fake.reset();
  h = await startContent();
  h.script = () => listReply([]);
});
// Restoring the mocks also gives `console.log` back after the group that spies on it.
afterEach(async () => {
  await stopContent(h);
  jest.restoreAllMocks();
});

/**
 * Renders the screen with `video` as its route parameter, then waits inside `act` until the
 * harness is idle, so that state set by its replies is in place before a test looks.
 */
async function open(video: object = VIDEO) {
  await renderOnStore(h, <VideoDetailScreen />, {
    routeName: 'VideoDetailScreen',
    params: { video },
  });
  await act(async () => {
    await h.idle();
  });
}
/** Lets `ms` of the screen's timers pass, with the player's answers arriving as they come. */
const answersArrive = async () => {
  // Advancing fake timers does not run promise callbacks. Five turns of the microtask queue leave
  // room for a short chain, such as a question whose answer leads to a seek.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};
const wait = (ms: number) =>
  act(async () => {
    // All timers due within `ms` fire before any answer settles. A test that needs the answers of
    // one tick before the next calls `wait` twice, as the poll tests do with 1000 and 1000.
    jest.advanceTimersByTime(ms);
    await answersArrive();
  });
const flush = () => act(answersArrive);
/**
 * Read afresh on each call, because a render brings new props; a result kept in a variable would
 * show old requests.
 */
const player = () => fake.props!;
const report = (text: string) => act(async () => player().onStateChange(text));
/**
 * The lookup throws unless exactly one button has this name, so a press also proves that the
 * control is on screen.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
const controlsShown = () => screen.queryByTestId('player-controls') !== null;
/**
 * This presses the touch layer of the box, which is there with the controls shown or hidden, so it
 * also serves as a further touch while they are up.
 */
const showControls = () => press('Show controls');
const seekCalls = () => fake.calls.filter((call) => call.startsWith('seekTo'));
const pressBack = () => backKey.press();
/**
 * Flattening merges the style list into one object, in which a style that is switched off leaves
 * its keys undefined.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('video-box').props.style);

describe('the player box', () => {
  test('the player gets the video, the box size and the initial requests; "Loading..." until ready', async () => {
    await open();
    expect(player()).toMatchObject({
      videoId: 'qlr0Alg0001',
      width: W,
      height: W / 1.7777777777777777,
      play: true,
      mute: false,
      rate: 1,
    });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await act(async () => player().onReady());
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a video without ids still opens, with an empty player id', async () => {
    await open({ Name: 'No ids' });
    expect(player().videoId).toBe('');
    expect(screen.getByText('Comments not available')).toBeOnTheScreen();
  });
});

describe('controls', () => {
  beforeEach(async () => {
    await open();
    // Without a report that play has started, the screen would withdraw its play request after
    // `START_WAIT_MS`, and the tests here let seconds pass.
    await act(async () => player().onReady());
    await report('playing');
  });

  test.each([
    ['Pause', () => player().play === false && screen.getByRole('button', { name: 'Play' })],
    ['Mute', () => player().mute === true && screen.getByRole('button', { name: 'Unmute' })],
    ['Faster', () => player().rate === 1.25 && screen.getByText('1.25x')],
    ['Slower', () => player().rate === 0.75 && screen.getByText('0.75x')],
  ])('%s takes effect and restarts the 3 s of the controls', async (name, takenEffect) => {
    await showControls();
    await wait(2000);
    await press(name);
    expect(takenEffect()).toBeTruthy();
    // The press came at 2000 ms, so this ends at 4999 ms after the first touch: well past the
    // first limit of 3000, and 1 ms short of the new one.
    await wait(2999);
    expect(controlsShown()).toBe(true);
  });

  test.each([
    ['Slower', 5, '0.25x', 0.25],
    ['Faster', 5, '2x', 2],
  ])('%s pressed %p times stops at %s', async (name, times, label, rate) => {
    await showControls();
    for (let i = 0; i < times; i += 1) await press(name);
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(player().rate).toBe(rate);
  });

  test.each([
    ['Back 10 seconds', 4, 'seekTo(-6)'],
    ['Forward 10 seconds', 95, 'seekTo(105)'],
  ])('%s at %p s asks for %s, unclamped', async (zone, position, seek) => {
    fake.position = position;
    fake.duration = 100;
    await showControls();
    // The zone adds or takes 10 s from the position the player answers: 4 - 10 = -6, and 95 + 10 =
    // 105 although the duration is 100.
    await press(zone);
    expect(seekCalls()).toEqual([seek]);
  });

  test('with the controls hidden a touch only shows them: no seek zones yet', async () => {
    expect(screen.queryByRole('button', { name: 'Back 10 seconds' })).toBeNull();
    await showControls();
    expect(seekCalls()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Back 10 seconds' })).toBeOnTheScreen();
  });

  test('two quick taps each seek from the position the player gave them', async () => {
    await showControls();
    // Questions now wait in `fake.pending` until the test answers them. The second is answered
    // first, with 50, so its seek to 60 comes before the first tap's 30 + 10 = 40: seeks follow
    // the order of the answers, not of the taps.
    fake.holdAnswers = true;
    await press('Forward 10 seconds');
    await press('Forward 10 seconds');
    const [first, second] = fake.pending;
    await act(async () => second.answer(50));
    await act(async () => first.answer(30));
    expect(seekCalls()).toEqual(['seekTo(60)', 'seekTo(40)']);
  });

  test('the slider seeks with seeking ahead allowed, and starts a fresh poll period', async () => {
    fake.position = 5;
    fake.duration = 60;
    await showControls();
    // Puts the slide 600 ms into a poll period. If the slide did not restart the period, the next
    // questions would come 400 ms later, within the 999 ms that must stay silent.
    await wait(600);
    await act(async () => fireEvent(screen.getByTestId('player-slider'), 'valueChange', 30));
    expect(seekCalls()).toEqual(['seekTo(30)']);
    expect(screen.getByTestId('player-slider').props.value).toBe(30);
    fake.calls.length = 0;
    await wait(999);
    expect(fake.questions()).toBe(0);
    await wait(1);
    expect(fake.calls).toEqual(['getDuration', 'getCurrentTime']);
  });
});

describe('hiding the controls', () => {
  beforeEach(async () => {
    await open();
    await act(async () => player().onReady());
    await report('playing');
  });

  test('they go 3 s after the last touch; a touch while shown restarts the 3 s', async () => {
    await showControls();
    await wait(2999);
    expect(controlsShown()).toBe(true);
    // This touch comes 1 ms before the controls would go, so they last until 5999 ms after the
    // first one.
    await showControls();
    await wait(2999);
    expect(controlsShown()).toBe(true);
    await wait(1);
    expect(controlsShown()).toBe(false);
  });

  test('a pause keeps them with no limit; play hides them at once', async () => {
    await showControls();
    await press('Pause');
    await report('paused');
    await wait(60_000);
    expect(controlsShown()).toBe(true);
    await press('Play');
    expect(controlsShown()).toBe(false);
    expect(player().play).toBe(true);
  });

  test('a "paused" report from the player stops play and shows the controls', async () => {
    // No touch came before this, so the report alone brings the controls up.
    await report('paused');
    expect(controlsShown()).toBe(true);
    expect(player().play).toBe(false);
    await wait(10_000);
    expect(controlsShown()).toBe(true);
  });
});

describe('a player that will not play', () => {
  let lines: string[];
  beforeEach(async () => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await open();
    // No state is reported here, so the wait for play to start is still running when each test
    // begins.
    await act(async () => player().onReady());
  });
  const spinning = () => screen.queryByTestId('player-spinner') !== null;

  test.each([
    ['stays unstarted', ['unstarted']],
    ['reports nothing at all', []],
    ['stays cued', ['video cued']],
  ])(
    'one whose play request %s shows play after a while; a tap on play asks again',
    async (_case, states) => {
      for (const state of states) await report(state);
      // None of the reported states counts as a start: the request still stands 1 ms before the
      // limit and is gone at the limit.
      await wait(START_WAIT_MS - 1);
      expect(player().play).toBe(true);
      await wait(1);
      expect(player().play).toBe(false);
      expect(spinning()).toBe(false);
      // The play control stays in sight, with no time limit.
      await wait(10_000);
      expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();

      await press('Play');
      expect(player().play).toBe(true);
      await report('buffering');
      await report('playing');
      // Twice the limit passes after play has started, which shows that the second wait ended with
      // the start and does not stop a running video.
      await wait(START_WAIT_MS * 2);
      expect(player().play).toBe(true);
    },
  );

  test('one that starts in time is left playing', async () => {
    await report('unstarted');
    // Buffering is reported at half the limit and playing only at one and a half times it, so a
    // slow start crosses the limit with nothing but a buffering report.
    await wait(START_WAIT_MS / 2);
    await report('buffering');
    await wait(START_WAIT_MS);
    await report('playing');
    await wait(START_WAIT_MS * 2);
    expect(player().play).toBe(true);
  });

  test("an error: the message in the box, no spinner, play shown, the platform's code logged", async () => {
    await act(async () => player().onError('153'));
    expect(screen.getByText('This video cannot be played here.')).toBeOnTheScreen();
    expect(spinning()).toBe(false);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(player().play).toBe(false);
    // Far longer than the 3 s after which the controls hide during play.
    await wait(10_000);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    expect(lines).toContain('video player error 153');
  });

  test('an error before the player is ready hides "Loading..." too', async () => {
    // The group's setup has already reported its player ready, so this test opens another screen
    // whose player has not; `screen` looks at the latest render.
    fake.reset();
    await open();
    await act(async () => player().onError('unknown'));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('This video cannot be played here.')).toBeOnTheScreen();
  });
});

describe('the poll', () => {
  beforeEach(async () => {
    await open();
    // Ready is enough for the poll to run; no playing report is needed.
    await act(async () => player().onReady());
  });

  test('each second asks duration then position and shows both', async () => {
    fake.position = 65;
    fake.duration = 3725;
    await wait(1000);
    expect(fake.calls).toEqual(['getDuration', 'getCurrentTime']);
    await wait(1000);
    expect(fake.calls).toHaveLength(4);
    await showControls();
    // 65 s reads 01:05, while 3725 s is 1 h, 2 min and 5 s and gets an hours part.
    expect(screen.getByTestId('player-time')).toHaveTextContent('01:05 / 01:02:05');
    expect(screen.getByTestId('player-slider').props).toMatchObject({
      value: 65,
      maximumValue: 3725,
    });
  });

  test.each([
    ['a NaN position', 3725, NaN],
    ['a missing duration', undefined, 12],
    ['a text', '100', 12],
  ])('a tick with %s changes nothing', async (_case, duration, position) => {
    // A good tick first, so there are values to keep. In the next one a single bad answer drops
    // both: with the duration missing, the valid position 12 must not turn the label into 00:12.
    fake.position = 65;
    fake.duration = 3725;
    await wait(1000);
    fake.position = position;
    fake.duration = duration;
    await wait(1000);
    await showControls();
    expect(screen.getByTestId('player-time')).toHaveTextContent('01:05 / 01:02:05');
  });

  test('ended: the ended view, no controls, no questions; replay makes a new player and the poll resumes', async () => {
    fake.position = 5;
    fake.duration = 8;
    await wait(1000);
    await showControls();
    await report('ended');
    expect(screen.getByText('Thanks for watching')).toBeOnTheScreen();
    expect(controlsShown()).toBe(false);
    // Empties the list in place, so only questions asked after the end are counted; five seconds
    // would otherwise bring five rounds of them.
    fake.calls.length = 0;
    await wait(5000);
    expect(fake.calls).toEqual([]);
    // The ended box is a touch area too; a touch there draws nothing over the ended view.
    await showControls();
    expect(controlsShown()).toBe(false);
    expect(fake.calls).toEqual([]);

    await press('Replay');
    expect(fake.instances).toBe(2);
    expect(player().play).toBe(true);
    // The new player has not reported ready, yet no loading notice shows and the poll below runs:
    // readiness carries over from the first player.
    expect(screen.queryByText('Loading...')).toBeNull();
    await wait(1000);
    expect(fake.calls).toEqual(['getDuration', 'getCurrentTime']);
  });
});

describe('full screen and the back key', () => {
  beforeEach(async () => {
    await open();
    await act(async () => player().onReady());
  });

  test('full screen turns the box, hides header, status bar and comments; its exit undoes all', async () => {
    await showControls();
    await press('Full screen');
    // The sides are those before the turn. In a window 360 wide the box is 640 by 360, and the
    // quarter turn lays its long side down the screen.
    expect(boxStyle()).toMatchObject({
      width: 1.7777777777777777 * W,
      height: W,
      transform: [{ rotate: '90deg' }],
    });
    expect(player()).toMatchObject({ width: 1.7777777777777777 * W, height: W });
    expect(testNavigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
    expect(statusBarHidden()).toBe(true);
    expect(screen.queryByText('Video Comments')).toBeNull();

    await press('Exit full screen');
    expect(boxStyle()).toMatchObject({ width: W, height: W / 1.7777777777777777 });
    expect(boxStyle().transform).toBeUndefined();
    expect(testNavigationRef.getCurrentOptions()).toMatchObject({ headerShown: true });
    expect(statusBarHidden()).toBe(false);
    expect(screen.getByText('Video Comments')).toBeOnTheScreen();
  });

  test('in full screen the back key only ends full screen; the next one goes on', async () => {
    await showControls();
    await press('Full screen');
    // Starts as the opposite of the expected answer, so the check cannot pass unless the key press
    // really returned true.
    let consumed = false;
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('Video Comments')).toBeOnTheScreen();
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(false);
  });

  test('in normal mode the back key goes on at once', async () => {
    let consumed = true;
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(false);
  });
});

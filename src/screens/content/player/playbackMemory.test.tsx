/*
 * Plays through whole viewings of the video screen on a test store and checks what outlives them:
 * the saved position, the resume point and the chosen speed, as well as when the screen is kept
 * awake. The fake player holds the position and duration, `play` moves its clock together with the
 * timers, and tests report player states by hand. The usual order is to open the screen, make the
 * player ready and then report 'playing'. Results are read from the store's logged actions and
 * from the calls the fake recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, type AppStateStatus } from 'react-native';

import * as A from '@/core/actions';
import { ownerOf, type SavedPosition } from '@/core/store';

import {
  listReply,
  renderOnStore,
  requestsOf,
  startContent,
  stopContent,
  type WorkerHarness,
} from '../testing/contentHarness';
import { fake } from './testing/fakePlayer';
import { VideoDetailScreen } from './VideoDetailScreen';

jest.mock('./VideoPlayer', () => jest.requireActual('./testing/fakePlayer'));
// Both functions only count here; the tests compare how often the screen took the lock and gave it
// back.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const VIDEO = { VideoId: 101, YoutubeId: 'qlr0Alg0001', Name: 'What is a variable?' };
const OTHER_VIDEO = { VideoId: 102, YoutubeId: 'qlr0Alg0002', Name: 'Expressions' };
/**
 * 1 h, 2 min and 5 s, in seconds.
 */
const LENGTH = 3725;

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let h: WorkerHarness;
let student: string;
beforeEach(async () => {
  fake.reset();
  jest.mocked(activateKeepAwakeAsync).mockClear();
  jest.mocked(deactivateKeepAwake).mockClear();
  appStateListeners = [];
  // Collects the screen's listeners so that a test can send 'background' or 'active' itself.
  // `remove` takes the listener off the list, so a closed screen hears nothing more.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => void appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  h = await startContent();
  h.script = () => listReply([]);
  // Saved positions belong to an owner, so the expected payloads need the same key the store
  // derives from the signed-in user.
  student = ownerOf(h.store.getState().authUser)!;
});
afterEach(async () => {
  await stopContent(h);
  jest.restoreAllMocks();
});

/**
 * Advancing the timers runs no promise callbacks. These turns let the answers to a poll pass
 * through their chain of awaits.
 */
const answersArrive = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};
/** Lets `ms` of the screen's timers pass one second at a time, the clock of the video with them. */
async function play(ms: number) {
  // The position moves before the timers fire, so a poll in that second reads the new value. A
  // last part under a second still moves it by one: 4999 ms makes four steps of 1000 and one of
  // 999, and the position rises by 5.
  for (let passed = 0; passed < ms; passed += 1000) {
    await act(async () => {
      fake.position = (fake.position as number) + 1;
      jest.advanceTimersByTime(Math.min(1000, ms - passed));
      await answersArrive();
    });
  }
  // The 30 s comment reload is answered by the server in its own time.
  await act(async () => {
    await h.idle();
  });
}
/**
 * Read anew at each call, so that a test sees the props of the latest drawing, such as a rate that
 * has just changed.
 */
const player = () => fake.props!;
const report = (text: string) => act(async () => player().onStateChange(text));
const seekCalls = () => fake.calls.filter((call) => call.startsWith('seekTo'));
const saves = () =>
  requestsOf(h, A.VIDEO_POSITION_SAVED).map(
    (action) => (action as { payload: SavedPosition }).payload,
  );
const savedAt = () => saves().map((saved) => saved.position);

/**
 * Leaves the player not ready, so a test can check what happens before that moment or set the
 * duration first.
 */
async function open(video: object = VIDEO) {
  const drawn = await renderOnStore(h, <VideoDetailScreen />, {
    routeName: 'VideoDetailScreen',
    params: { video },
  });
  await act(async () => {
    await h.idle();
  });
  return drawn;
}
/** Opens the video, the player ready and playing, the poll having read it once. */
async function openPlaying(video: object = VIDEO) {
  // The duration is set before `onReady`, since the player's length helps decide whether to
  // resume, and the answers are let in before 'playing' is reported.
  const drawn = await open(video);
  fake.duration = LENGTH;
  await act(async () => player().onReady());
  await act(answersArrive);
  await report('playing');
  return drawn;
}
/**
 * The default key 'id:101' matches the `VideoId` of `VIDEO`.
 */
function saveBeforehand(position: number, duration = LENGTH, video = 'id:101') {
  h.dispatch({
    type: A.VIDEO_POSITION_SAVED,
    payload: { owner: student, video, position, duration },
  });
  // Empties the action log, so that `saves()` later counts only what the screen itself saved.
  h.actions.length = 0;
}

describe('saving the position', () => {
  test('every 15 s while playing, from the poll: no store write per tick, no extra question', async () => {
    fake.position = 100;
    await openPlaying();
    // One second short of the interval, nothing may have been written.
    await play(14_000);
    expect(saves()).toEqual([]);
    await play(1_000);
    // The clock stands at 115 by now, but the save uses the last answer already in, the 114 of the
    // second before. The next one, 15 s later, holds 129 for the same reason.
    expect(saves()).toEqual([{ owner: student, video: 'id:101', position: 114, duration: LENGTH }]);
    await play(15_000);
    expect(savedAt()).toEqual([114, 129]);
    // Two questions a tick and nothing more for the saves.
    expect(fake.questions()).toBe(2 * 30);
  });

  test('on pause, and not again while paused; the 15 s start afresh on play', async () => {
    fake.position = 40;
    await openPlaying();
    await play(5_000);
    await report('paused');
    // 40 plus 5 s of play; the pause saves at once instead of waiting for the 15 s mark.
    expect(savedAt()).toEqual([45]);
    await play(30_000);
    expect(savedAt()).toEqual([45]);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await report('playing');
    // Had the interval run on through the pause, a save would fall within these 14 s. The fake
    // clock also moves while paused, so the save that follows is counted and its position left
    // unchecked.
    await play(14_000);
    expect(savedAt()).toEqual([45]);
    await play(1_000);
    expect(saves()).toHaveLength(2);
  });

  test('on leaving the screen, and when the app goes to the background', async () => {
    fake.position = 600;
    const { unmount } = await openPlaying();
    await play(3_000);
    // The background saves 603 with the player still playing, and leaving 2 s later adds 605, so
    // neither save stands in for the other.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect(savedAt()).toEqual([603]);
    await play(2_000);
    await act(async () => unmount());
    expect(savedAt()).toEqual([603, 605]);
  });

  test('at the end the whole video counts as watched', async () => {
    fake.position = LENGTH - 3;
    await openPlaying();
    await play(2_000);
    await report('ended');
    // The clock had only reached 3724; 'ended' saves the full 3725, which makes the next opening
    // start from the beginning.
    expect(saves().at(-1)).toMatchObject({ position: LENGTH, duration: LENGTH });
  });

  test('nothing is saved before the player was ready, nor after the student logged out', async () => {
    const first = await open();
    // Leaving normally saves, but this player was never ready and so has no position to give.
    await act(async () => first.unmount());
    expect(saves()).toEqual([]);

    fake.position = 300;
    await openPlaying();
    await play(3_000);
    await act(async () => h.dispatch({ type: A.CLEAR_ALL_STATE_DATA }));
    // Long enough to pass the 15 s mark, so a timer that outlived the logout would show up as a
    // save.
    await play(20_000);
    expect(saves()).toEqual([]);
    expect(h.store.getState().playbackData.positions).toEqual([]);
  });
});

describe('resuming', () => {
  test('a reopened video seeks once to where it was left, after ready, and says so for 5 s', async () => {
    saveBeforehand(2530);
    await open();
    // The screen is drawn and the position known, but no seek may go out before the player is
    // ready.
    expect(seekCalls()).toEqual([]);
    fake.duration = LENGTH;
    await act(async () => player().onReady());
    await act(answersArrive);
    expect(seekCalls()).toEqual(['seekTo(2530)']);
    // Resuming is a seek in the same player; it does not build a second one.
    expect(fake.instances).toBe(1);
    expect(screen.getByText('Resumed at 42:10')).toBeOnTheScreen();
    // The hint is still there 1 ms before its 5 s are over and gone with the next millisecond:
    // 4999 + 1 = 5000.
    await play(4_999);
    expect(screen.getByRole('button', { name: 'Start over' })).toBeOnTheScreen();
    await play(1);
    expect(screen.queryByText('Resumed at 42:10')).toBeNull();
    // Many more polls bring in answers, and none of them may trigger the resume again.
    await play(30_000);
    expect(seekCalls()).toEqual(['seekTo(2530)']);
  });

  test('"Start over" goes back to 0 and the hint goes', async () => {
    saveBeforehand(2530);
    await openPlaying();
    await fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(seekCalls()).toEqual(['seekTo(2530)', 'seekTo(0)']);
    expect(screen.queryByTestId('resume-hint')).toBeNull();
  });

  // With a length of 3725 both 3725 and 3715 lie within the last 10 s, where a video counts as
  // finished. In the third case 2530 was fine for the saved length but lies beyond the 2000 the
  // player reports.
  test.each([
    ['watched to its end', LENGTH, LENGTH],
    ['left in its last 10 s', LENGTH - 10, LENGTH],
    ['saved past what the player now says is its end', 2530, 2000],
  ])('a video %s starts at 0, with no hint', async (_case, position, playerLength) => {
    saveBeforehand(position);
    await open();
    fake.duration = playerLength;
    await act(async () => player().onReady());
    await act(answersArrive);
    expect(seekCalls()).toEqual([]);
    expect(screen.queryByTestId('resume-hint')).toBeNull();
  });

  test('a replay after the end starts from the beginning', async () => {
    saveBeforehand(2530);
    await openPlaying();
    await report('ended');
    await fireEvent.press(screen.getByRole('button', { name: 'Replay' }));
    await play(2_000);
    // Only the seek from the opening is listed: a replay neither returns to 2530 nor sends a seek
    // to 0.
    expect(seekCalls()).toEqual(['seekTo(2530)']);
  });

  // Video and length match the one opened, so the owner is the only reason to ignore the 900.
  test("another student's position on the same phone is not used", async () => {
    h.dispatch({
      type: A.VIDEO_POSITION_SAVED,
      payload: {
        owner: 'user:ravi@quillora.test',
        video: 'id:101',
        position: 900,
        duration: LENGTH,
      },
    });
    await openPlaying();
    expect(seekCalls()).toEqual([]);
  });
});

describe('the screen stays on', () => {
  // Running totals since the start of the test. The lock is held while the first is one ahead of
  // the second.
  const held = () => jest.mocked(activateKeepAwakeAsync).mock.calls.length;
  const released = () => jest.mocked(deactivateKeepAwake).mock.calls.length;

  test('while playing; released on pause, end, background and leaving', async () => {
    const { unmount } = await open();
    expect(held()).toBe(0);
    await act(async () => player().onReady());
    await report('playing');
    expect([held(), released()]).toEqual([1, 0]);

    await report('paused');
    expect([held(), released()]).toEqual([1, 1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await report('playing');
    expect([held(), released()]).toEqual([2, 1]);

    // The player reports nothing here; the app's state alone gives the lock back, and 'active'
    // takes it again because the video was still playing.
    await act(async () => appStateListeners.forEach((listener) => listener('background')));
    expect([held(), released()]).toEqual([2, 2]);
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect([held(), released()]).toEqual([3, 2]);

    await report('ended');
    expect([held(), released()]).toEqual([3, 3]);
    await fireEvent.press(screen.getByRole('button', { name: 'Replay' }));
    // The press on Replay is enough to take the lock, before the player reports 'playing'.
    expect([held(), released()]).toEqual([4, 3]);

    await act(async () => unmount());
    // Leaving gives back the last one, so the totals end equal.
    expect([held(), released()]).toEqual([4, 4]);
  });
});

describe('the chosen speed', () => {
  test('is the starting rate of the next video opened', async () => {
    const first = await openPlaying();
    await fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Faster' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Faster' }));
    // Normal speed is index 3 and two steps lead to index 5, which is 1.5; each press is stored as
    // its own choice.
    expect(player().rate).toBe(1.5);
    expect(requestsOf(h, A.PLAYBACK_RATE_CHOSEN)).toHaveLength(2);
    await act(async () => first.unmount());

    // A different video, so the speed is remembered for the student's viewing as a whole and not
    // for one video.
    await open(OTHER_VIDEO);
    expect(player().rate).toBe(1.5);
    await fireEvent.press(screen.getByRole('button', { name: 'Show controls' }));
    expect(screen.getByText('1.5x')).toBeOnTheScreen();
    // Still within the table: the ends stay the ends.
    for (let i = 0; i < 5; i += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'Faster' }));
    }
    // Five steps from index 5 would reach 10; the table stops at 7, which is 2.
    expect(player().rate).toBe(2);
  });
});

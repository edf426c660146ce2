/*
 * Runs the whole video screen against a scripted loopback server and checks its comment thread
 * from outside: what is drawn, which store actions are dispatched and in what order, and what
 * reaches the server. The default script answers reads from the `comments` map, so a test changes
 * the server by changing that map or by replacing `h.script`. Timers are moved by `settle` and
 * `wait`, and the tests of the reload period count the 50 ms that each `settle` adds.
 */
import { heldReply, jsonReply } from '@test/loopbackServer';
import { testNavigationRef } from '@test/test-utils';
import { forgetBanners, shownBanners } from '@test/workerHarness';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as A from '@/core/actions';
import { AppConfig } from '@/core/config';
import { connectivityChanged } from '@/core/store';

import {
  listReply,
  type LoopbackReply as Reply,
  renderOnStore,
  requestsOf,
  served,
  startContent,
  stopContent,
  TOKEN,
  type WorkerHarness,
} from '../testing/contentHarness';
import { VideoDetailScreen } from './VideoDetailScreen';

// Jest lifts this call above the imports, so the factory loads the fake player itself instead of
// using an imported name.
jest.mock('./VideoPlayer', () => jest.requireActual('./testing/fakePlayer'));

const two = (value: number) => String(value).padStart(2, '0');
/** A UTC moment as the device's clock reads it, written "DD-MM-YYYY hh:mm A". */
function deviceText(utcMs: number): string {
  // The local getters use the zone of the machine running the tests, so the expected text holds in
  // any zone. On a machine set to UTC, 13:45 on 10 December 2026 gives '10-12-2026 01:45 PM'.
  const at = new Date(utcMs);
  const hours = at.getHours();
  // `getMonth` counts from 0, hence the + 1. Midnight and noon both leave 0 from `hours % 12`,
  // which `|| 12` turns into 12: 00:05 reads '12:05 AM' and 12:05 reads '12:05 PM'.
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${at.getFullYear()} ${two(
    hours % 12 || 12,
  )}:${two(at.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * One id is a number and the other a string: the request action must carry each with its own type,
 * though both are text in the query.
 */
const VIDEO_A = { VideoId: 101, YoutubeId: 'yt-a' };
const VIDEO_B = { VideoId: 'b-202', YoutubeId: 'yt-b' };
const COMMENTS_A = [
  { FromUserId: 501, Comment: 'Why x?', DateCommented: '2026-12-01T04:30:00Z' },
  { FromUserId: 900, Comment: 'Habit.', DateCommented: '2026-12-10T13:45:00' },
];

let h: WorkerHarness;
/**
 * Answers by video id. Object keys are strings, so `comments[101]` and the query's '101' name the
 * same entry. A promise keeps the request open until the test sends the answer.
 */
let comments: Record<string, Reply | Promise<Reply>>;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests compare the full list of banners, so one left by an earlier test would fail them.
  forgetBanners();
  h = await startContent();
  comments = { 101: listReply(COMMENTS_A) };
  // The map is read at each request, not when the script is set, so an entry changed in mid-test
  // applies from the next read.
  h.script = (request) => {
    if (request.query.get('Operation') === 'PostAppVideoComment') return listReply(null);
    // A video without an entry gets an empty thread rather than an error.
    return comments[request.query.get('BoardId') ?? ''] ?? listReply([]);
  };
});
afterEach(async () => {
  await stopContent(h);
  jest.restoreAllMocks();
});

/** Lets the server answer and the list draw its rows, without reaching the 30 s timer. */
const settle = () =>
  act(async () => {
    // The timer step can set off more work, so the harness is waited for again after it. The 50 ms
    // count towards the reload period.
    await h.idle();
    jest.advanceTimersByTime(50);
    await h.idle();
  });
const wait = (ms: number) =>
  act(async () => {
    // Moves the timers without waiting for the server; follow it with `settle` when the answer
    // matters.
    jest.advanceTimersByTime(ms);
  });
async function open(video: object = VIDEO_A) {
  await renderOnStore(h, <VideoDetailScreen />, {
    routeName: 'VideoDetailScreen',
    params: { video },
  });
  await settle();
}
/**
 * Counts what the screen asked for, as store actions; `served` counts what arrived at the server.
 */
const listRequests = () => requestsOf(h, A.COMMENT_LIST_REQUESTED);
const listRequest = (BoardId: unknown) => ({
  type: A.COMMENT_LIST_REQUESTED,
  payload: {
    Operation: 'GetComments',
    ApplicationId: AppConfig.APPLICATION_ID,
    BoardId,
    QXToken: TOKEN,
  },
});
const send = async (text: string) => {
  // An empty text leaves the box untouched, while a text of blanks is truthy and is typed like any
  // other.
  if (text) await fireEvent.changeText(screen.getByPlaceholderText('type query here...'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Send question' }));
  await settle();
};

describe('the thread of a video', () => {
  test('opening clears the old thread, then asks for this one and shows it in local time', async () => {
    await open();
    // The empty success has to come first: it clears the list in the store, so comments of an
    // earlier video are gone while the answer is on its way.
    expect(h.actions.slice(0, 2)).toEqual([
      { type: A.COMMENT_LIST_SUCCESS, payload: [] },
      listRequest(101),
    ]);
    // `toEqual` on objects ignores the order of keys, so the order is pinned separately here.
    expect(Object.keys((listRequests()[0] as { payload: object }).payload)).toEqual([
      'Operation',
      'ApplicationId',
      'BoardId',
      'QXToken',
    ]);
    expect(served(h, 'GetComments').map((request) => request.query.get('BoardId'))).toEqual([
      '101',
    ]);
    expect(screen.getByText('UserId - 501')).toBeOnTheScreen();
    expect(screen.getByText('Why x?')).toBeOnTheScreen();
    // With or without the zone mark, the server's dates are UTC.
    expect(screen.getByText(deviceText(Date.UTC(2026, 11, 1, 4, 30)))).toBeOnTheScreen();
    expect(screen.getByText(deviceText(Date.UTC(2026, 11, 10, 13, 45)))).toBeOnTheScreen();
  });

  test('a second video never shows the first one\u2019s comments', async () => {
    await open();
    const held = heldReply();
    // Holding the answer for the second video keeps the thread in the state between the two lists,
    // where old comments could show.
    comments['b-202'] = held.reply;
    // New params reach the screen that is already open, so this covers a change of video without a
    // fresh mount.
    await act(async () => testNavigationRef.setParams({ video: VIDEO_B }));
    // Waits for the request to arrive, not for an answer: one read for each video makes two.
    await act(() => h.until(() => served(h, 'GetComments').length === 2));
    expect(screen.queryByText('Why x?')).toBeNull();
    expect(screen.getByText('Comments not available')).toBeOnTheScreen();
    expect(listRequests().at(-1)).toEqual(listRequest('b-202'));

    held.send(listReply([{ FromUserId: 7, Comment: 'About B' }]));
    await settle();
    expect(screen.getByText('About B')).toBeOnTheScreen();
  });

  test('the thread is read again every 30 s, and no more often', async () => {
    await open();
    // Opening let 50 ms pass already.
    await wait(29_900);
    // 50 + 29,900 is 29,950 ms since opening, just short of the period; the next 100 ms carry it
    // past 30,000.
    expect(listRequests()).toHaveLength(1);
    await wait(100);
    await settle();
    expect(listRequests()).toHaveLength(2);
    // The clock stands at 30,100 ms after the last `settle`, so this reaches 60,100 and passes the
    // second reload only.
    await wait(30_000);
    await settle();
    expect(served(h, 'GetComments')).toHaveLength(3);
  });

  test('a failed reload keeps the list and reaches the failure notifier', async () => {
    await open();
    comments[101] = { status: 500, body: 'down' };
    await wait(30_000);
    await settle();
    expect(h.types()).toContain(A.COMMENT_LIST_FAILED);
    // Exactly one banner: the failure is reported once, and the comments already read stay on
    // screen.
    expect(shownBanners()).toHaveLength(1);
    expect(screen.getByText('Why x?')).toBeOnTheScreen();
  });

  test('an answer with status 401 ends the session', async () => {
    comments[101] = listReply([], 401);
    await open();
    expect(h.types()).toContain(A.USER_LOGOUT_SUCCESS);
    // The action alone would not prove it; the token must be gone from the store too.
    expect(h.store.getState().authUser.qxToken).toBeUndefined();
  });

  test('a pull reads the thread at once and never shows a running indicator', async () => {
    await open();
    const held = heldReply();
    comments[101] = held.reply;
    const list = screen.getByTestId('comment-list');
    // Calls the handler that a pull would call, as no gesture is made here.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // No time has passed since opening settled, so the second request comes from the pull and not
    // from the timer.
    expect(listRequests()).toHaveLength(2);
    // Checked while the answer is still held, which is when a running indicator would be seen.
    expect(screen.getByTestId('comment-list').props.refreshControl.props.refreshing).toBe(false);
    held.send(listReply(COMMENTS_A));
    await settle();
  });

  // Each row holds the case name, the comment as the server sends it and the text the bubble must
  // show.
  test.each([
    ['a number comment', { FromUserId: 3, Comment: 42 }, '42'],
    ['an empty comment', { FromUserId: 3, Comment: '' }, 'No comment available'],
    ['no comment', { FromUserId: 3 }, 'No comment available'],
  ])('%s reads %p', async (_case, comment, text) => {
    comments[101] = listReply([comment]);
    await open();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A screen reader reads the bubble as one item with what it shows.
    expect(screen.getByLabelText(`UserId - 3, ${text}`)).toBeOnTheScreen();
  });

  test('entries that are not records, and dates that cannot be read, show nothing', async () => {
    // The first four entries are not records and must be dropped, the empty array included
    // although it is an object in JavaScript. The last two are kept, each without a date line.
    comments[101] = listReply([
      7,
      'text',
      null,
      [],
      { FromUserId: 1, Comment: 'bad date', DateCommented: 'yesterday' },
      { FromUserId: 2, Comment: 'no date' },
    ]);
    await open();
    expect(screen.getAllByText(/^UserId - /).map((node) => node.props.children)).toEqual([
      'UserId - 1',
      'UserId - 2',
    ]);
    // JavaScript prints an unreadable date as 'Invalid Date', which must not reach the screen.
    expect(screen.queryByText(/Invalid/)).toBeNull();
    expect(screen.queryByText(/\d\d-\d\d-\d{4}/)).toBeNull();
  });

  test('5,000 comments: only a window of them is drawn', async () => {
    comments[101] = listReply(
      Array.from({ length: 5000 }, (_, i) => ({ FromUserId: i, Comment: `c${i}` })),
    );
    await open();
    const drawn = screen.getAllByText(/^UserId - /).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose limit: the list starts with 10 rows and keeps a window of 7 screen lengths, so the
    // exact count may vary, but drawing all 5,000 would fail.
    expect(drawn).toBeLessThan(200);
  });
});

describe('through full screen', () => {
  const press = async (name: string) => {
    await fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };
  // The button is reached through the controls, so a toggle is two presses and takes 2 × 50 ms.
  const toggleFullScreen = async (name: 'Full screen' | 'Exit full screen') => {
    await press('Show controls');
    await press(name);
  };

  test('the typed question, the list and the 30 s reload carry on; the exit sends nothing', async () => {
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText('type query here...'), 'Why x?!');
    await toggleFullScreen('Full screen');
    expect(screen.queryByPlaceholderText('type query here...')).toBeNull();

    // Reloads go on while the thread is not drawn: open + 50 ms, then the one at 30 s.
    await wait(29_850);
    // 50 ms from opening, 100 from the toggle and 29,850 of waiting make 30,000, so the first
    // reload falls due exactly here.
    await settle();
    expect(served(h, 'GetComments')).toHaveLength(2);

    await wait(15_000);
    // Taken after the reload has settled, so the slice below holds nothing but what the exit
    // dispatches.
    const before = h.actions.length;
    await toggleFullScreen('Exit full screen');
    expect(h.actions.slice(before)).toEqual([]);
    expect(screen.getByPlaceholderText('type query here...').props.value).toBe('Why x?!');
    expect(screen.getByText('Why x?')).toBeOnTheScreen();

    // The period was not restarted by the exit: the next reload is due at 60 s from open.
    const sinceOpen = 50 + 29_850 + 50 + 15_000 + 4 * 50;
    // `sinceOpen` is 45,150, so this waits 14,840 ms and stops at 59,990, 10 ms before the reload.
    // Had the exit restarted the period, the request expected at 60,000 would be missing.
    await wait(60_000 - sinceOpen - 10);
    expect(listRequests()).toHaveLength(2);
    await wait(10);
    await settle();
    expect(listRequests()).toHaveLength(3);
    expect(served(h, 'GetComments')).toHaveLength(3);
  });
});

describe('asking a question', () => {
  test('an empty question warns and sends nothing', async () => {
    await open();
    const before = h.actions.length;
    await send('');
    expect(shownBanners()).toEqual([
      { message: 'Please type your question.', kind: 'warning', icon: 'warning' },
    ]);
    expect(h.actions.slice(before)).toEqual([]);
  });

  test('a question of blanks is posted as typed, then the thread is read again, then the box empties', async () => {
    await open();
    const before = h.actions.length;
    await send('   ');
    // Other actions may come in between, so the list is narrowed to the two kinds whose order
    // matters: the post, then the read.
    const screenActions = h.actions
      .slice(before)
      .filter(({ type }) => type === A.POST_COMMENT_REQUESTED || type === A.COMMENT_LIST_REQUESTED);
    expect(screenActions.slice(0, 2)).toEqual([
      {
        type: A.POST_COMMENT_REQUESTED,
        payload: {
          Operation: 'PostAppVideoComment',
          ApplicationId: AppConfig.APPLICATION_ID,
          BoardId: 101,
          Comment: '   ',
          QXToken: TOKEN,
        },
      },
      listRequest(101),
    ]);
    // Three encoded spaces between the two separators show that the blanks were neither trimmed
    // nor added to.
    expect(served(h, 'PostAppVideoComment')[0].url).toContain('&Comment=%20%20%20&');
    expect(screen.getByPlaceholderText('type query here...').props.value).toBe('');
  });
});

describe('a question the server has not answered', () => {
  // These are functions because the elements change as the screen redraws; each call looks them up
  // again.
  const posts = () => served(h, 'PostAppVideoComment');
  const pending = () => screen.queryAllByTestId('pending-question');
  const box = () => screen.getByPlaceholderText('type query here...');
  const network = (isOnline: boolean) =>
    act(async () => {
      // Tells the store about the network but leaves the loopback server as it is; a test that
      // needs lost requests scripts them itself.
      h.dispatch(connectivityChanged(isOnline));
      await h.idle();
    });

  test('shows as waiting while offline, goes once when the network is back, then shows from the server', async () => {
    let online = false;
    h.script = (request) => {
      if (!online) return { drop: true };
      if (request.query.get('Operation') === 'PostAppVideoComment') return listReply(null);
      return listReply([{ FromUserId: 501, Comment: 'Is it on the test?' }, ...COMMENTS_A]);
    };
    await open();
    await network(false);
    await send('Is it on the test?');

    expect(box().props.value).toBe('');
    expect(pending()).toHaveLength(1);
    expect(screen.getByText('Waiting to send')).toBeOnTheScreen();
    expect(screen.getByLabelText('Is it on the test?, Waiting to send')).toBeOnTheScreen();
    // The number of tries made while offline is not fixed here, so the later checks ask for
    // exactly one more than this.
    const triedOffline = posts().length;

    // The server must answer before the store hears of the network, or the question sent on
    // reconnecting would be dropped again.
    online = true;
    const readBefore = served(h, 'GetComments').length;
    await network(true);
    await settle();
    await act(() => h.until(() => posts().length === triedOffline + 1));
    await settle();

    expect(pending()).toHaveLength(0);
    expect(screen.getByText('Is it on the test?')).toBeOnTheScreen();
    // Back online the thread is read again, and once more after the question went.
    expect(served(h, 'GetComments').length).toBeGreaterThanOrEqual(readBefore + 2);
    // Leaves time for a second post to turn up; the count must stay the same.
    await wait(5_000);
    await settle();
    expect(posts()).toHaveLength(triedOffline + 1);
  });

  test('a refusal shows the server\u2019s message and puts the text back in the empty box', async () => {
    // The refusal is an answer that arrived, with `status` and `msg` in its body, unlike a dropped
    // request, so the question must not stay waiting.
    h.script = (request) =>
      request.query.get('Operation') === 'PostAppVideoComment'
        ? jsonReply({ status: 204, msg: 'Comments are closed right now.' })
        : listReply(COMMENTS_A);
    await open();
    await send('Will notes be shared?');
    await settle();

    expect(shownBanners()).toEqual([
      { message: 'Comments are closed right now.', kind: 'danger', icon: 'danger' },
    ]);
    expect(box().props.value).toBe('Will notes be shared?');
    expect(pending()).toHaveLength(0);
    expect(posts()).toHaveLength(1);
  });

  test('a refused text does not replace what the student is typing again', async () => {
    // The held answer leaves room to type again between the post and its refusal.
    const held = heldReply();
    h.script = (request) =>
      request.query.get('Operation') === 'PostAppVideoComment' ? held.reply : listReply([]);
    await open();
    await fireEvent.changeText(box(), 'First question');
    await fireEvent.press(screen.getByRole('button', { name: 'Send question' }));
    await act(() => h.until(() => posts().length === 1));
    await fireEvent.changeText(box(), 'Second thought');
    held.send(jsonReply({ status: 204, msg: 'Refused.' }));
    await settle();
    expect(shownBanners()).toEqual([{ message: 'Refused.', kind: 'danger', icon: 'danger' }]);
    expect(box().props.value).toBe('Second thought');
    // The refused question must be in neither list, so nothing of it is left over in the outbox.
    expect(h.store.getState().commentOutboxData).toEqual({ items: [], returned: [] });
  });

  test('cancelled, it is never sent again and its text returns to the box', async () => {
    // With every request dropped, the question stays waiting and can be cancelled.
    h.script = () => ({ drop: true });
    await open();
    await send('Never mind');
    const tries = posts().length;
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel question' }));
    await settle();
    expect(pending()).toHaveLength(0);
    expect(box().props.value).toBe('Never mind');

    // Going offline and back is what sends a waiting question, and the ten minutes after it give a
    // delayed retry time to show itself.
    await network(false);
    await network(true);
    await wait(10 * 60_000);
    await settle();
    expect(posts()).toHaveLength(tries);
    expect(h.store.getState().commentOutboxData.items).toEqual([]);
  });
});

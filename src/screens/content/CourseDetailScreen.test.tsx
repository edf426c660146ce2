/*
 * Drives the course detail screen through its two tabs and checks the requests sent, the cards
 * drawn, and whether a press opens a screen or shows the locked alert. Navigation is replaced by
 * mockOpen and the system alert by a spy, so the outcome of a press is read from their calls. A
 * test picks an open or a closed course, renders it with showCourse and acts through press, both
 * of which wait for the work to settle. The last groups cover the watched share on video cards and
 * the notes tab.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { heldReply } from '@test/loopbackServer';
import { cardNamed } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import * as A from '@/core/actions';
import { ownerOf } from '@/core/store';

import { CourseDetailScreen } from './CourseDetailScreen';
import {
  byOperation,
  isRefreshing,
  listReply,
  renderOnStore,
  requestsOf,
  served,
  settle,
  startContent,
  stopContent,
  TOKEN,
  type WorkerHarness,
} from './testing/contentHarness';

/**
 * Jest moves jest.mock calls above the imports and lets their factory refer to outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockOpen = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({
  // mockOpen is read when a component calls the hook, not when the module is mocked, so it is
  // already assigned by then.
  useAppNavigation: () => ({ open: mockOpen, goBack: jest.fn(), toggleDrawer: jest.fn() }),
}));

/**
 * The types vary in case on purpose: playing ignores case, while the badge colour does not. The
 * last video has neither Type nor YoutubeId, which covers the locked default and the card without
 * a thumbnail. Two videos are in Basics and three in Plots.
 */
const VIDEOS = [
  { VideoId: 1, YoutubeId: 'yt-1', Name: 'Variables', Type: 'FREE', Category: 'Basics' },
  { VideoId: 2, YoutubeId: 'yt-2', Name: 'Equations', Type: 'Demo', Category: 'Basics' },
  { VideoId: 3, YoutubeId: 'yt-3', Name: 'Graphs', Type: 'demo', Category: 'Plots' },
  { VideoId: 4, YoutubeId: 'yt-4', Name: 'Proofs', Type: 'Paid', Category: 'Plots' },
  { VideoId: 5, Name: 'Untyped', Description: 'No type, no thumbnail.', Category: 'Plots' },
];
/**
 * Covers an empty and a missing name, an address with "PDF" in capitals and one without it at all.
 * The order matters, as tests refer to NOTES[1] and compare icons by position.
 */
const NOTES = [
  { Name: 'Algebra basics', Url: 'https://cdn.test/notes/algebra.pdf' },
  { Name: '', Url: 'https://cdn.test/notes/SHEET.PDF' },
  { Url: 'https://cdn.test/files/formula-sheet' },
];
/**
 * The two courses differ in AccessType alone, so a difference between their tests comes from
 * access.
 */
const closedCourse = { CourseId: 7, CourseName: 'Algebra', AccessType: 'Paid' };
const openCourse = { CourseId: 7, CourseName: 'Algebra', AccessType: 'PURCHASED' };

/**
 * The complete argument list of Alert.alert: title, message, buttons and options. Tests compare it
 * with all recorded calls, which also proves that the alert came up once.
 */
const LOCKED_VIDEO = [
  'Course not Purchased!',
  'You need to purchase course to play these videos.\nTo purchase course click on Buy Now button.',
  [{ text: 'OK' }],
  { cancelable: false },
];
const LOCKED_NOTES = [
  'Course not Purchased!',
  'You can access videos and notes only for purchased course.\n\nTo purchase this course click on Buy Now button.',
  [{ text: 'OK' }],
  { cancelable: false },
];

let h: WorkerHarness;
let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // mockOpen is created once for all tests, so calls left by an earlier test must be cleared
  // before the next one counts them.
  mockOpen.mockClear();
  h = await startContent();
  h.script = byOperation({ GetVideos: listReply(VIDEOS), GetCourseNotes: listReply(NOTES) });
});
afterEach(async () => {
  await stopContent(h);
  jest.restoreAllMocks();
});

/**
 * The course travels as a route param, the way the screen receives it in the app. Settling lets
 * the first video request be answered before the test goes on.
 */
async function showCourse(course: object) {
  await renderOnStore(h, <CourseDetailScreen />, {
    routeName: 'CourseDetailScreen',
    params: { course },
  });
  await settle(h);
}
async function press(role: 'tab' | 'button', name: string) {
  // A card's label can hold more than its name, such as 'Variables, FREE, watched 42 minutes of
  // 62', so buttons are looked up through cardNamed. Tabs are found by their exact name.
  await fireEvent.press(screen.getByRole(role, { name: role === 'tab' ? name : cardNamed(name) }));
  await settle(h);
}
const videoRequests = () => requestsOf(h, A.VIDEO_LIST_REQUESTED);
const notesRequests = () => requestsOf(h, A.NOTES_LIST_REQUESTED);
/** The icon font's name for the glyph an icon draws. */
function iconNameOf(icon: { props: { children?: unknown } }): string | undefined {
  // The children may be a single value or an array; flat handles both, and the first entry is the
  // glyph character.
  const glyph = String([icon.props.children].flat()[0]);
  // Looks the glyph up backwards: the map leads from name to code point, and the first name whose
  // character matches is returned, or undefined when none does.
  return Object.entries(MaterialCommunityIcons.glyphMap).find(
    ([, code]) => String.fromCodePoint(Number(code)) === glyph,
  )?.[0];
}
/**
 * The style prop may be a nested array, so it is flattened before single values are read. The
 * index follows the order on screen.
 */
const styleOf = (testID: string, index: number) =>
  StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);

describe('course detail', () => {
  test('opens on VIDEOS with the course band and asks for its videos', async () => {
    await showCourse(closedCourse);
    expect(screen.getByRole('tab', { name: 'VIDEOS' })).toBeSelected();
    expect(screen.getByText('Course: Algebra')).toBeOnTheScreen();
    expect(videoRequests()).toEqual([
      {
        type: A.VIDEO_LIST_REQUESTED,
        payload: { Operation: 'GetVideos', CourseId: 7, ApplicationId: 1087, QXToken: TOKEN },
      },
    ]);
    // In the query string the id is text, while the action above carries the number 7.
    expect(served(h, 'GetVideos')[0].query.get('CourseId')).toBe('7');
    // Notes are not fetched ahead; their request waits until the tab is opened.
    expect(notesRequests()).toHaveLength(0);
  });

  // Purchased and Free open a course in any case. A demo course stays closed, although a demo
  // video inside a closed course can be played.
  test.each([
    ['purchased', false],
    ['PURCHASED', false],
    ['Free', false],
    ['fReE', false],
    ['demo', true],
    ['Paid', true],
    [undefined, true],
  ])('AccessType %p: Buy Now shown %p', async (AccessType, shown) => {
    await showCourse({ ...closedCourse, AccessType });
    expect(!!screen.queryByRole('button', { name: 'Buy Now' })).toBe(shown);
  });

  test('Buy Now opens the checkout with the same course record', async () => {
    await showCourse(closedCourse);
    await press('button', 'Buy Now');
    expect(mockOpen).toHaveBeenCalledWith('PurchaseCourseScreen', { course: closedCourse });
  });

  test('VIDEOS, NOTES, VIDEOS sends the video request twice and resets the category', async () => {
    await showCourse(openCourse);
    // A category other than All is chosen first, so that the reset at the end has something to
    // undo.
    await press('button', 'Plots');
    expect(screen.getByRole('button', { name: 'Plots' })).toBeSelected();

    await press('tab', 'NOTES');
    expect(notesRequests()).toEqual([
      {
        type: A.NOTES_LIST_REQUESTED,
        payload: { Operation: 'GetCourseNotes', CourseId: 7, ApplicationId: 1087, QXToken: TOKEN },
      },
    ]);
    // The video list is gone while NOTES is shown, which is why returning builds a new one with a
    // new request and with All selected.
    expect(screen.queryByTestId('video-list')).toBeNull();

    await press('tab', 'VIDEOS');
    expect(videoRequests()).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    expect(screen.getAllByTestId('video-badge')).toHaveLength(VIDEOS.length);
  });
});

describe('course videos', () => {
  test('cards show the thumbnail from YoutubeId and a badge coloured by the exact type', async () => {
    await showCourse(closedCourse);
    // Five videos give four thumbnails, as the one without a YoutubeId draws none.
    expect(screen.getAllByTestId('video-thumbnail').map((image) => image.props.source)).toEqual([
      { uri: 'https://img.youtube.com/vi/yt-1/hqdefault.jpg' },
      { uri: 'https://img.youtube.com/vi/yt-2/hqdefault.jpg' },
      { uri: 'https://img.youtube.com/vi/yt-3/hqdefault.jpg' },
      { uri: 'https://img.youtube.com/vi/yt-4/hqdefault.jpg' },
    ]);
    const colours = VIDEOS.map((_video, index) => styleOf('video-badge', index).backgroundColor);
    const locked = '#d32f2f';
    // Green is given for the exact spelling 'Demo' alone. 'FREE' and 'demo' get the locked colour
    // even though those videos play on a closed course, so the badge must not be read as the
    // playing rule.
    expect(colours).toEqual([locked, 'green', locked, locked, locked]);
    expect(screen.getByText('No type, no thumbnail.').props.numberOfLines).toBe(3);
  });

  test.each([
    ['Variables', true],
    ['Equations', true],
    ['Graphs', true],
    ['Proofs', false],
    ['Untyped', false],
  ])('on a closed course, %s plays: %p', async (name, plays) => {
    await showCourse(closedCourse);
    await press('button', name);
    // The record is found by name so that the test can require the whole video to be passed on,
    // not just its id.
    const video = VIDEOS.find((item) => item.Name === name);
    if (plays) {
      expect(mockOpen).toHaveBeenCalledWith('VideoDetailScreen', { video });
      expect(alertSpy).not.toHaveBeenCalled();
    } else {
      expect(mockOpen).not.toHaveBeenCalled();
      expect(alertSpy.mock.calls).toEqual([LOCKED_VIDEO]);
    }
  });

  test('on an open course every video plays', async () => {
    await showCourse(openCourse);
    await press('button', 'Proofs');
    await press('button', 'Untyped');
    // Just the route names are compared; one entry for each press shows that neither the paid nor
    // the untyped video was held back.
    expect(mockOpen.mock.calls.map(([route]) => route)).toEqual([
      'VideoDetailScreen',
      'VideoDetailScreen',
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('chips filter the videos by exact category', async () => {
    await showCourse(openCourse);
    await press('button', 'Basics');
    expect(screen.getAllByTestId('video-badge')).toHaveLength(2);
    expect(screen.getByText('Variables')).toBeOnTheScreen();
    expect(screen.queryByText('Graphs')).toBeNull();
  });

  test('videos of one category show two chips; no videos, no chips and the empty view', async () => {
    // Both remaining videos are in Basics, so the row holds All and that one category.
    h.script = byOperation({ GetVideos: listReply(VIDEOS.slice(0, 2)) });
    await showCourse(openCourse);
    expect(screen.getByRole('button', { name: 'All' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Basics' })).toBeOnTheScreen();

    // The same mounted list is refreshed with an empty answer, which shows that chips already
    // drawn are taken away again.
    h.script = byOperation({ GetVideos: listReply([]) });
    await act(async () => screen.getByTestId('video-list').props.refreshControl.props.onRefresh());
    await settle(h);
    expect(videoRequests()).toHaveLength(2);
    expect(screen.queryByTestId('category-chips')).toBeNull();
    expect(screen.getByText('No Videos Found')).toBeOnTheScreen();
    expect(screen.getByText('Videos of this course not added yet.')).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
  });

  test('while the request runs the list is empty under the indicator; a failure leaves it empty', async () => {
    await showCourse(openCourse);
    const held = heldReply();
    h.script = byOperation({ GetVideos: held.reply });
    await act(async () => screen.getByTestId('video-list').props.refreshControl.props.onRefresh());
    // Videos were on screen before this pull, yet the list is empty while it waits. The course
    // catalogue behaves differently and keeps its cards during a refresh.
    expect(isRefreshing('video-list')).toBe(true);
    expect(screen.getByText('No Videos Found')).toBeOnTheScreen();

    held.send({ status: 500, body: 'down' });
    await settle(h);
    expect(requestsOf(h, A.VIDEO_LIST_FAILED)).toHaveLength(1);
    expect(isRefreshing('video-list')).toBe(false);
    // The earlier videos do not come back after a failure, since they were dropped when the
    // request began.
    expect(screen.getByText('No Videos Found')).toBeOnTheScreen();
  });
});

describe('how much of each video was watched', () => {
  // Stores a position as the player would leave it, in seconds. Entries are kept by owner and by a
  // video key of the form 'id:1', so both must match for a card to show a bar.
  const saveFor = (
    owner: string | undefined,
    VideoId: number,
    position: number,
    duration: number,
  ) =>
    h.dispatch({
      type: A.VIDEO_POSITION_SAVED,
      payload: { owner: owner!, video: `id:${VideoId}`, position, duration },
    });
  const bars = () => screen.queryAllByTestId('video-progress');

  test('started videos show a bar with their share, read out in minutes; others none', async () => {
    const student = ownerOf(h.store.getState().authUser);
    // 2530 of 3725 seconds is read out as 42 minutes of 62, with parts of a minute dropped. 8 of 8
    // seconds is too short for minutes and is read in seconds.
    saveFor(student, 1, 2530, 3725);
    saveFor(student, 2, 8, 8);
    // Less than a second watched does not count as started, so this video gets no bar.
    saveFor(student, 3, 0.4, 600);
    // A position saved by another user must not show up on this student's cards.
    saveFor('user:someone-else@x.in', 4, 300, 600);
    await showCourse(openCourse);

    expect(bars().map((bar) => bar.props.accessibilityLabel)).toEqual([
      'watched 42 minutes of 62',
      'watched 8 seconds of 8',
    ]);
    expect(bars()[0]!.props.accessibilityRole).toBe('progressbar');
    // The width uses the unrounded share, about 67.9%, not the whole minutes from the label.
    expect(styleOf('video-progress-share', 0).width).toBe(`${(2530 / 3725) * 100}%`);
    expect(styleOf('video-progress-share', 1).width).toBe('100%');
    expect(
      screen.getByRole('button', { name: cardNamed('Variables') }).props.accessibilityLabel,
    ).toBe('Variables, FREE, watched 42 minutes of 62');

    // A later save shows at once, on the card of that video only.
    await act(async () => saveFor(student, 3, 90, 600));
    // 90 seconds is read as 1 minute, in the singular, and the new bar comes third because bars
    // follow the order of the videos.
    expect(bars().map((bar) => bar.props.accessibilityLabel)).toEqual([
      'watched 42 minutes of 62',
      'watched 8 seconds of 8',
      'watched 1 minute of 10',
    ]);
  });
});

describe('course notes', () => {
  async function showNotes(course: object) {
    await showCourse(course);
    await press('tab', 'NOTES');
  }

  test('cards show the icon by "pdf" in the address and "Notes File" for a nameless note', async () => {
    await showNotes(openCourse);
    // The match is on lower-case "pdf": algebra.pdf gets the PDF icon, while SHEET.PDF gets the
    // same icon as the address without any ending.
    expect(screen.getAllByTestId('note-icon').map(iconNameOf)).toEqual([
      'file-pdf-box',
      'file-alert-outline',
      'file-alert-outline',
    ]);
    expect(screen.getByText('Algebra basics')).toBeOnTheScreen();
    expect(screen.getAllByText('Notes File')).toHaveLength(2);
  });

  test('on an open course a note opens in the viewer, whatever its address', async () => {
    await showNotes(openCourse);
    // Two notes carry the fallback name; the first of them is NOTES[1].
    await fireEvent.press(screen.getAllByRole('button', { name: 'Notes File' })[0]);
    expect(mockOpen).toHaveBeenCalledWith('PdfFileViewScreen', { note: NOTES[1] });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Notes have no exception like the one for free and demo videos: on a closed course they are all
  // locked.
  test.each(['Paid', 'demo', undefined])(
    'on a course with AccessType %p every note is locked',
    async (AccessType) => {
      await showNotes({ ...closedCourse, AccessType });
      await press('button', 'Algebra basics');
      expect(mockOpen).not.toHaveBeenCalled();
      expect(alertSpy.mock.calls).toEqual([LOCKED_NOTES]);
    },
  );

  test('no notes show the empty view', async () => {
    h.script = byOperation({ GetCourseNotes: listReply([]) });
    await showNotes(openCourse);
    expect(screen.getByText('No Notes Found')).toBeOnTheScreen();
    expect(screen.getByText('Notes of this course not added yet.')).toBeOnTheScreen();
  });
});

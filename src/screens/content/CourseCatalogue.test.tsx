/*
 * Renders the course catalogue and the My Courses screen on a store whose requests get scripted
 * answers, then checks the cards on screen and the requests that were sent. A test sets h.script,
 * renders through show, and reads the result with shownCourses and courseRequests. The harness h
 * is shared by the helpers and is made anew before each test. Both screens draw from the same
 * stored course list, which the last test proves by refreshing one and watching the other. The
 * script has to be in place before a render or a refresh, as either sends the request.
 */
import { heldReply } from '@test/loopbackServer';
import { cardTitle } from '@test/test-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Button } from '@/components/Button';
import * as A from '@/core/actions';

import { CourseCatalogue } from './CourseCatalogue';
import type { CourseType } from './courseLists';
import { MyCoursesScreen } from './MyCoursesScreen';
import {
  byOperation,
  isRefreshing,
  listReply,
  renderOnStore,
  requestsOf,
  settle,
  startContent,
  stopContent,
  TOKEN,
  type WorkerHarness,
} from './testing/contentHarness';

/**
 * The mixed case is deliberate input: 'live' and 'LIVE' must both count as live, 'Recorded' and
 * 'recorded' as recorded, and the three spellings of purchased as bought. Webinar belongs to
 * neither catalogue, and Untyped has no CourseType at all. Tests cut this list by position, for
 * example slice(0, 1) for Algebra alone, so a changed order changes what they check.
 */
const COURSES = [
  { CourseName: 'Algebra', CourseType: 'live', Category: 'Maths', AccessType: 'Free' },
  { CourseName: 'Mechanics', CourseType: 'LIVE', Category: 'Physics', AccessType: 'purchased' },
  { CourseName: 'Calculus', CourseType: 'Recorded', Category: 'Maths', AccessType: 'PURCHASED' },
  { CourseName: 'Organic', CourseType: 'recorded', Category: 'Chemistry', AccessType: 'demo' },
  { CourseName: 'Webinar', CourseType: 'webinar', Category: 'Talks', AccessType: 'Purchased' },
  { CourseName: 'Untyped', AccessType: 'Paid', Category: 'Maths' },
];

let h: WorkerHarness;
// The answer is scripted after startContent, which creates h, and before any test renders, because
// the screens ask for courses as soon as they are created.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await startContent();
  h.script = byOperation({ GetCourses: listReply(COURSES) });
});
afterEach(async () => {
  await stopContent(h);
  jest.restoreAllMocks();
});

const courseRequests = () => requestsOf(h, A.COURSE_LIST_REQUESTED);
/**
 * Course names in the order they are drawn. Chips and other controls are buttons too, so labels
 * that match no name in COURSES are dropped. A course drawn by two lists is returned twice, which
 * the shared slice test relies on.
 */
const shownCourses = () =>
  screen
    .queryAllByRole('button')
    .map((button) => cardTitle(button.props.accessibilityLabel))
    .filter((label: string) => COURSES.some((course) => course.CourseName === label));
/**
 * Settling after the press lets the state changes and any request it caused finish before the test
 * looks at the screen.
 */
async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle(h);
}
const pressChip = press;

/** The catalogue as the home screen holds it: one view that is handed a new type. */
function TypeSwitcher() {
  // The catalogue stays at the same place in the tree when the type flips, so React keeps its
  // instance and with it the selected category. Giving it a key by type would make a new one and
  // defeat the test.
  const [courseType, setCourseType] = useState<CourseType>('live');
  return (
    <>
      <Button
        label="switch type"
        onPress={() => setCourseType((type) => (type === 'live' ? 'recorded' : 'live'))}
      />
      <CourseCatalogue courseType={courseType} />
    </>
  );
}

async function show(ui: React.ReactElement) {
  await renderOnStore(h, ui);
  await settle(h);
}

describe('course catalogue', () => {
  test('asks for the courses once when created, with the session token', async () => {
    await show(<CourseCatalogue courseType="live" />);
    // Comparing the whole list proves both the payload and that a single request was sent.
    expect(courseRequests()).toEqual([
      {
        type: A.COURSE_LIST_REQUESTED,
        payload: { Operation: 'GetCourses', ApplicationId: 1087, QXToken: TOKEN },
      },
    ]);
    expect(shownCourses()).toEqual(['Algebra', 'Mechanics']);
    expect(screen.getByTestId('my-courses-row')).toBeOnTheScreen();
    expect(screen.getByTestId('brand-strip')).toBeOnTheScreen();
  });

  test.each([
    ['live', ['All', 'Maths', 'Physics']],
    ['recorded', ['All', 'Maths', 'Chemistry']],
  ] as const)('the %s chips come from that type only', async (courseType, chips) => {
    await show(<CourseCatalogue courseType={courseType} />);
    for (const chip of chips) expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    // Talks is the category of the webinar course alone, so neither type may offer it.
    expect(screen.queryByRole('button', { name: 'Talks' })).toBeNull();
  });

  test('with one category the row shows All and that category', async () => {
    h.script = byOperation({ GetCourses: listReply(COURSES.slice(0, 1)) });
    await show(<CourseCatalogue courseType="live" />);
    expect(screen.getByTestId('category-chips')).toBeOnTheScreen();
    await pressChip('Maths');
    expect(screen.getByRole('button', { name: 'Maths' })).toBeSelected();
    expect(shownCourses()).toEqual(['Algebra']);
  });

  test('no course of the type: no chips, the empty view under the row and the brand strip', async () => {
    // From the fifth entry on, just Webinar and Untyped remain, and neither is live.
    h.script = byOperation({ GetCourses: listReply(COURSES.slice(4)) });
    await show(<CourseCatalogue courseType="live" />);
    expect(screen.queryByTestId('category-chips')).toBeNull();
    expect(screen.getByTestId('my-courses-row')).toBeOnTheScreen();
    expect(screen.getByTestId('brand-strip')).toBeOnTheScreen();
    expect(screen.getByText('No Courses Found')).toBeOnTheScreen();
    expect(screen.getByText('Courses has not been added yet.')).toBeOnTheScreen();
    expect(screen.getByText('Pull down to refresh')).toBeOnTheScreen();
  });

  test('a category both types have stays selected across a type change; another returns to All', async () => {
    await show(<TypeSwitcher />);
    await pressChip('Maths');
    expect(shownCourses()).toEqual(['Algebra']);

    // Maths survives the change because Calculus is a recorded Maths course, so the list goes from
    // Algebra straight to Calculus.
    await press('switch type');
    expect(screen.getByRole('button', { name: 'Maths' })).toBeSelected();
    expect(shownCourses()).toEqual(['Calculus']);

    // Chemistry exists among the recorded courses but not among the live ones, so switching back
    // has to fall back to All.
    await pressChip('Chemistry');
    await press('switch type');
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    expect(shownCourses()).toEqual(['Algebra', 'Mechanics']);
    // Two type changes later there is still just the request from creation: both types are cut
    // from the same stored list.
    expect(courseRequests()).toHaveLength(1);
  });

  test('new data keeps the selection, even when its category is gone', async () => {
    await show(<CourseCatalogue courseType="live" />);
    await pressChip('Physics');
    h.script = byOperation({ GetCourses: listReply(COURSES.slice(0, 1)) });
    // Calling onRefresh on the list's refresh control takes the place of the pull gesture. It runs
    // inside act so that the updates it causes are applied before the test goes on.
    await act(async () => screen.getByTestId('course-list').props.refreshControl.props.onRefresh());
    await settle(h);
    expect(courseRequests()).toHaveLength(2);
    // The new answer holds Algebra alone, a Maths course, while Physics is still selected, so
    // nothing matches. This differs from a type change, where a missing category returns to All.
    expect(shownCourses()).toEqual([]);
    expect(screen.getByText('No Courses Found')).toBeOnTheScreen();
  });

  test('a pull while courses are held shows no indicator; the list changes on the answer', async () => {
    await show(<CourseCatalogue courseType="live" />);
    const held = heldReply();
    h.script = byOperation({ GetCourses: held.reply });
    await act(async () => screen.getByTestId('course-list').props.refreshControl.props.onRefresh());
    // One request from creation and one from the pull; the second is still waiting for its answer
    // here.
    expect(courseRequests()).toHaveLength(2);
    expect(isRefreshing('course-list')).toBe(false);
    held.send(listReply(COURSES.slice(1, 2)));
    await settle(h);
    expect(shownCourses()).toEqual(['Mechanics']);
  });

  test('while nothing is held the indicator shows over the empty view until the answer', async () => {
    const held = heldReply();
    h.script = byOperation({ GetCourses: held.reply });
    // Rendered without show, since the state of interest is the one before the answer, while the
    // request is still open.
    await renderOnStore(h, <CourseCatalogue courseType="recorded" />);
    expect(isRefreshing('course-list')).toBe(true);
    expect(screen.getByText('No Courses Found')).toBeOnTheScreen();
    held.send(listReply(COURSES));
    await settle(h);
    expect(isRefreshing('course-list')).toBe(false);
    expect(shownCourses()).toEqual(['Calculus', 'Organic']);
  });

  test('a list that arrives shows together with the indicator going off, never the one without the other', async () => {
    const held = heldReply();
    h.script = byOperation({ GetCourses: held.reply });
    await renderOnStore(h, <CourseCatalogue courseType="recorded" />);
    // Reads the indicator, the empty view and the cards in one go, so that a mix of old and new
    // parts cannot pass unnoticed.
    const screenState = () => ({
      refreshing: isRefreshing('course-list'),
      empty: screen.queryByText('No Courses Found') !== null,
      courses: shownCourses(),
    });
    const loading = { refreshing: true, empty: true, courses: [] };
    const loaded = { refreshing: false, empty: false, courses: ['Calculus', 'Organic'] };
    expect(screenState()).toEqual(loading);

    // Right after the answer is stored, and again once every task has run.
    await act(async () => {
      // The success action is dispatched by hand while the real answer is still held back, which
      // lets the test look at the screen directly after the list is stored.
      h.store.dispatch({ type: A.COURSE_LIST_SUCCESS, payload: COURSES });
    });
    // Either complete state is accepted at this point, as the list may be drawn a little later
    // than it is stored. Cards under a running indicator, or an empty view without one, match
    // neither and fail.
    expect([loading, loaded]).toContainEqual(screenState());
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screenState()).toEqual(loaded);
    held.send(listReply(COURSES));
    await settle(h);
  });

  test('a failed request keeps the held courses', async () => {
    await show(<CourseCatalogue courseType="live" />);
    h.script = byOperation({ GetCourses: { status: 500, body: 'down' } });
    await act(async () => screen.getByTestId('course-list').props.refreshControl.props.onRefresh());
    await settle(h);
    // Confirms that the failure really reached the store; otherwise the unchanged cards below
    // would prove nothing.
    expect(requestsOf(h, A.COURSE_LIST_FAILED)).toHaveLength(1);
    expect(shownCourses()).toEqual(['Algebra', 'Mechanics']);
  });
});

describe('My Courses', () => {
  test('lists bought courses of every type, with its own texts', async () => {
    await show(<MyCoursesScreen />);
    expect(courseRequests()).toHaveLength(1);
    expect(screen.getByText('MY COURSES')).toBeOnTheScreen();
    // Mechanics is live, Calculus recorded and Webinar neither, yet all three are bought. Free,
    // demo and Paid courses are left out.
    expect(shownCourses()).toEqual(['Mechanics', 'Calculus', 'Webinar']);
    for (const chip of ['All', 'Physics', 'Maths', 'Talks']) {
      expect(screen.getByRole('button', { name: chip })).toBeOnTheScreen();
    }
  });

  test('nothing bought shows its empty view and no chips', async () => {
    // Algebra is free rather than purchased, so a list that is not empty still gives an empty
    // screen.
    h.script = byOperation({ GetCourses: listReply(COURSES.slice(0, 1)) });
    await show(<MyCoursesScreen />);
    expect(screen.queryByTestId('category-chips')).toBeNull();
    expect(screen.getByText('No Courses Found')).toBeOnTheScreen();
    expect(screen.getByText('Purchase course to add your account.')).toBeOnTheScreen();
  });

  test('one slice: an answer to My Courses changes a living catalogue too', async () => {
    await show(
      <>
        <CourseCatalogue courseType="live" />
        <MyCoursesScreen />
      </>,
    );
    // Each of the two screens asks for the courses when it is created.
    expect(courseRequests()).toHaveLength(2);
    // This course is both live and purchased, so it belongs in both lists.
    h.script = byOperation({
      GetCourses: listReply([
        { CourseName: 'Webinar', CourseType: 'Live', AccessType: 'purchased' },
      ]),
    });
    await act(async () =>
      screen.getByTestId('my-course-list').props.refreshControl.props.onRefresh(),
    );
    await settle(h);
    // One card comes from each list, although the pull was made on My Courses alone.
    expect(shownCourses()).toEqual(['Webinar', 'Webinar']);
  });
});

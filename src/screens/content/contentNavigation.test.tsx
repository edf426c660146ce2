/*
 * Runs the content screens inside the app's real navigators and follows a student's presses from
 * screen to screen. The harness supplies the store and scripted server replies, and it records the
 * actions the tests count. Each step presses or goes back, settles the harness, then checks the
 * routes shown and the requests sent.
 */
import { cardNamed, perform, renderApp, shownRoutes } from '@test/test-utils';
import { fireEvent, screen } from '@testing-library/react-native';

import * as A from '@/core/actions';
import type { AppStoreHandle } from '@/core/store';
import { navigationRef } from '@/navigation/navigationRef';

import {
  byOperation,
  listReply,
  requestsOf,
  settle,
  startContent,
  stopContent,
  type WorkerHarness,
} from './testing/contentHarness';

// The app's navigators with this area's screens in their places.
jest.mock('@/navigation/screens', () => {
  // Jest lifts this mock above the imports, so the modules are required inside the factory. The
  // content screens are spread last: they replace entries of the same name, and the other routes
  // keep their own screens.
  const actual = jest.requireActual('@/navigation/screens');
  const content = jest.requireActual('@/screens/content');
  return {
    ...actual,
    appStackScreens: { ...actual.appStackScreens, ...content.contentStackScreens },
    drawerScreens: { ...actual.drawerScreens, ...content.contentDrawerScreens },
  };
});

/**
 * Calculus is both recorded and purchased, so the tests can reach it from the RECORDED tab as well
 * as from My Courses.
 */
const COURSES = [
  { CourseId: 1, CourseName: 'Algebra', CourseType: 'live', AccessType: 'Free' },
  { CourseId: 2, CourseName: 'Calculus', CourseType: 'recorded', AccessType: 'Purchased' },
];
const NOTES = [{ Name: 'Limits', Url: 'https://cdn.test/notes/limits.pdf' }];

let h: WorkerHarness;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await startContent();
  // The script is set before a test renders the app, so even the first requests find their
  // replies.
  h.script = byOperation({ GetCourses: listReply(COURSES), GetCourseNotes: listReply(NOTES) });
});
afterEach(async () => {
  await stopContent(h);
  jest.restoreAllMocks();
});

/**
 * Counts from the start of the test, not since the last step, so the expected numbers add up: 1,
 * 2, then 3.
 */
const courseRequests = () => requestsOf(h, A.COURSE_LIST_REQUESTED);
/**
 * Settling after the press lets replies reach the screen before the next query looks for a row or
 * tab.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
  await settle(h);
}

describe('content screens in the app navigators', () => {
  test('catalogue row, My Courses, a course and back: My Courses asks again on every return', async () => {
    await renderApp({ handle: { store: h.store } as AppStoreHandle });
    await settle(h);
    expect(shownRoutes()).toEqual(['HomeScreen/HomeScreen']);

    await press(screen.getByRole('tab', { name: 'LIVE CLASSES' }));
    expect(courseRequests()).toHaveLength(1);
    await press(screen.getByTestId('my-courses-row'));
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen']);
    expect(courseRequests()).toHaveLength(2);

    await press(screen.getByRole('button', { name: cardNamed('Calculus') }));
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen', 'CourseDetailScreen']);
    expect(screen.getByText('Course: Calculus')).toBeOnTheScreen();
    expect(requestsOf(h, A.VIDEO_LIST_REQUESTED)).toHaveLength(1);

    // My Courses stayed on the stack beneath the course, so it is not created anew here. The count
    // still has to rise from 2 to 3, which a request sent only on creation would not achieve.
    await perform(() => navigationRef.goBack());
    await settle(h);
    expect(shownRoutes()).toEqual(['HomeScreen/MyCoursesScreen']);
    expect(courseRequests()).toHaveLength(3);
  });

  test('a note of an open course opens the PDF viewer with the note', async () => {
    await renderApp({ handle: { store: h.store } as AppStoreHandle });
    await settle(h);
    await press(screen.getByRole('tab', { name: 'RECORDED' }));
    await press(screen.getByRole('button', { name: cardNamed('Calculus') }));
    await press(screen.getByRole('tab', { name: 'NOTES' }));
    await press(screen.getByRole('button', { name: cardNamed('Limits') }));
    expect(shownRoutes()).toEqual([
      'HomeScreen/HomeScreen',
      'CourseDetailScreen',
      'PdfFileViewScreen',
    ]);
    const viewer = await screen.findByTestId('pdf-view');
    expect(viewer.props.source).toEqual({ uri: NOTES[0].Url, cache: true });

    // Coming back from the viewer sends nothing.
    const sent = h.actions.length;
    // `sent` marks where the action list ended before going back, so the slice holds only what the
    // return itself caused.
    await perform(() => navigationRef.goBack());
    await settle(h);
    expect(h.actions.slice(sent).map((action) => action.type)).toEqual([]);
  });

  test.each([
    ['Terms & Conditions', 'TermConditionsScreen', 'terms-conditions.html'],
    ['Privacy Policy', 'PrivacyPolicyScreen', 'privacy-policy.html'],
    ['Refund Policy', 'RefundPolicyScreen', 'refund-policy.html'],
    ['About Us', 'AboutUsScreen', 'about-us.html'],
    ['Contact Us', 'ContactUsScreen', 'contact-us.html'],
  ])('the drawer entry %s shows its own page', async (label, entry, page) => {
    await renderApp({ handle: { store: h.store } as AppStoreHandle });
    await settle(h);
    await press(screen.getByRole('button', { name: 'Menu' }));
    await press(screen.getByText(label));
    expect(shownRoutes()).toEqual([`HomeScreen/${entry}`]);
    // The dot is escaped to match literally; `replace` changes just the first one, which is enough
    // as each page name has one. The closing `$` rules out anything after the name, such as a
    // query.
    expect(String(screen.getByTestId('web-view').props.source.uri)).toMatch(
      new RegExp(`/legal/1087/${page.replace('.', '\\.')}$`),
    );
  });
});

import type { NavigationState, PartialState } from '@react-navigation/native';

import type {
  CourseRecord,
  MeetingRecord,
  NoteRecord,
  TestSeriesRecord,
  VideoRecord,
} from '@/api/records';
import { textOf } from '@/api/serverValues';
import { AppConfig } from '@/core/config';
import { t, type TextKey } from '@/core/i18n';

import { DRAWER_ENTRIES } from './routes';
import type { AppStackParamList, DrawerRouteName } from './types';

/*
 * Browser addresses for the routes. A route's records never go into the address or into the
 * browser's history state: the address names a record by its id, and the navigation state
 * with the whole records stays in memory. Only a reload or an opened link has to find the
 * records again, from what the store holds; whatever cannot be found falls back to the
 * nearest screen that can be shown.
 */

/** The records the store holds, found by what an address names them by. */
export interface HeldRecords {
  course(id: string): CourseRecord | undefined;
  video(id: string): VideoRecord | undefined;
  note(name: string): NoteRecord | undefined;
  testSeries(id: string): TestSeriesRecord | undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = { name: string; params?: object; state?: AnyState };
type DrawerParams = { tab?: string; endPoint?: string };

const idOf = (value: unknown): string => encodeURIComponent(textOf(value));

/** What a path segment names; a malformed escape names nothing. */
function decoded(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The drawer entries' addresses, and the home tabs that have one of their own. */
const HOME_TAB_PATHS: Record<string, string> = {
  live: '/courses/live',
  recorded: '/courses/recorded',
  doubts: '/doubts',
};
const DRAWER_PATHS: Partial<Record<DrawerRouteName, string>> = {
  HomeScreen: '/',
  MyCoursesScreen: '/my-courses',
  TestSeriesScreen: '/test-series',
  MyMeetingsScreen: '/meetings',
};
const pagePathOf = (endPoint: string) => `/page/${endPoint.replace(/\.html$/, '')}`;

function drawerPath(name: string, params: DrawerParams | undefined): string {
  if (name === 'HomeScreen') return HOME_TAB_PATHS[params?.tab ?? ''] ?? '/';
  const entry = DRAWER_ENTRIES.find((candidate) => candidate.name === name);
  if (entry?.endPoint) return pagePathOf(entry.endPoint);
  return DRAWER_PATHS[name as DrawerRouteName] ?? '/';
}

function drawerRouteOf(stackRoute: StackRoute | undefined): StackRoute | undefined {
  const drawer = stackRoute?.state;
  if (!drawer) return undefined;
  const index = drawer.index ?? drawer.routes.length - 1;
  return drawer.routes[index] as StackRoute | undefined;
}

type Params<Name extends keyof AppStackParamList> = NonNullable<AppStackParamList[Name]>;

/**
 * One row per app stack route above the drawer: its address from its params (and from the
 * routes beneath it), and the screens an address opens again. Each row's `open` lists the
 * routes to put above the drawer, as far as their records are held.
 */
interface DetailLink {
  pattern: RegExp;
  path(params: object, below: readonly StackRoute[]): string;
  open(match: string[], held: HeldRecords): StackRoute[];
}

const courseBelow = (below: readonly StackRoute[]) =>
  (
    below.find((route) => route.name === 'CourseDetailScreen')?.params as
      Params<'CourseDetailScreen'> | undefined
  )?.course;

function courseRoutes(id: string, held: HeldRecords): StackRoute[] {
  const course = held.course(id);
  return course ? [{ name: 'CourseDetailScreen', params: { course } }] : [];
}

function testSeriesRoutes(id: string, held: HeldRecords): StackRoute[] {
  const testSeries = held.testSeries(id);
  return testSeries ? [{ name: 'TestSeriesDetailScreen', params: { testSeries } }] : [];
}

/** A detail screen of a held record, above the screens it is opened from. */
function above(base: StackRoute[], name: string, params: object | undefined): StackRoute[] {
  return base.length > 0 && params ? [...base, { name, params }] : base;
}

/** A screen opened with the same record as the detail screen beneath it. */
const overDetail =
  (detail: (id: string, held: HeldRecords) => StackRoute[], name: string): DetailLink['open'] =>
  ([id], held) => {
    const base = detail(id, held);
    return above(base, name, base[0]?.params);
  };

const DETAIL_LINKS: Record<Exclude<keyof AppStackParamList, 'HomeScreen'>, DetailLink> = {
  MyProfileScreen: {
    pattern: /^\/profile$/,
    path: () => '/profile',
    open: () => [{ name: 'MyProfileScreen' }],
  },
  CourseDetailScreen: {
    pattern: /^\/course\/([^/]+)$/,
    path: (params) => `/course/${idOf((params as Params<'CourseDetailScreen'>).course?.CourseId)}`,
    open: ([id], held) => courseRoutes(id, held),
  },
  PurchaseCourseScreen: {
    pattern: /^\/course\/([^/]+)\/buy$/,
    path: (params) =>
      `/course/${idOf((params as Params<'PurchaseCourseScreen'>).course?.CourseId)}/buy`,
    open: overDetail(courseRoutes, 'PurchaseCourseScreen'),
  },
  VideoDetailScreen: {
    pattern: /^\/course\/([^/]+)\/video\/([^/]+)$/,
    path: (params, below) =>
      `/course/${idOf(courseBelow(below)?.CourseId)}/video/${idOf(
        (params as Params<'VideoDetailScreen'>).video?.VideoId,
      )}`,
    open: ([courseId, videoId], held) => {
      const video = held.video(videoId);
      return above(courseRoutes(courseId, held), 'VideoDetailScreen', video && { video });
    },
  },
  PdfFileViewScreen: {
    pattern: /^\/pdf\/([^/]+)$/,
    path: (params) => `/pdf/${idOf((params as Params<'PdfFileViewScreen'>).note?.Name)}`,
    open: ([name], held) => {
      const note = held.note(name);
      return note ? [{ name: 'PdfFileViewScreen', params: { note } }] : [];
    },
  },
  TestSeriesDetailScreen: {
    pattern: /^\/test-series\/([^/]+)$/,
    path: (params) =>
      `/test-series/${idOf((params as Params<'TestSeriesDetailScreen'>).testSeries?.TestSeriesId)}`,
    open: ([id], held) => testSeriesRoutes(id, held),
  },
  PurchaseTestSeriesScreen: {
    pattern: /^\/test-series\/([^/]+)\/buy$/,
    path: (params) =>
      `/test-series/${idOf((params as Params<'PurchaseTestSeriesScreen'>).testSeries?.TestSeriesId)}/buy`,
    open: overDetail(testSeriesRoutes, 'PurchaseTestSeriesScreen'),
  },
  TestSeriesWebScreen: {
    pattern: /^\/test-series\/([^/]+)\/test$/,
    path: (params) =>
      `/test-series/${idOf((params as Params<'TestSeriesWebScreen'>).testSeries?.TestSeriesId)}/test`,
    open: overDetail(testSeriesRoutes, 'TestSeriesWebScreen'),
  },
  // A conference is joined only after the server admits the student again: an address of
  // one opens the meetings list.
  VideoConferenceScreen: {
    pattern: /^\/meetings\/([^/]+)$/,
    path: (params) => `/meetings/${idOf((params as { meeting?: MeetingRecord }).meeting?.ConfId)}`,
    open: () => [],
  },
};

/** The meetings list stands beneath an address of a conference. */
const DRAWER_ENTRY_BENEATH: Partial<Record<keyof typeof DETAIL_LINKS, DrawerRouteName>> = {
  VideoConferenceScreen: 'MyMeetingsScreen',
};

/** The address of the screen the app stack shows. */
export function pathOfAppState(state: AnyState | undefined): string {
  if (!state) return '/';
  const routes = state.routes as StackRoute[];
  const index = state.index ?? routes.length - 1;
  const top = routes[index];
  if (!top || top.name === 'HomeScreen') {
    const entry = drawerRouteOf(top);
    return drawerPath(entry?.name ?? 'HomeScreen', entry?.params as DrawerParams | undefined);
  }
  const link = DETAIL_LINKS[top.name as keyof typeof DETAIL_LINKS];
  return link ? link.path(top.params ?? {}, routes.slice(0, index)) : '/';
}

function drawerState(name: DrawerRouteName, params?: DrawerParams): StackRoute {
  return { name: 'HomeScreen', state: { routes: [{ name, params }] } as AnyState };
}

function drawerEntryFor(path: string): StackRoute | undefined {
  for (const [tab, tabPath] of Object.entries(HOME_TAB_PATHS)) {
    if (path === tabPath) return drawerState('HomeScreen', { tab });
  }
  for (const entry of DRAWER_ENTRIES) {
    const entryPath = entry.endPoint ? pagePathOf(entry.endPoint) : DRAWER_PATHS[entry.name];
    if (path === entryPath) {
      return drawerState(entry.name, entry.endPoint ? { endPoint: entry.endPoint } : undefined);
    }
  }
  return undefined;
}

/** Only the path counts: a query or a hash carries nothing the app reads. */
const pathOnly = (path: string) => {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return bare === '' ? '/' : bare;
};

/**
 * The app stack for an address: the drawer, then the screens above it whose records are
 * held. An unknown address, or one whose records are gone, shows what can be shown of it,
 * home at the least.
 */
export function appStateOfPath(path: string, held: HeldRecords): PartialState<NavigationState> {
  const bare = pathOnly(path);
  const entry = drawerEntryFor(bare);
  if (entry) return { index: 0, routes: [entry] } as PartialState<NavigationState>;
  for (const [name, link] of Object.entries(DETAIL_LINKS)) {
    const match = link.pattern.exec(bare);
    if (!match) continue;
    const segments = match.slice(1).map(decoded);
    if (segments.some((segment) => segment === undefined)) break;
    const routes = link.open(segments as string[], held);
    const beneath = DRAWER_ENTRY_BENEATH[name as keyof typeof DETAIL_LINKS] ?? 'HomeScreen';
    const stack = [drawerState(beneath), ...routes];
    return { index: stack.length - 1, routes: stack } as PartialState<NavigationState>;
  }
  return { index: 0, routes: [drawerState('HomeScreen')] } as PartialState<NavigationState>;
}

export const ACCOUNT_PATHS = {
  LoginScreen: '/login',
  SignupScreen: '/signup',
  ForgotScreen: '/forgot',
} as const;

export function isAccountPath(path: string): boolean {
  return (Object.values(ACCOUNT_PATHS) as string[]).includes(pathOnly(path));
}

/** The account stack for an address: the login first, the signup or reset above it. */
export function accountStateOfPath(path: string): PartialState<NavigationState> {
  const bare = pathOnly(path);
  const above = (Object.keys(ACCOUNT_PATHS) as (keyof typeof ACCOUNT_PATHS)[]).find(
    (name) => name !== 'LoginScreen' && ACCOUNT_PATHS[name] === bare,
  );
  const routes = above ? [{ name: 'LoginScreen' }, { name: above }] : [{ name: 'LoginScreen' }];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

export function pathOfAccountState(state: AnyState | undefined): string {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return ACCOUNT_PATHS[(route?.name ?? 'LoginScreen') as keyof typeof ACCOUNT_PATHS] ?? '/login';
}

/** What the browser's tab shows for a route: what the screen is about, then the app. */
export function documentTitleOf(route: { name: string; params?: object } | undefined): string {
  const app = AppConfig.APP_NAME;
  const about = route ? subjectOf(route.name, route.params ?? {}) : undefined;
  return about ? t('documentTitle.withApp', { about, app }) : app;
}

const HOME_TAB_TITLES: Record<string, TextKey> = {
  live: 'documentTitle.liveClasses',
  recorded: 'documentTitle.recordedCourses',
  doubts: 'documentTitle.doubts',
};

const SCREEN_TITLES: Record<string, TextKey> = {
  LoginScreen: 'documentTitle.login',
  SignupScreen: 'documentTitle.signup',
  ForgotScreen: 'documentTitle.forgotPassword',
  HomeScreen: 'documentTitle.home',
  MyCoursesScreen: 'documentTitle.myCourses',
  TestSeriesScreen: 'documentTitle.testSeries',
  MyMeetingsScreen: 'documentTitle.myMeetings',
  MyProfileScreen: 'documentTitle.profile',
};

function subjectOf(name: string, params: object): string | undefined {
  const named = (key: TextKey, value: unknown) => {
    const subject = t(key);
    const name = textOf(value);
    return name ? t('documentTitle.named', { subject, name }) : subject;
  };
  const p = params as Partial<
    Params<'CourseDetailScreen'> &
      Params<'VideoDetailScreen'> &
      Params<'PdfFileViewScreen'> &
      Params<'TestSeriesDetailScreen'> &
      Params<'VideoConferenceScreen'>
  > &
    DrawerParams;
  switch (name) {
    case 'HomeScreen':
      return t(HOME_TAB_TITLES[p.tab ?? ''] ?? 'documentTitle.home');
    case 'CourseDetailScreen':
      return named('documentTitle.course', p.course?.CourseName);
    case 'PurchaseCourseScreen':
      return named('documentTitle.buyCourse', p.course?.CourseName);
    case 'VideoDetailScreen':
      return named('documentTitle.video', p.video?.Name);
    case 'PdfFileViewScreen':
      return named('documentTitle.notes', p.note?.Name);
    case 'TestSeriesDetailScreen':
      return named('documentTitle.oneTestSeries', p.testSeries?.SeriesName);
    case 'PurchaseTestSeriesScreen':
      return named('documentTitle.buyTestSeries', p.testSeries?.SeriesName);
    case 'TestSeriesWebScreen':
      return named('documentTitle.test', p.testSeries?.SeriesName);
    case 'VideoConferenceScreen':
      return named('documentTitle.meeting', p.meeting?.ConfName);
    default: {
      const entry = DRAWER_ENTRIES.find((candidate) => candidate.name === name);
      const key = SCREEN_TITLES[name] ?? entry?.label;
      return key === undefined ? undefined : t(key);
    }
  }
}

/*
 * The browser's table of the component drawn for every route (the Android table is
 * screens.ts). Every screen but the first one, the login, is a chunk of its own, downloaded
 * the first time its route is drawn, so the login page loads none of them.
 */
import { type ComponentType, createElement, type ReactElement } from 'react';

import { LoginScreen } from '@/screens/account/LoginScreen';

import { chunkOf, useChunk } from './chunk';
import { whenLoggedInCodeWanted } from './loggedInCode';
import type { AppStackScreens, DrawerScreens } from './screens';
import type { AccountRouteName, DrawerEntryScreenProps, LegalRouteName } from './types';

export type { AccountScreens, AppStackScreens, DrawerScreens } from './screens';

/**
 * A screen whose chunk is loaded the first time it is drawn (or, with `early`, for the first
 * screen after a restore or a login, ahead of need with the logged-in app: see `loggedInCode`);
 * nothing shows while it loads.
 */
function deferred<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  early = false,
): (props: Props) => ReactElement | null {
  const chunk = chunkOf(load);
  if (early) whenLoggedInCodeWanted(chunk.start);
  function DeferredScreen(props: Props) {
    const Screen = useChunk(chunk);
    return Screen ? createElement(Screen, props) : null;
  }
  return DeferredScreen;
}

/** The browser draws the account screens itself, with no props: see `BrowserAccountStack`. */
export const accountScreens: Record<AccountRouteName, ComponentType> = {
  // In the entry bundle: the login is the first thing the page shows.
  LoginScreen,
  SignupScreen: deferred(() =>
    import('@/screens/account/SignupScreen').then((m) => m.SignupScreen),
  ),
  ForgotScreen: deferred(() =>
    import('@/screens/account/ForgotScreen').then((m) => m.ForgotScreen),
  ),
};

export const appStackScreens: AppStackScreens = {
  MyProfileScreen: deferred(() =>
    import('@/screens/account/ProfileScreen').then((m) => m.ProfileScreen),
  ),
  CourseDetailScreen: deferred(() =>
    import('@/screens/content/CourseDetailScreen').then((m) => m.CourseDetailScreen),
  ),
  TestSeriesDetailScreen: deferred(() =>
    import('@/screens/testseries').then((m) => m.TestSeriesDetailScreen),
  ),
  PurchaseCourseScreen: deferred(() =>
    import('@/screens/purchase').then((m) => m.PurchaseCourseScreen),
  ),
  PurchaseTestSeriesScreen: deferred(() =>
    import('@/screens/purchase').then((m) => m.PurchaseTestSeriesScreen),
  ),
  VideoDetailScreen: deferred(() =>
    import('@/screens/content/player/VideoDetailScreen').then((m) => m.VideoDetailScreen),
  ),
  TestSeriesWebScreen: deferred(() =>
    import('@/screens/testseries/TestSeriesWebScreen').then((m) => m.TestSeriesWebScreen),
  ),
  PdfFileViewScreen: deferred(() =>
    import('@/screens/content/PdfFileViewScreen').then((m) => m.PdfFileViewScreen),
  ),
  VideoConferenceScreen: deferred(() =>
    import('@/screens/meetings').then((m) => m.VideoConferenceScreen),
  ),
};

/** The five page entries share one screen; each gets its `endPoint` from the drawer. */
const legalPageScreen = deferred<DrawerEntryScreenProps<LegalRouteName>>(() =>
  import('@/screens/content/LegalPageScreen').then((m) => m.LegalPageScreen),
);

export const drawerScreens: DrawerScreens = {
  HomeScreen: deferred(
    () => import('@/screens/content/HomeScreen').then((m) => m.HomeScreen),
    true,
  ),
  MyCoursesScreen: deferred(() =>
    import('@/screens/content/MyCoursesScreen').then((m) => m.MyCoursesScreen),
  ),
  TestSeriesScreen: deferred(() => import('@/screens/testseries').then((m) => m.TestSeriesScreen)),
  MyMeetingsScreen: deferred(() => import('@/screens/meetings').then((m) => m.MyMeetingsScreen)),
  TermConditionsScreen: legalPageScreen,
  PrivacyPolicyScreen: legalPageScreen,
  RefundPolicyScreen: legalPageScreen,
  AboutUsScreen: legalPageScreen,
  ContactUsScreen: legalPageScreen,
};
